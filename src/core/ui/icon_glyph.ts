/** One element of an icon on its 512 x 512 grid; "c" paints in the icon's colour. */
export interface IconShape {
  t: 'path' | 'circle' | 'rect' | 'ellipse' | 'line' | 'polyline' | 'polygon';
  d?: string;
  cx?: number;
  cy?: number;
  r?: number;
  rx?: number;
  ry?: number;
  x?: number;
  y?: number;
  x1?: number;
  y1?: number;
  x2?: number;
  y2?: number;
  w?: number;
  h?: number;
  points?: string;
  transform?: string;
  fill?: 'c' | 'none';
  stroke?: 'c' | 'none';
  sw?: number;
  cap?: string;
  join?: string;
  miter?: number;
  rule?: string;
}

/** An icon's shapes: each icon is its own module under gen/icons (scripts/gen_icons.mjs). */
export type IconGlyph = readonly IconShape[];
