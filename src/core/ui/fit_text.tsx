import { StyleSheet, Text, type TextProps } from 'react-native';

import type { FitTextSizes } from './fit_text_steps';

export type FitTextProps = Omit<TextProps, 'numberOfLines'> &
  Omit<FitTextSizes, 'fontSize'> & { children: string };

/**
 * A text that shrinks, and where allowed wraps, to fit its box instead of being cut; only below
 * `minFontSize` does it end with an ellipsis. Phones do the fitting in the text view itself.
 */
export function FitText({ minFontSize, maxLines = 1, style, ...props }: FitTextProps) {
  const { wrapFontSize: _wrapped, ...rest } = props;
  const base = StyleSheet.flatten(style)?.fontSize ?? 14;
  return (
    <Text
      {...rest}
      style={style}
      numberOfLines={maxLines}
      adjustsFontSizeToFit
      minimumFontScale={Math.min(1, minFontSize / base)}
    />
  );
}
