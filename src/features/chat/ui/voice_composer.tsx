import { AppIcon } from '@/core/ui/app_icon';
import { memo, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
  type TextInputProps,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColors } from '@/core/theme/app_colors';
import { AppLoadingIndicator } from '@/core/ui/app_loading_indicator';
import { columnStyle } from '@/core/ui/column_style';
import { showSnackBar } from '@/core/ui/overlay_host';
import { showRootOverlay } from '@/core/ui/root_overlay_layer';
import {
  useVoiceComposer,
  type ReturnedText,
  type UseVoiceComposerOptions,
} from '@/features/chat/logic/use_voice_composer';
import type {
  ComposerField,
  VoiceComposerCallbacks,
  VoiceComposerController,
} from '@/features/chat/logic/voice_composer_controller';
import { kComposerSnackMs } from '@/features/chat/logic/voice_composer_texts';
import { KeyboardGlyph } from './keyboard_glyph';
import { RecordingOverlay } from './recording_overlay';
import { VoiceWaveIcon } from './voice_wave_icon';
import { localizations } from '@/core/localization/use_localizations';
import { iconArrowUp } from '@/core/ui/gen/icons/arrow_up';

export interface VoiceComposerProps extends VoiceComposerCallbacks {
  /** Shown above the input row (suggestion chips, the match quote chip). */
  header?: ReactNode;
  /** The field's hint while not transcribing. */
  hintText: string;
  /** A text the thread wants in the field; the same text twice fills it once. */
  prefillText?: string | null;
  /** A question the thread hands back to the field (a refused sign-in). */
  returnedText?: ReturnedText | null;
  /** Where the unsent text is kept while the composer is drawn afresh. */
  draft?: UseVoiceComposerOptions['draft'];
  /** Tests replace the recorder, files, haptics or clock. */
  deps?: UseVoiceComposerOptions['deps'];
}

const kLineHeight = 20;
const kFieldPadV = 12;
const kMinFieldHeight = 44;
const kMaxFieldHeight = kLineHeight * 5 + kFieldPadV * 2;

function showComposerSnack(text: string): void {
  showSnackBar(text, { durationMs: kComposerSnackMs });
}

/** Works with or without a safe-area provider above. */
function useBottomInset(): number {
  return useContext(SafeAreaInsetsContext)?.bottom ?? 0;
}

// The multi-line field submits on its action key. In the browser Enter is caught as a key
// press (Shift+Enter still breaks the line, a running input-method composition is left alone):
// the toolkit's submit-on-Enter there also blurs the field.
const kSubmitProps: Partial<TextInputProps> =
  Platform.OS === 'web' ? {} : { submitBehavior: 'submit' };

type WebKeyEvent = {
  nativeEvent: { key: string; shiftKey?: boolean; isComposing?: boolean };
  preventDefault(): void;
};

/** Enter without Shift, outside an input-method composition. */
export function isSubmitKey(e: WebKeyEvent): boolean {
  const n = e.nativeEvent;
  return n.key === 'Enter' && !n.shiftKey && !n.isComposing;
}

/** Puts the caret in a field on either platform. */
function placeCaret(input: TextInput | null, offset: number): void {
  if (!input) return;
  const host = input as unknown as {
    setSelection?: (s: number, e: number) => void;
    setSelectionRange?: (s: number, e: number) => void;
  };
  if (typeof host.setSelectionRange === 'function') host.setSelectionRange(offset, offset);
  else host.setSelection?.(offset, offset);
}

function ComposerTextField({
  controller,
  hintText,
}: {
  controller: VoiceComposerController;
  hintText: string;
}) {
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  const [contentHeight, setContentHeight] = useState(kLineHeight);
  const palette = AppColors.active;

  useEffect(() => {
    const field: ComposerField = {
      focus: () => input.current?.focus(),
      blur: () => input.current?.blur(),
      // The new text reaches the field on the next render; place the caret after it.
      setCaret: (offset) => setTimeout(() => placeCaret(input.current, offset), 0),
    };
    controller.attachField(field);
    return () => controller.attachField(null);
  }, [controller]);

  const transcribing = controller.transcribing;
  const height = Math.min(
    kMaxFieldHeight,
    Math.max(kMinFieldHeight, contentHeight + (Platform.OS === 'web' ? 0 : kFieldPadV * 2)),
  );
  return (
    <View style={{ flex: 1, justifyContent: 'center' }}>
      <TextInput
        ref={input}
        testID="composer-input"
        value={controller.text}
        onChangeText={(t) => controller.setText(t)}
        editable={!transcribing}
        readOnly={transcribing}
        multiline
        returnKeyType="send"
        enterKeyHint="send"
        {...kSubmitProps}
        onSubmitEditing={() => controller.submit()}
        onKeyPress={
          Platform.OS === 'web'
            ? (e) => {
                const key = e as unknown as WebKeyEvent;
                if (!isSubmitKey(key)) return;
                key.preventDefault();
                controller.submit({ keepFocus: true });
              }
            : undefined
        }
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onContentSizeChange={(e) => setContentHeight(e.nativeEvent.contentSize.height)}
        placeholder={controller.hintFor(hintText)}
        placeholderTextColor={palette.outline}
        accessibilityLabel={controller.hintFor(hintText)}
        style={[
          styles.field,
          {
            height,
            backgroundColor: palette.surfaceHi,
            color: palette.onSurface,
            borderColor: focused && !transcribing ? palette.primary : 'transparent',
            paddingRight: transcribing ? 40 : 16,
          },
        ]}
      />
      {transcribing ? (
        <View style={styles.spinner} pointerEvents="none">
          <AppLoadingIndicator size={16} strokeWidth={2} color={palette.primary} />
        </View>
      ) : null}
    </View>
  );
}

