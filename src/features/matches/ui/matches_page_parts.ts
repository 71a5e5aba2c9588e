/*
 * Runs an animated number towards 1 while `active` holds and back to 0 otherwise, starting at
 * whichever end matches the first render.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

export function useStyleTween(active: boolean, ms = 160): Animated.Value {
  const [v] = useState(() => new Animated.Value(active ? 1 : 0));
  useEffect(() => {
    Animated.timing(v, {
      toValue: active ? 1 : 0,
      duration: ms,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start();
  }, [v, active, ms]);
  return v;
}
