import type { ComponentType, ReactNode } from 'react';
import createElement from 'react-native-web/dist/exports/createElement';
import type * as Native from 'react-native-svg';

type Props = Record<string, unknown> & { children?: ReactNode };

// Props that only mean something to the native drawing library.
const kNativeOnly = new Set(['accessible', 'accessibilityLabel', 'onLayout']);

function domProps(props: Props): Props {
  const out: Props = {};
  for (const key of Object.keys(props)) {
    if (props[key] !== undefined && !kNativeOnly.has(key)) out[key] = props[key];
  }
  return out;
}

// The element is drawn through the web renderer, which reads style, testID and aria props.
function element<P>(tag: string, extra?: Props): ComponentType<P> {
  function VectorElement(props: P) {
    return createElement(tag, { ...extra, ...domProps(props as Props) });
  }
  VectorElement.displayName = `Vector.${tag}`;
  return VectorElement;
}

export const Svg = element<Native.SvgProps>('svg', { xmlns: 'http://www.w3.org/2000/svg' });
export const Circle = element<Native.CircleProps>('circle');
export const Defs = element<{ children?: ReactNode }>('defs');
export const Ellipse = element<Native.EllipseProps>('ellipse');
export const G = element<Native.GProps>('g');
export const Line = element<Native.LineProps>('line');
export const LinearGradient = element<Native.LinearGradientProps>('linearGradient');
export const Path = element<Native.PathProps>('path');
export const Polygon = element<Native.PolygonProps>('polygon');
export const Polyline = element<Native.PolylineProps>('polyline');
export const RadialGradient = element<Native.RadialGradientProps>('radialGradient');
export const Rect = element<Native.RectProps>('rect');
export const Stop = element<Native.StopProps>('stop');
