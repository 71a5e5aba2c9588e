import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FollowPushPromptAction, type FollowPushPrompt } from '@/core/push/follow_push_prompt';
import { useLocalizations } from '@/core/localization/use_localizations';

/**
 * The body of the notice shown after a successful follow: title, message and, when the app may
 * not show notifications, the action that turns them on. It is placed by the root overlay.
 */
export function FollowPushPromptNotice({
  title,
  prompt,
  onEnable,
}: {
  title: string;
  prompt: FollowPushPrompt;
  onEnable: () => void;
}) {
  const l10n = useLocalizations();
  const offer = prompt.action === FollowPushPromptAction.enablePush;
  return (
    <View style={styles.card} accessibilityRole="alert">
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.message} numberOfLines={2}>
          {l10n.followPushPrompt}
        </Text>
      </View>
      {offer ? (
        <Pressable accessibilityRole="button" onPress={onEnable} style={styles.action}>
          <Text style={styles.actionText}>{l10n.enablePush}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: 420,
    width: '100%',
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 14,
    backgroundColor: '#fff',
    gap: 10,
  },
  texts: { flex: 1 },
  title: { fontSize: 15, fontWeight: '900', color: '#111' },
  message: { fontSize: 12, color: '#667085', marginTop: 2 },
  action: { paddingHorizontal: 10, paddingVertical: 6 },
  actionText: { fontSize: 14, fontWeight: '700', color: '#1F6FEB' },
});
