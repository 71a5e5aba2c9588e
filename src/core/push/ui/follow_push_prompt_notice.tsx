import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tr } from '@/core/localization/locale_choice';
import { FollowPushPromptAction, type FollowPushPrompt } from '@/core/push/follow_push_prompt';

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
  const offer = prompt.action === FollowPushPromptAction.enablePush;
  return (
    <View style={styles.card} accessibilityRole="alert">
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.message} numberOfLines={2}>
          {tr(
            '关注已生效，临场风向与指数波动将第一时间通知你。',
            "Follow saved. We'll notify you when related match intel lands.",
          )}
        </Text>
      </View>
      {offer ? (
        <Pressable accessibilityRole="button" onPress={onEnable} style={styles.action}>
          <Text style={styles.actionText}>{tr('开启推送', 'Enable')}</Text>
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
