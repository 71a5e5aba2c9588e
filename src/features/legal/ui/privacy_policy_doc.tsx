import { StyleSheet, Text, View } from 'react-native';

import { useLocalizations } from '@/core/localization/use_localizations';
import { AppColors } from '@/core/theme/app_colors';
import { useAfterFirstPaint } from '@/core/ui/after_first_paint';
import { privacyPolicy, type PolicySpan } from '@/features/legal/data/privacy_policy';

const L = AppColors.lightPalette;

/** The light palette the consent screen keeps whatever the theme. */
export const kConsentColors = {
  surface: L.surface,
  onSurface: L.onSurface,
  secondaryText: L.textMid,
  primary: L.primary,
  onPrimary: L.onBrand,
  outline: L.outline,
  border: L.border,
} as const;

function Spans({
  spans,
  onOpenLink,
}: {
  spans: readonly PolicySpan[];
  onOpenLink: (url: string) => void;
}) {
  return spans.map((s, i) =>
    'link' in s ? (
      <Text key={i} accessibilityRole="link" style={styles.link} onPress={() => onOpenLink(s.link)}>
        {s.text}
      </Text>
    ) : (
      <Text key={i} style={s.bold ? styles.bold : undefined}>
        {s.text}
      </Text>
    ),
  );
}

// Sections that fill the first view on any screen; the rest is below the fold.
const kFirstViewSections = 3;

/** The privacy policy laid out in one left-aligned column, in the active language. */
export function PrivacyPolicyDoc({ onOpenLink }: { onOpenLink: (url: string) => void }) {
  // In the language of the texts shown beside it, so the screen never mixes two languages:
  // English until the Chinese texts (and with them the Chinese policy) have arrived.
  const policy = privacyPolicy(useLocalizations().localeName === 'zh' ? 'zh' : 'en');
  // The first launch opens on this screen: the sections below the fold come a frame later.
  const all = useAfterFirstPaint();
  const sections = all ? policy.sections : policy.sections.slice(0, kFirstViewSections);
  return (
    <View>
      <Text role="heading" aria-level={1} style={styles.title}>
        {policy.title}
      </Text>
      <Text style={styles.date}>{policy.dateLine}</Text>
      <Text style={[styles.body, styles.intro]}>{policy.intro}</Text>
      {sections.map((section) => (
        <View key={section.heading}>
          <Text role="heading" aria-level={2} style={styles.heading}>
            {section.heading}
          </Text>
          {section.blocks.map((block, i) =>
            block.kind === 'paragraph' ? (
              <Text key={i} style={[styles.body, i > 0 && styles.gap]}>
                <Spans spans={block.spans} onOpenLink={onOpenLink} />
              </Text>
            ) : (
              <View key={i} style={i > 0 && styles.gap}>
                {block.items.map((item, j) => (
                  <View key={j} style={styles.bulletRow}>
                    <Text style={styles.body}>{'•'}</Text>
                    <Text style={[styles.body, styles.bulletText]}>
                      <Spans spans={item} onOpenLink={onOpenLink} />
                    </Text>
                  </View>
                ))}
              </View>
            ),
          )}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 21, fontWeight: '800', color: kConsentColors.onSurface },
  date: {
    marginTop: 4,
    fontSize: 12.5,
    lineHeight: 12.5 * 1.55,
    color: kConsentColors.secondaryText,
  },
  body: { fontSize: 13.5, lineHeight: 13.5 * 1.6, color: kConsentColors.onSurface },
  intro: { marginTop: 14 },
  heading: {
    marginTop: 16,
    marginBottom: 6,
    fontSize: 16,
    lineHeight: 16 * 1.35,
    fontWeight: '700',
    color: kConsentColors.onSurface,
  },
  gap: { marginTop: 6 },
  bold: { fontWeight: '700' },
  link: {
    color: kConsentColors.primary,
    fontWeight: '600',
    textDecorationLine: 'underline',
    textDecorationColor: kConsentColors.primary,
  },
  bulletRow: { flexDirection: 'row', gap: 8, paddingLeft: 4 },
  bulletText: { flex: 1 },
});
