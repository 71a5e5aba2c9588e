import { memo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Svg, Circle, Ellipse, Line, Path, Polygon, Polyline, Rect } from '@/core/ui/vector/vector';

import type { IconGlyph, IconShape } from './icon_glyph';

export type { IconGlyph };

export interface AppIconProps {
  /** The icon's shapes, imported from its own module under gen/icons. */
  glyph: IconGlyph;
  size: number;
  color: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** A label makes the icon an image for assistive technology; without one it is decorative. */
  'aria-label'?: string;
}

const kElements = {
  path: Path,
  circle: Circle,
  rect: Rect,
  ellipse: Ellipse,
  line: Line,
  polyline: Polyline,
  polygon: Polygon,
} as const;

function paint(value: 'c' | 'none' | undefined, color: string, fallback: string) {
  if (value === undefined) return fallback;
  return value === 'c' ? color : 'none';
}

function Shape({ shape, color }: { shape: IconShape; color: string }) {
  const Element = kElements[shape.t] as React.ComponentType<Record<string, unknown>>;
  return (
    <Element
      d={shape.d}
      cx={shape.cx}
      cy={shape.cy}
      r={shape.r}
      rx={shape.rx}
      ry={shape.ry}
      x={shape.x}
      y={shape.y}
      x1={shape.x1}
      y1={shape.y1}
      x2={shape.x2}
      y2={shape.y2}
      width={shape.w}
      height={shape.h}
      points={shape.points}
      transform={shape.transform}
      fill={paint(shape.fill, color, color)}
      fillRule={shape.rule}
      stroke={paint(shape.stroke, color, 'none')}
      strokeWidth={shape.sw}
      strokeLinecap={shape.cap}
      strokeLinejoin={shape.join}
      strokeMiterlimit={shape.miter}
    />
  );
}

/**
 * The app's icons, drawn as vectors: no icon font to download, and each screen's bundle holds
 * only the glyphs it draws (scripts/gen_icons.mjs lists them).
 */
export const AppIcon = memo(function AppIcon({
  glyph,
  size,
  color,
  style,
  testID,
  'aria-label': label,
}: AppIconProps) {
  return (
    <View
      testID={testID}
      style={[{ width: size, height: size }, style]}
      pointerEvents="none"
      {...(label
        ? { accessible: true, role: 'img' as const, 'aria-label': label }
        : { 'aria-hidden': true })}
    >
      <Svg width={size} height={size} viewBox="0 0 512 512">
        {glyph.map((shape, i) => (
          <Shape key={i} shape={shape} color={color} />
        ))}
      </Svg>
    </View>
  );
});
