/*
 * Draws a keyboard outline with two rows of keys and a space bar as vector shapes on a 24-unit
 * grid, scaled to `size` and tinted with `color`.
 */
import { Svg, Rect } from '@/core/ui/vector/vector';

/** A small keyboard: the composer's way back to typing. */
export function KeyboardGlyph({ size = 24, color }: { size?: number; color: string }) {
  // Each entry is x, y and width. The second row starts 1.75 to the right, half the 3.5 pitch.
  // Positions must stay unique, since x and y form the React key.
  const keys: [number, number, number][] = [
    [5, 9, 2],
    [8.5, 9, 2],
    [12, 9, 2],
    [15.5, 9, 2],
    [6.75, 12.5, 2],
    [10.25, 12.5, 2],
    [13.75, 12.5, 2],
  ];
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="keyboard-glyph">
      <Rect
        x={2}
        y={5.5}
        width={20}
        height={13}
        rx={2.5}
        stroke={color}
        strokeWidth={1.6}
        fill="none"
      />
      {keys.map(([x, y, w]) => (
        <Rect key={`${x}-${y}`} x={x} y={y} width={w} height={2} rx={0.6} fill={color} />
      ))}
      <Rect x={7.5} y={15.2} width={9} height={1.8} rx={0.9} fill={color} />
    </Svg>
  );
}
