import { platformHaptics } from './haptics';

export type HapticStrength = 'light' | 'medium';

/** Plays a short tap where the device has haptics; never fails. */
export type HapticsImpl = (strength: HapticStrength) => void;

let _impl: HapticsImpl = platformHaptics;

export function hapticImpact(strength: HapticStrength): void {
  try {
    _impl(strength);
  } catch {
    // Haptics are a nicety; a device without them just stays still.
  }
}

export function setHapticsForTests(impl: HapticsImpl | null): void {
  _impl = impl ?? platformHaptics;
}
