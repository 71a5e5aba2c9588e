/*
 * Loops one animated value between 0 and 1 and maps it to opacity and, on request, scale. The loop
 * runs from mount to unmount and restarts when the period changes.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';

import { motionMs } from './reduced_motion';
import { tween } from './tween';

export interface BreathingProps {
  children: ReactNode;
  minOpacity?: number;
  periodMs?: number;
  scale?: boolean;
}

/** Pulses its child's opacity (and size) forward and back while shown. */
export function Breathing({
  children,
  minOpacity = 0.4,
  periodMs = 1150,
  scale = false,
}: BreathingProps) {
  const [t] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Under reduced motion the child rests at full strength.
    if (motionMs(periodMs) === 0) {
      // At 1 both mappings give their full value: opacity 1 and scale 1.
      t.setValue(1);
      return;
    }
    // Each direction takes periodMs, so a full breath at the default lasts 2300 ms.
    const step = (toValue: number) =>
      tween(t, toValue, periodMs, Easing.inOut(Easing.ease), { repeats: true });
    const loop = Animated.loop(Animated.sequence([step(1), step(0)]));
    loop.start();
    return () => loop.stop();
  }, [t, periodMs]);
  const opacity = t.interpolate({ inputRange: [0, 1], outputRange: [minOpacity, 1] });
  // Applied only when scale is set; otherwise the transform list stays empty.
  const size = t.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] });
  return (
    <Animated.View style={{ opacity, transform: scale ? [{ scale: size }] : [] }}>
      {children}
    </Animated.View>
  );
}
