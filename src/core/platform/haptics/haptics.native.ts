/*
 * Starts an impact through expo-haptics without waiting for it; a rejected call is swallowed.
 */
import { impactAsync, ImpactFeedbackStyle } from 'expo-haptics';

import type { Haptics } from './index';

export function createPlatformHaptics(): Haptics {
  return {
    impact(strength) {
      impactAsync(
        strength === 'medium' ? ImpactFeedbackStyle.Medium : ImpactFeedbackStyle.Light,
      ).catch(() => {});
    },
  };
}
