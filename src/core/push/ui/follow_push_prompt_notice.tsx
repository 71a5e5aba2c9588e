/*
 * Draws a card that slides in at the top of the screen, and a version of it shown after a follow.
 * FollowPushPromptNotice turns the prompt's action into a label and callback, or into null for
 * both, and TopNotice does the layout and animation. Neither closes itself: removing the notice is
 * up to whoever renders it.
 */
import { useContext, useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { Svg, Path } from '@/core/ui/vector/vector';

import { localizations } from '@/core/localization/use_localizations';
import { FollowPushPromptAction, type FollowPushPrompt } from '@/core/push/follow_push_prompt';
import { AppColors } from '@/core/theme/app_colors';
import { withAlpha } from '@/core/theme/color_math';
import { tween } from '@/core/ui/tween';

export const kTopNoticeMaxWidth = 420;
export const kTopNoticeSlideMs = 220;
/**
 * A negative offset starts the card 12 units above its resting place; it moves down to 0 over
 * kTopNoticeSlideMs.
 */
const kSlideFrom = -12;
const kMovingOpacity = 0.96;

export interface TopNoticeProps {
  title: string;
  message: string;
  /** The button shows only when both a label and an action are given. */
  actionLabel?: string | null;
  onAction?: (() => void) | null;
}

function StarBadge() {
  const accent = AppColors.accent;
  return (
    <View style={[styles.badge, { backgroundColor: withAlpha(accent, 0.14) }]}>
      <Svg width={18} height={18} viewBox="0 0 24 24">
        <Path
          d="M12 2.8l2.8 5.7 6.3.9-4.6 4.4 1.1 6.2L12 17.1 6.4 20l1.1-6.2L2.9 9.4l6.3-.9z"
          fill={accent}
        />
      </Svg>
    </View>
  );
}

/**
 * The notice at the top of the screen: a star badge, the title over the message and an optional
 * text button. It slides down into place on entry; only the card itself takes touches.
 */
export function TopNotice({ title, message, actionLabel, onAction }: TopNoticeProps) {
  const insets = useContext(SafeAreaInsetsContext);
  // Kept in state with a lazy initialiser, so re-renders reuse the same animated values. A new
  // title or message therefore changes the text without replaying the slide.
  const [offset] = useState(() => new Animated.Value(kSlideFrom));
  const [opacity] = useState(() => new Animated.Value(kMovingOpacity));
  useEffect(() => {
    const slide = tween(offset, 0, kTopNoticeSlideMs, Easing.out(Easing.cubic));
    // The card stays at 0.96 opacity while moving and becomes fully opaque at the end. Stopping
    // the slide on unmount reports finished as false, so opacity is left alone then.
    slide.start(({ finished }) => {
      if (finished) opacity.setValue(1);
    });
    return () => slide.stop();
  }, [offset, opacity]);
  // An empty label counts as missing, so a button without text can't appear.
  const action = actionLabel && onAction ? { label: actionLabel, run: onAction } : null;
  // Without a safe-area provider the inset is null and counts as 0, leaving 8 of padding; an inset
  // of 47 gives 55.
  return (
    <View style={[styles.lane, { paddingTop: (insets?.top ?? 0) + 8 }]}>
      <Animated.View
        testID="top-notice"
        role="alert"
        style={[
          styles.card,
          {
            backgroundColor: AppColors.surfaceElev,
            borderColor: AppColors.border,
            opacity,
            transform: [{ translateY: offset }],
          },
        ]}
      >
        <StarBadge />
        <View style={styles.texts}>
          <Text style={[styles.title, { color: AppColors.textHi }]} numberOfLines={1}>
            {title}
          </Text>
          <Text style={[styles.message, { color: AppColors.textMid }]} numberOfLines={2}>
            {message}
          </Text>
        </View>
        {action ? (
          <Pressable role="button" onPress={action.run} style={styles.action} hitSlop={6}>
            <Text style={[styles.actionText, { color: AppColors.brand }]}>{action.label}</Text>
          </Pressable>
        ) : null}
      </Animated.View>
    </View>
  );
}

/** The notice after a successful follow: "Enable" only when the app may not notify. */
export function FollowPushPromptNotice({
  title,
  prompt,
  onEnable,
}: {
  title: string;
  prompt: FollowPushPrompt;
  onEnable: () => void;
}) {
  const l10n = localizations();
  // Label and callback hang on this one flag, so they are given or withheld together; the message
  // is the same either way.
  const offer = prompt.action === FollowPushPromptAction.enablePush;
  return (
    <TopNotice
      title={title}
      message={l10n.followPushPrompt}
      actionLabel={offer ? l10n.enablePush : null}
      onAction={offer ? onEnable : null}
    />
  );
}

/**
 * The lane's side padding of 12 leaves a 366-wide card on a 390-wide screen, while on wide screens
 * the card stops at 420 and is centred. Colours are set during render instead, because this object
 * is built once when the module loads. In the text column, flex 1 with minWidth 0 lets long text
 * shorten instead of pushing the button out of the card.
 */
const styles = StyleSheet.create({
  lane: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingHorizontal: 12,
    alignItems: 'center',
    pointerEvents: 'box-none',
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    maxWidth: kTopNoticeMaxWidth,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    gap: 10,
    pointerEvents: 'auto',
    ...Platform.select({
      web: { boxShadow: '0 10px 28px rgba(0,0,0,0.22)' },
      default: { elevation: 6 },
    }),
  },
  badge: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, minWidth: 0 },
  title: { fontSize: 15, lineHeight: 20, fontWeight: '900' },
  message: { fontSize: 12, lineHeight: 17, marginTop: 2 },
  action: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 10 },
  actionText: { fontSize: 14, fontWeight: '700' },
});
