/*
 * Builds text styles from a size, a weight and a line-height factor, colouring them from the
 * active palette at the moment of reading. The getters return a new object each time, so a style
 * stored in a constant keeps its old colours after a palette switch.
 */
import type { TextStyle } from 'react-native';

import { AppColors } from './app_colors';

type Weight = '400' | '600' | '700';

/**
 * `height` is a multiple of the size, rounded to a whole number: 14 × 1.4 = 19.6 gives 20. `extra`
 * is spread last, so its `color` replaces the default one.
 */
function style(size: number, weight: Weight, height: number, extra: TextStyle = {}): TextStyle {
  return {
    color: AppColors.textHi,
    fontSize: size,
    fontWeight: weight,
    lineHeight: Math.round(size * height),
    ...extra,
  };
}

/** The type scale; each read reflects the palette in force. */
export class AppTypography {
  static get displayLg(): TextStyle {
    return style(32, '700', 1.2);
  }
  static get displayMd(): TextStyle {
    return style(24, '700', 1.2);
  }
  static get titleLg(): TextStyle {
    return style(20, '600', 1.3);
  }
  static get titleMd(): TextStyle {
    return style(17, '600', 1.4);
  }
  static get titleSm(): TextStyle {
    return style(15, '600', 1.4);
  }
  static get bodyLg(): TextStyle {
    return style(16, '400', 1.4);
  }
  static get bodyMd(): TextStyle {
    return style(14, '400', 1.4);
  }
  static get bodySm(): TextStyle {
    return style(13, '400', 1.4, { color: AppColors.textMid });
  }
  static get label(): TextStyle {
    return style(12, '600', 1.4, { letterSpacing: 0.3 });
  }
  static get caption(): TextStyle {
    return style(12, '400', 1.4, { color: AppColors.textMid });
  }
  static get score(): TextStyle {
    // Tabular figures share one width, so a changing number does not shift sideways.
    return style(28, '700', 1.0, { fontVariant: ['tabular-nums'] });
  }

  /** The scale mapped onto the toolkit's text roles. */
  static toTextTheme(text: string, muted: string): Record<string, TextStyle> {
    // Overwrites the colour taken from the active palette, so the result depends only on the two
    // arguments and can be kept.
    const c = (s: TextStyle, color = text): TextStyle => ({ ...s, color });
    return {
      displayLarge: c(AppTypography.displayLg),
      displayMedium: c(AppTypography.displayMd),
      titleLarge: c(AppTypography.titleLg),
      titleMedium: c(style(17, '600', 1.4)),
      titleSmall: c(style(15, '600', 1.4)),
      bodyLarge: c(AppTypography.bodyLg),
      bodyMedium: c(style(14, '400', 1.4)),
      bodySmall: c(AppTypography.bodySm, muted),
      labelLarge: c(AppTypography.label),
      labelMedium: c({ ...AppTypography.label, fontSize: 11, lineHeight: Math.round(11 * 1.4) }),
      labelSmall: c(AppTypography.caption, muted),
    };
  }
}
