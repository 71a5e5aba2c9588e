import { useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { motionMs } from '@/core/ui/reduced_motion';
import { tween } from '@/core/ui/tween';
import type { Brightness } from './app_palette';
import { AppTheme } from './app_theme';

export const kThemeFadeMs = 200;

/**
 * Softens a switch of appearance: the screens are redrawn in the new palette at once, and a
 * veil of the old background fades off them over 200 ms. Under reduced motion there is none.
 */
export function ThemeCrossFade({ brightness }: { brightness: Brightness }) {
  const last = useRef(brightness);
  const [veil, setVeil] = useState<{ color: string; key: number } | null>(null);
  const [opacity] = useState(() => new Animated.Value(0));

  useLayoutEffect(() => {
    const from = last.current;
    last.current = brightness;
    if (from === brightness || motionMs(kThemeFadeMs) === 0) return;
    const anim = tween(opacity, 0, kThemeFadeMs, Easing.out(Easing.quad), { nativeDriver: false });
    opacity.setValue(1);
    setVeil({ color: AppTheme.of(from).palette.bg, key: Date.now() });
    anim.start(({ finished }) => {
      if (finished) setVeil(null);
    });
    return () => anim.stop();
  }, [brightness, opacity]);

  if (!veil) return null;
  return (
    <Animated.View
      key={veil.key}
      pointerEvents="none"
      testID="theme-cross-fade"
      style={[StyleSheet.absoluteFill, { backgroundColor: veil.color, opacity }]}
    />
  );
}