function TalkBar({ controller }: { controller: VoiceComposerController }) {
  const { width, height } = useWindowDimensions();
  const palette = AppColors.active;
  const at = (e: GestureResponderEvent) => ({
    x: e.nativeEvent.pageX,
    y: e.nativeEvent.pageY,
    width,
    height,
  });
  return (
    <View
      testID="talk-bar"
      accessibilityRole="button"
      accessibilityLabel={controller.talkBarLabel}
      // Raw touches: down starts, move tracks the zone, up and cancel both release.
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(e) => void controller.press(at(e))}
      onResponderMove={(e) => controller.move(at(e))}
      onResponderRelease={() => void controller.release()}
      onResponderTerminate={() => void controller.release()}
      style={[
        styles.talkBar,
        { backgroundColor: controller.recording ? palette.surfaceElev : palette.surfaceHi },
      ]}
    >
      <Text
        selectable={false}
        style={{ color: palette.onSurface, fontSize: 15, fontWeight: '600' }}
      >
        {controller.talkBarLabel}
      </Text>
    </View>
  );
}

/**
 * The input bar under the thread: a growing text field with a send button, or a hold-to-talk
 * bar whose release sends, cancels or transcribes the take depending on where the finger is.
 */
export const VoiceComposer = memo(function VoiceComposer({
  onSendText,
  onSendVoice,
  onTranscribe,
  header,
  hintText,
  prefillText,
  returnedText,
  draft,
  deps,
}: VoiceComposerProps) {
  const controller = useVoiceComposer({
    draft,
    onSendText,
    onSendVoice,
    onTranscribe,
    prefillText,
    returnedText,
    showSnack: showComposerSnack,
    deps,
  });
  const bottom = useBottomInset();
  const palette = AppColors.active;
  const recording = controller.recording;

  useEffect(() => {
    if (!recording) return;
    const entry = showRootOverlay(() => <RecordingOverlay controller={controller} />);
    return () => entry.remove();
  }, [recording, controller]);

  const voiceMode = controller.voiceMode;
  return (
    <View
      testID="voice-composer"
      style={[
        styles.column,
        columnStyle,
        { backgroundColor: palette.bg, borderTopColor: palette.border, paddingBottom: bottom + 8 },
      ]}
    >
      <View>
        {header}
        <View style={styles.row}>
          <Pressable
            testID="composer-mode"
            accessibilityRole="button"
            accessibilityLabel={
              voiceMode ? localizations().typeInstead : localizations().talkInstead
            }
            disabled={controller.transcribing}
            onPress={() => controller.toggleMode()}
            style={[styles.circle, { backgroundColor: palette.surfaceHi }]}
          >
            {voiceMode ? (
              <KeyboardGlyph size={24} color={palette.onSurfaceVariant} />
            ) : (
              <VoiceWaveIcon size={25} color={palette.onSurfaceVariant} animating={false} />
            )}
          </Pressable>
          {voiceMode ? (
            <TalkBar controller={controller} />
          ) : (
            <ComposerTextField controller={controller} hintText={hintText} />
          )}
          {!voiceMode && controller.canSend ? (
            <Pressable
              testID="composer-send"
              accessibilityRole="button"
              accessibilityLabel={localizations().send}
              onPress={() => controller.submit()}
              style={[styles.circle, { backgroundColor: palette.primary }]}
            >
              <AppIcon glyph={iconArrowUp} size={22} color={palette.scheme.onPrimary} />
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  // On a wide window the bar keeps to the thread's column, its top line included.
  column: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 8,
    paddingHorizontal: 12,
  },
  circle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  field: {
    borderRadius: 22,
    borderWidth: 1.4,
    paddingLeft: 16,
    paddingTop: kFieldPadV,
    paddingBottom: kFieldPadV,
    fontSize: 15,
    lineHeight: kLineHeight,
    textAlignVertical: 'top',
    // The browser's own focus ring would sit on top of the field's outline.
    outlineWidth: 0,
  },
  spinner: { position: 'absolute', right: 14, top: 0, bottom: 0, justifyContent: 'center' },
  talkBar: {
    flex: 1,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    userSelect: 'none',
    // No page scroll or zoom from a finger dragging off the bar in a mobile browser.
    ...Platform.select({ web: { touchAction: 'none' } as object, default: {} }),
  },
});
