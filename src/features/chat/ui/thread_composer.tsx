/*
 * Draws a header, a one-line text field and a send button above the bottom safe area. The draft
 * lives in local state, and the parent overwrites it only by changing `prefillText`. The button
 * and the keyboard's send key share one handler, which passes the text on and then clears the
 * field.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { tr } from '../../../core/localization/locale_choice';
import { AppColors } from '../../../core/theme/app_colors';

export interface ThreadComposerProps {
  header: ReactNode;
  hintText: string;
  prefillText: string | null;
  onSendText: (text: string) => void;
  onSendVoice: (path: string, durationMs: number) => void;
  onTranscribe: (path: string) => Promise<string | null>;
}

/** The composer under the thread. */
export function ThreadComposer({ header, hintText, prefillText, onSendText }: ThreadComposerProps) {
  const [text, setText] = useState(prefillText ?? '');
  const [lastPrefill, setLastPrefill] = useState(prefillText);
  // React reruns the component at once when state is set during render, so the old text is not
  // painted first. Without this comparison the setters would run on each render and loop. Going
  // from 'A' to null keeps the draft but records the null, so a later 'A' fills the field again.
  if (prefillText !== lastPrefill) {
    setLastPrefill(prefillText);
    if (prefillText) setText(prefillText);
  }
  const send = () => {
    // Whitespace alone sends nothing and stays in the field; other text goes out untrimmed.
    if (!text.trim()) return;
    onSendText(text);
    setText('');
  };
  return (
    <SafeAreaView edges={['bottom']} style={{ backgroundColor: AppColors.bg }}>
      {header}
      <View style={[styles.row, { borderColor: AppColors.border }]}>
        <TextInput
          testID="composer-input"
          value={text}
          onChangeText={setText}
          placeholder={hintText}
          placeholderTextColor={AppColors.textLo}
          style={[styles.input, { color: AppColors.textHi, backgroundColor: AppColors.surface }]}
          onSubmitEditing={send}
          returnKeyType="send"
        />
        <Pressable
          accessibilityRole="button"
          testID="composer-send"
          onPress={send}
          style={[styles.send, { backgroundColor: AppColors.brand }]}
        >
          <Text style={{ color: AppColors.onBrand, fontWeight: '600' }}>{tr('发送', 'Send')}</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, padding: 10, alignItems: 'center' },
  input: { flex: 1, borderRadius: 20, paddingHorizontal: 14, paddingVertical: 10, fontSize: 15 },
  send: { borderRadius: 20, paddingHorizontal: 16, paddingVertical: 10 },
});
