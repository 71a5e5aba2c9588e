import { ImpactFeedbackStyle, impactAsync } from 'expo-haptics';

import type { HapticStrength } from './index';

export function platformHaptics(strength: HapticStrength): void {
  const style = strength === 'medium' ? ImpactFeedbackStyle.Medium : ImpactFeedbackStyle.Light;
  impactAsync(style).catch(() => {});
}
