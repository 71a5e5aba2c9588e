/*
 * Draws an arc that turns for as long as it is mounted. One animated value runs from 0 to 1 in a
 * loop and is mapped to a rotation of the whole square, while the arc itself stays a static
 * drawing. The centred variant wraps the same indicator for use as a page's loading state.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';
import { Svg, Circle } from '@/core/ui/vector/vector';

import { useLocalizations } from '@/core/localization/use_localizations';
import { AppColors } from '@/core/theme/app_colors';
import { loopStep } from './tween';

export interface AppLoadingIndicatorProps {
  size?: number;
  strokeWidth?: number;
  color?: string;
  accessibilityLabel?: string;
}

/** A spinning arc in a square of the given size, named "Loading…" unless told otherwise. */
export function AppLoadingIndicator({
  size = 22,
  strokeWidth = 2.4,
  color,
  accessibilityLabel,
}: AppLoadingIndicatorProps) {
  const l10n = useLocalizations();
  // The initialiser runs once, so the same value lasts across renders and the effect does not
  // restart the spin.
  const [spin] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Linear, because easing would slow the arc at each seam between two turns.
    const loop = Animated.loop(loopStep(spin, 1, 900, Easing.linear));
    loop.start();
    return () => loop.stop();
  }, [spin]);
  // A stroke lies half outside its path, so the radius gives up half its width: (22 - 2.4) / 2 =
  // 9.8, and 9.8 + 1.2 = 11 just touches the edge of the square.
  const r = (size - strokeWidth) / 2;
  // About 61.6 at the default size. The dash covers 70 % of it, some 43.1, and the gap is a full
  // circumference, so no second dash begins.
  const circumference = 2 * Math.PI * r;
  // 0 and 360 degrees look the same, which hides the jump back at the start of each turn.
  const rotate = spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel ?? l10n.loading}
      style={{ width: size, height: size, transform: [{ rotate }] }}
    >
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          stroke={color ?? AppColors.brand}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeDasharray={`${circumference * 0.7} ${circumference}`}
          fill="none"
        />
      </Svg>
    </Animated.View>
  );
}

/** The page-level loading mark, centred. */
export function AppLoadingCenter() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <AppLoadingIndicator size={28} strokeWidth={2.4} />
    </View>
  );
}
