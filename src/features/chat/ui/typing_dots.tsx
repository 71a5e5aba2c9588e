/*
 * Shows three dots whose scales all derive from one looping phase value. An effect runs the loop
 * from mount to unmount, and each dot reads the phase through its own interpolation table, so the
 * swelling needs no re-render per frame.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { AppShapes } from '@/core/theme/app_shapes';
import { loopStep } from '@/core/ui/tween';
import { typingDotScale } from '@/features/chat/logic/message_cards';
import { localizations } from '@/core/localization/use_localizations';

export const kTypingCycleMs = 1100;
const kSamples = 20;

/** The agent-is-typing box: three dots swelling in turn. */
export function TypingDots() {
  // The lazy initialiser keeps one value for the component's life; a fresh one on each render
  // would change the effect's dependency and restart the loop.
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(loopStep(phase, 1, kTypingCycleMs, Easing.linear));
    loop.start();
    return () => loop.stop();
  }, [phase]);
  const scales = useMemo(() => {
    // Gives 21 points, 0, 0.05 and so on up to 1. The extra point matters: without it the table
    // would end at 0.95, short of the phase's end.
    const inputRange = Array.from({ length: kSamples + 1 }, (_, k) => k / kSamples);
    return [0, 1, 2].map((i) =>
      phase.interpolate({ inputRange, outputRange: inputRange.map((t) => typingDotScale(t, i)) }),
    );
  }, [phase]);
  const dot = AppColors.active.outline;
  return (
    <View
      testID="typing-dots"
      accessibilityRole="progressbar"
      accessibilityLabel={localizations().typing}
      style={{
        alignSelf: 'flex-start',
        flexDirection: 'row',
        gap: 6,
        paddingHorizontal: 16,
        paddingVertical: 14,
        marginHorizontal: 16,
        marginVertical: 6,
        backgroundColor: AppColors.surfaceHi,
        ...AppShapes.rounded(16),
      }}
    >
      {scales.map((scale, i) => (
        <Animated.View
          key={i}
          style={{
            width: 7,
            height: 7,
            borderRadius: 3.5,
            backgroundColor: dot,
            transform: [{ scale }],
          }}
        />
      ))}
    </View>
  );
}
