import type { HapticStrength } from './index';

/** Browsers have no haptic engine worth driving for a key tap. */
export function platformHaptics(_strength: HapticStrength): void {}
