/*
 * Turns an app palette into the text and block styles that markdown answers are drawn with. The
 * base text style underlies both the plain text shown before the markdown view is ready and most
 * entries of the full style set, so a change to it reaches both. Full sets are built once per
 * palette and then shared.
 */
import type { TextStyle } from 'react-native';
import type { MarkedStyles } from 'react-native-marked';

import type { AppPalette } from '@/core/theme/app_palette';
import { AppTypography } from '@/core/theme/app_typography';
import { withAlpha } from '@/core/theme/color_math';

/** The answer's base text: the app's base type style at 15 on 1.5, medium weight, on-surface. */
export function markdownBaseStyle(palette: AppPalette): TextStyle {
  return {
    ...AppTypography.bodyLg,
    fontSize: 15,
    lineHeight: 22.5,
    fontWeight: '500',
    color: palette.onSurface,
  };
}

/**
 * Keyed by the palette object itself, held weakly: a new palette object gets its own styles, and
 * an entry does not keep a discarded palette alive.
 */
const _styles = new WeakMap<AppPalette, MarkedStyles>();

/** Markdown styles on the palette: headings kept modest for a phone, links in the brand colour. */
export function chatMarkdownStyles(palette: AppPalette): MarkedStyles {
  // Returning the same object matters to ChatMarkdownView, whose memoised options depend on the
  // identity of the styles.
  const cached = _styles.get(palette);
  if (cached) return cached;
  const base = markdownBaseStyle(palette);
  // Line height is rounded to whole units: size 19 gives 25.65, so 26, and size 15 gives 20.25, so
  // 20.
  const heading = (size: number): TextStyle => ({
    ...base,
    fontSize: size,
    lineHeight: Math.round(size * 1.35),
    fontWeight: '700',
    marginTop: 6,
    marginBottom: 2,
    borderBottomWidth: 0,
    paddingBottom: 0,
  });
  const styles: MarkedStyles = {
    text: base,
    paragraph: { paddingVertical: 3 },
    strong: { ...base, fontWeight: '700' },
    em: { ...base, fontStyle: 'italic' },
    strikethrough: { ...base, textDecorationLine: 'line-through' },
    link: {
      ...base,
      color: palette.brand,
      fontStyle: 'normal',
      textDecorationLine: 'underline',
    },
    h1: heading(19),
    h2: heading(17),
    h3: heading(16),
    h4: heading(15),
    h5: heading(15),
    h6: heading(15),
    li: base,
    list: { marginVertical: 2 },
    codespan: {
      ...base,
      fontStyle: 'normal',
      fontSize: 14,
      backgroundColor: palette.surfaceElev,
      fontWeight: '500',
    },
    code: { padding: 10, backgroundColor: palette.surfaceElev, borderRadius: 10, minWidth: '100%' },
    codeText: { ...base, fontSize: 13, fontWeight: '400' },
    blockquote: {
      borderLeftColor: withAlpha(palette.brand, 0.5),
      borderLeftWidth: 3,
      paddingLeft: 10,
      opacity: 0.9,
    },
    hr: { borderBottomWidth: 1, borderBottomColor: palette.border, marginVertical: 8 },
    table: { borderWidth: 1, borderColor: palette.border, borderRadius: 8 },
    tableCell: { padding: 6 },
  };
  _styles.set(palette, styles);
  return styles;
}
