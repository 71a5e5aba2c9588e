import { Animated, Platform, type EasingFunction } from 'react-native';

import { motionMs } from './reduced_motion';

/** The native driver where there is one; the browser build animates in JS. */
export const kNativeDriver = Platform.OS !== 'web';

/**
 * A timed animation of one value, on the native driver where available. With the system's
 * reduced-motion setting on it jumps to its end value. `repeats`: a step of an animation that
 * loops while shown (see `loopStep`).
 */
export function tween(
  value: Animated.Value,
  toValue: number,
  duration: number,
  easing: EasingFunction,
  opts: { nativeDriver?: boolean; delay?: number; repeats?: boolean } = {},
): Animated.CompositeAnimation {
  const ms = motionMs(duration);
  return Animated.timing(value, {
    toValue,
    duration: ms,
    delay: ms === 0 ? 0 : opts.delay,
    easing,
    useNativeDriver: opts.nativeDriver ?? kNativeDriver,
    ...(opts.repeats ? { isInteraction: false } : null),
  });
}

/**
 * A timed step of a repeating indicator (a spinner): it keeps running under reduced motion. It
 * is no interaction: a loop of interactions would hold back, for as long as it is shown, the
 * work that waits for them to end (the web list draws its rows past the first ones then).
 */
export function loopStep(
  value: Animated.Value,
  toValue: number,
  duration: number,
  easing: EasingFunction,
  opts: { nativeDriver?: boolean } = {},
): Animated.CompositeAnimation {
  return Animated.timing(value, {
    toValue,
    duration,
    easing,
    useNativeDriver: opts.nativeDriver ?? kNativeDriver,
    isInteraction: false,
  });
}
