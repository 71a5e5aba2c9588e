/*
 * Draws small vector icons from a colour, a size and, for tabs, a selected flag. The tab component
 * derives its outline, body fill and inner-detail colour from those props once, then picks a shape
 * by kind. The spark is separate and has a fill only. Nothing is stored between renders.
 */
import { Svg, Circle, Path, Rect } from '@/core/ui/vector/vector';

export type TabIconKind = 'agent' | 'fixtures' | 'following' | 'me';

interface IconProps {
  kind: TabIconKind;
  color: string;
  size?: number;
  selected?: boolean;
}

/** The four tab icons, drawn on a 24 × 24 grid. Selected icons are filled. */
export function TabIcon({ kind, color, size = 26, selected = false }: IconProps) {
  // Lengths are in grid units and scale with the icon: at the default size of 26 the 1.8 line
  // comes out at 1.8 × 26 / 24 = 1.95. The const assertion keeps 'round' a literal type rather
  // than a plain string.
  const stroke = {
    stroke: color,
    strokeWidth: 1.8,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
  } as const;
  const fill = selected ? color : 'none';
  // Details drawn over the body turn white once it is filled with the icon colour; otherwise they
  // would vanish into it.
  const cut = selected ? '#FFFFFF' : color;
  // There is no default case, so a new kind needs its own case or nothing is returned for it.
  switch (kind) {
    case 'agent':
      // A speech bubble with a spark: ask the pundit.
      return (
        <Svg width={size} height={size} viewBox="0 0 24 24">
          <Path
            d="M4 6.5A2.5 2.5 0 0 1 6.5 4h11A2.5 2.5 0 0 1 20 6.5v8a2.5 2.5 0 0 1-2.5 2.5H10l-4.2 3.2c-.5.4-1.3 0-1.3-.6V17A2.5 2.5 0 0 1 4 14.5z"
            fill={fill}
            {...stroke}
          />
          <Path
            d="M12 7.6l.9 1.9 1.9.9-1.9.9-.9 1.9-.9-1.9-1.9-.9 1.9-.9z"
            fill={cut}
            stroke={cut}
            strokeWidth={1}
            strokeLinejoin="round"
          />
        </Svg>
      );
    // A stroke written after the spread overrides the spread's colour, so the order of these props
    // matters.
    case 'fixtures':
      // A calendar page with a ball on it.
      return (
        <Svg width={size} height={size} viewBox="0 0 24 24">
          <Rect x={3.5} y={5} width={17} height={15} rx={3} fill={fill} {...stroke} />
          <Path d="M8 3v4M16 3v4" {...stroke} />
          <Path d="M3.5 10h17" {...stroke} stroke={selected ? cut : color} />
          <Circle cx={12} cy={15} r={2.4} fill="none" {...stroke} stroke={cut} />
        </Svg>
      );
    case 'following':
      // A star: what the fan follows.
      return (
        <Svg width={size} height={size} viewBox="0 0 24 24">
          <Path
            d="M12 3.8l2.5 5.1 5.6.8-4 4 .9 5.6L12 16.7l-5 2.6.9-5.6-4-4 5.6-.8z"
            fill={fill}
            {...stroke}
          />
        </Svg>
      );
    // The shoulder path is left open: a fill closes it with a straight line, while the outline
    // stays open at the bottom.
    case 'me':
      return (
        <Svg width={size} height={size} viewBox="0 0 24 24">
          <Circle cx={12} cy={8.5} r={3.8} fill={fill} {...stroke} />
          <Path d="M4.5 20c.9-3.6 3.9-5.6 7.5-5.6s6.6 2 7.5 5.6" fill={fill} {...stroke} />
        </Svg>
      );
  }
}

/** The small spark drawn in the hint bubble. */
export function SparkIcon({ color, size = 16 }: { color: string; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 2.5l2.2 5.3 5.3 2.2-5.3 2.2L12 17.5l-2.2-5.3L4.5 10l5.3-2.2z" fill={color} />
      <Path d="M19 15.5l.9 2.1 2.1.9-2.1.9-.9 2.1-.9-2.1-2.1-.9 2.1-.9z" fill={color} />
    </Svg>
  );
}
