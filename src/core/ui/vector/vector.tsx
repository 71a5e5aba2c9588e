// Vector drawing on phones: react-native-svg. The browser build draws the same elements as plain
// SVG (vector.web.tsx), which keeps the library out of the web bundle.
export {
  default as Svg,
  Circle,
  Defs,
  Ellipse,
  G,
  Line,
  LinearGradient,
  Path,
  Polygon,
  Polyline,
  RadialGradient,
  Rect,
  Stop,
} from 'react-native-svg';
