/*
 * Draws a card that stands in for content the user unlocks by following. Three layers are stacked
 * in source order: a faint made-up preview, a translucent cover in the surface colour, and the
 * real text with the button. The first two are absolutely placed and take no touches, so the
 * content alone sets the height of the card and the button gets the press. The card holds no
 * follow state: a press calls onFollow, and the parent decides what to draw next.
 */
import { AppIcon } from '@/core/ui/app_icon';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppCard } from '@/core/ui/app_card';
import type { IconGlyph } from '@/core/ui/app_empty';
import { AppColors } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { withAlpha } from '@/core/theme/color_math';
import { blurStyle } from './detail_common';
import { iconStar } from '@/core/ui/gen/icons/star';

/** The placeholder under a lock: the icon and title, two grey bars, three meters. */
function LockedPreviewScaffold({ icon, title }: { icon: IconGlyph; title: string }) {
  // The meter widths are fixed shares, not data of the match: 0.68 fills about 68% of its track.
  // Each share is also the React key, so the values must stay distinct.
  const grey = withAlpha(AppColors.textLo, 0.35);
  return (
    <View style={styles.scaffold}>
      <View style={styles.titleRow}>
        <AppIcon glyph={icon} size={18} color={AppColors.brand} />
        <Text style={AppTypography.titleSm}>{title}</Text>
      </View>
      <View style={[styles.bar, { backgroundColor: grey }]} />
      <View style={[styles.bar, { width: 180, backgroundColor: grey }]} />
      {[0.68, 0.42, 0.54].map((f) => (
        <View key={f} style={[styles.meter, { backgroundColor: AppColors.surfaceHi }]}>
          <View style={[styles.meterFill, { width: `${f * 100}%`, backgroundColor: grey }]} />
        </View>
      ))}
    </View>
  );
}

export interface FollowLockedSectionProps {
  icon: IconGlyph;
  title: string;
  text: string;
  buttonLabel: string;
  onFollow: () => void;
  /**
   * Falls back to 'follow-locked', so cards that omit it share one id.
   */
  testID?: string;
}

/** A follow-to-unlock card: a blurred placeholder under a cover, and a button that follows. */
export function FollowLockedSection({
  icon,
  title,
  text,
  buttonLabel,
  onFollow,
  testID,
}: FollowLockedSectionProps) {
  // The preview repeats the title, so it is marked aria-hidden and the heading in the content is
  // the one meant for screen readers. On native blurStyle adds nothing, and the 0.55 opacity under
  // the 0.72 cover does the dimming alone.
  return (
    <AppCard style={styles.card} testID={testID ?? 'follow-locked'}>
      <View
        pointerEvents="none"
        aria-hidden
        style={[StyleSheet.absoluteFill, styles.under, blurStyle(4)]}
      >
        <LockedPreviewScaffold icon={icon} title={title} />
      </View>
      <View
        pointerEvents="none"
        style={[
          StyleSheet.absoluteFill,
          styles.cover,
          { backgroundColor: withAlpha(AppColors.surface, 0.72) },
        ]}
      />
      <View style={styles.content}>
        <View style={styles.titleRow}>
          <AppIcon glyph={icon} size={20} color={AppColors.brand} />
          <Text style={AppTypography.titleMd} role="heading" aria-level={2}>
            {title}
          </Text>
        </View>
        <Text style={[AppTypography.bodyMd, { color: AppColors.textMid }]}>{text}</Text>
        <Pressable
          role="button"
          onPress={onFollow}
          style={({ pressed }) => [
            styles.button,
            { backgroundColor: AppColors.brand, opacity: pressed ? 0.85 : 1 },
          ]}
        >
          <AppIcon glyph={iconStar} size={16} color={AppColors.onBrand} />
          <Text
            style={[AppTypography.titleSm, styles.buttonText, { color: AppColors.onBrand }]}
            numberOfLines={2}
          >
            {buttonLabel}
          </Text>
        </Pressable>
      </View>
    </AppCard>
  );
}

/**
 * The card drops its own padding and clips its overflow: the layers reach the edges, a preview
 * taller than the content is cut off, and the preview and the content each set their own 16.
 */
const styles = StyleSheet.create({
  card: { overflow: 'hidden', padding: 0 },
  under: { opacity: 0.55, padding: 16 },
  cover: { borderRadius: 16 },
  scaffold: { gap: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  bar: { height: 10, borderRadius: 5 },
  meter: { height: 6, borderRadius: 3, overflow: 'hidden' },
  meterFill: { height: 6, borderRadius: 3 },
  content: { padding: 16, gap: 12 },
  button: {
    minHeight: 50,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  buttonText: { textAlign: 'center', flexShrink: 1 },
});
