import { createPlatformHaptics } from './haptics';

export type ImpactStrength = 'light' | 'medium';

/** Short haptic feedback; never fails, and does nothing where the device cannot. */
export interface Haptics {
  impact(strength: ImpactStrength): void;
}

let _haptics: Haptics | null = null;

export function haptics(): Haptics {
  return (_haptics ??= createPlatformHaptics());
}

export function setHapticsForTests(h: Haptics | null): void {
  _haptics = h;
}

/** One short tap; never fails. */
export function hapticImpact(strength: ImpactStrength): void {
  haptics().impact(strength);
}
