import { AccessibilityInfo, Platform } from 'react-native';

import { ValueNotifier } from '@/core/state/change_notifier';

/**
 * The system's reduced-motion setting, kept current. Timed transitions read it and jump
 * straight to their end value while it is on.
 */
export const reducedMotion = new ValueNotifier<boolean>(initialValue());

function initialValue(): boolean {
  // The browser answers at once; native devices answer asynchronously below.
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.matchMedia) {
    return window.matchMedia('(prefers-reduced-motion: reduce)').matches;
  }
  return false;
}

let watching = false;

/** Starts following the setting; safe to call more than once. */
export function watchReducedMotion(): void {
  if (watching) return;
  watching = true;
  try {
    void Promise.resolve(AccessibilityInfo.isReduceMotionEnabled())
      .then((on) => (reducedMotion.value = on === true))
      .catch(() => undefined);
    AccessibilityInfo.addEventListener('reduceMotionChanged', (on: boolean) => {
      reducedMotion.value = on;
    });
  } catch {
    // A platform without the setting animates as usual.
  }
}

/** The duration to animate for: none while reduced motion is on. */
export function motionMs(ms: number): number {
  watchReducedMotion();
  return reducedMotion.value ? 0 : ms;
}
