import type { Haptics } from './index';

const kPulseMs = { light: 10, medium: 20 } as const;

/** A short vibration on touch devices that have one; nothing on desktop browsers. */
export function createPlatformHaptics(): Haptics {
  const touch =
    typeof window !== 'undefined' &&
    typeof window.matchMedia === 'function' &&
    window.matchMedia('(pointer: coarse)').matches;
  const canVibrate = touch && typeof navigator !== 'undefined' && 'vibrate' in navigator;
  return {
    impact(strength) {
      if (!canVibrate) return;
      try {
        navigator.vibrate(kPulseMs[strength]);
      } catch {
        // blocked by the browser: no feedback
      }
    },
  };
}
