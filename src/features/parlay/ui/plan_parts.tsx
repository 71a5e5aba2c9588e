import { AppIcon } from '@/core/ui/app_icon';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type TextProps } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { withAlpha } from '@/core/theme/color_math';
import { AppCachedImage } from '@/core/ui/app_cached_image';
import type { IconGlyph } from '@/core/ui/app_empty';
import { AppPill } from '@/core/ui/app_pill';
import { metricValue } from '@/features/parlay/logic/pro_pick_plan';

/** Heading props for react-native-web (the level is not in React Native's types). */
export function headingProps(level: 1 | 2 | 3): TextProps {
  return { role: 'heading', 'aria-level': level } as TextProps;
}

/** A raised full-width panel, bordered in the outline colour unless given another. */
export function SoftPanel({
  children,
  borderColor,
  testID,
}: {
  children: ReactNode;
  borderColor?: string;
  testID?: string;
}) {
  return (
    <View
      testID={testID}
      style={[
        styles.panel,
        { backgroundColor: AppColors.surfaceHi, borderColor: borderColor ?? AppColors.border },
      ]}
    >
      {children}
    </View>
  );
}

/** An icon in the primary colour, the title, and an optional pill at the end. */
export function SectionTitle({
  icon,
  title,
  pill,
}: {
  icon: IconGlyph;
  title: string;
  pill?: ReactNode;
}) {
  return (
    <View style={styles.sectionTitle}>
      <AppIcon glyph={icon} size={16} color={AppColors.brand} />
      <Text {...headingProps(3)} style={[styles.sectionText, { color: AppColors.textHi }]}>
        {title}
      </Text>
      {pill ? <View style={styles.sectionPill}>{pill}</View> : null}
    </View>
  );
}

/** A note in a soft panel, in the small body style and the outline colour. */
export function InlineNote({ text }: { text: string }) {
  return (
    <SoftPanel>
      <Text style={[styles.note, { color: AppColors.textLo }]}>{text}</Text>
    </SoftPanel>
  );
}

/** A metric: icon and value in its colour, its name above the value; "-" when empty. */
export function MetricTile({
  icon,
  name,
  value,
  color,
}: {
  icon: IconGlyph;
  name: string;
  value: string;
  color: string;
}) {
  return (
    <View
      style={[
        styles.metric,
        { backgroundColor: withAlpha(color, 0.08), borderColor: withAlpha(color, 0.25) },
      ]}
    >
      <AppIcon glyph={icon} size={18} color={color} />
      <View style={styles.metricText}>
        <Text style={[styles.metricName, { color: AppColors.textMid }]} numberOfLines={1}>
          {name}
        </Text>
        <Text style={[styles.metricValue, { color }]} numberOfLines={1}>
          {metricValue(value)}
        </Text>
      </View>
    </View>
  );
}

/** A labelled bar: the name, the percentage at the right, and the clamped fill below. */
export function LabelledBar({
  name,
  fill,
  label,
  color,
}: {
  name: string;
  fill: number;
  label: string;
  color: string;
}) {
  return (
    <View style={styles.bar}>
      <View style={styles.barRow}>
        <Text style={[styles.barName, { color: AppColors.textMid }]} numberOfLines={1}>
          {name}
        </Text>
        <Text style={[styles.barLabel, { color: AppColors.textHi }]}>{label}</Text>
      </View>
      <View style={[styles.track, { backgroundColor: withAlpha(color, 0.16) }]}>
        <View style={[styles.fill, { width: `${fill * 100}%`, backgroundColor: color }]} />
      </View>
    </View>
  );
}

/** A round image through the app image cache, with an icon while it is missing or fails. */
export function RoundImage({
  url,
  size,
  fallbackIcon,
}: {
  url: string;
  size: number;
  fallbackIcon: IconGlyph;
}) {
  const box = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={[box, styles.roundClip, { backgroundColor: AppColors.surfaceHi }]}>
      <AppCachedImage
        url={url}
        width={size}
        height={size}
        fit="contain"
        fallback={<AppIcon glyph={fallbackIcon} size={size * 0.5} color={AppColors.textLo} />}
      />
    </View>
  );
}

export function Pill({ label, color }: { label: string; color: string }) {
  return <AppPill label={label} color={color} />;
}

const styles = StyleSheet.create({
  panel: { width: '100%', borderWidth: 1, borderRadius: 12, padding: 12, gap: 8 },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  sectionText: { flex: 1, fontSize: 15, fontWeight: '600', lineHeight: 21 },
  sectionPill: { flexShrink: 0 },
  note: { fontSize: 13, lineHeight: 18 },
  metric: {
    minWidth: 128,
    maxWidth: 220,
    flexGrow: 1,
    flexBasis: 128,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 12,
    borderWidth: 1,
  },
  metricText: { flexShrink: 1 },
  metricName: { fontSize: 12, lineHeight: 16 },
  metricValue: { fontSize: 15, fontWeight: '600', lineHeight: 20 },
  bar: { gap: 6 },
  barRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  barName: { flex: 1, fontSize: 13, lineHeight: 18 },
  barLabel: { fontSize: 13, fontWeight: '600', lineHeight: 18 },
  track: { height: 6, borderRadius: 3, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3 },
  roundClip: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
