import type { ViewStyle } from 'react-native';

/** Rounded rectangles; continuous corners where the platform draws them. */
export class AppShapes {
  static rounded(radius: number): Pick<ViewStyle, 'borderRadius' | 'borderCurve'> {
    return { borderRadius: radius, borderCurve: 'continuous' };
  }

  static get button() {
    return AppShapes.rounded(12);
  }

  static get card() {
    return AppShapes.rounded(16);
  }
}
