import { Animated, Platform, type EasingFunction } from 'react-native';

/** The native driver where there is one; the browser build animates in JS. */
export const kNativeDriver = Platform.OS !== 'web';

/** A timed animation of one value, on the native driver where available. */
export function tween(
  value: Animated.Value,
  toValue: number,
  duration: number,
  easing: EasingFunction,
): Animated.CompositeAnimation {
  return Animated.timing(value, { toValue, duration, easing, useNativeDriver: kNativeDriver });
}
