import type { ViewStyle } from 'react-native';

/** The least tap area of a control, in both directions. */
export const kMinTapSize = 44;

/**
 * Grows a control's tap area by `vertical` and `horizontal` on each side without moving or
 * redrawing it: padding widens the pressable, an equal negative margin gives the space back.
 * It works the same in the browser, where `hitSlop` is not honoured. Put the control's own
 * look on a child, not on the pressable that takes this style.
 */
export function tapPad(vertical: number, horizontal: number = vertical): ViewStyle {
  return {
    paddingVertical: vertical,
    paddingHorizontal: horizontal,
    marginVertical: -vertical,
    marginHorizontal: -horizontal,
  };
}

/** The padding that brings a control drawn `width` x `height` up to 44 x 44. */
export function tapPadFor(width: number, height: number): ViewStyle {
  const half = (size: number) => Math.max(0, Math.ceil((kMinTapSize - size) / 2));
  return tapPad(half(height), half(width));
}
