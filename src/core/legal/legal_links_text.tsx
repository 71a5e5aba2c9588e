/*
 * Renders a sentence with two tappable links, worded in the active language and rendered again
 * when the locale list may have changed. A tap hands the page name and the optional origin to
 * openLegal, which picks the page's language at that moment, not at render.
 */
import { Text, type TextStyle } from 'react-native';

import { useLocalizations } from '@/core/localization/use_localizations';
import { AppTypography } from '@/core/theme/app_typography';
import { openLegal, type LegalPage } from './open_legal';

export interface LegalLinksTextProps {
  style?: TextStyle;
  linkColor?: string;
  prefix?: string;
  /**
   * Applied after `style`, so it beats a textAlign given there, even when left at 'center'.
   */
  textAlign?: TextStyle['textAlign'];
  /** The origin of the legal pages; the configured one when absent. */
  origin?: string;
}

/** The sentence with the terms and privacy links. */
export function LegalLinksText({
  style,
  linkColor = '#1F6FFF',
  prefix = '',
  textAlign = 'center',
  origin,
}: LegalLinksTextProps) {
  const l10n = useLocalizations();
  const link: TextStyle = {
    color: linkColor,
    textDecorationLine: 'underline',
    textDecorationColor: linkColor,
    fontWeight: '600',
    // Pointer cursor on the web build.
    ...({ cursor: 'pointer' } as TextStyle),
  };
  // The outer call fixes the page at render, and the inner one runs on the tap.
  const open = (page: LegalPage) => () => void openLegal(page, origin);
  return (
    <Text style={[AppTypography.bodySm, style, { textAlign }]}>
      {prefix}
      <Text accessibilityRole="link" style={link} onPress={open('terms')}>
        {l10n.termsOfService}
      </Text>
      {l10n.legalAnd}
      <Text accessibilityRole="link" style={link} onPress={open('privacy')}>
        {l10n.privacyPolicy}
      </Text>
    </Text>
  );
}
