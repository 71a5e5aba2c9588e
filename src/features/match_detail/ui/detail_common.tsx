import { AppIcon } from '@/core/ui/app_icon';
import { Platform, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { AppEmpty, type IconGlyph } from '@/core/ui/app_empty';
import { withAlpha } from '@/core/theme/color_math';
import { iconArrowDown } from '@/core/ui/gen/icons/arrow_down';
import { iconArrowUp } from '@/core/ui/gen/icons/arrow_up';

export const kGreen = '#22C55E';
export const kRed = '#EF4444';
export const kAmberPush = '#F59E0B';

/** An empty state in a box 300 high, for the tabs. */
export function DetailEmptyState({ icon, text }: { icon: IconGlyph; text: string }) {
  return (
    <View style={styles.emptyBox} testID="detail-empty">
      <AppEmpty icon={icon} text={text} />
    </View>
  );
}

/** A change in points: an arrow and the bare number, green up, red down. */
export function DeltaChip({ points }: { points: number }) {
  const color = points > 0 ? kGreen : kRed;
  return (
    <View style={[styles.chip, { backgroundColor: withAlpha(color, 0.12) }]} testID="delta-chip">
      <AppIcon glyph={points > 0 ? iconArrowUp : iconArrowDown} size={11} color={color} />
      <Text style={[styles.chipText, { color }]}>{Math.abs(points)}</Text>
    </View>
  );
}

/** A web-only blur; native draws the content as it is under the cover. */
export function blurStyle(sigma: number): ViewStyle {
  return Platform.OS === 'web' ? ({ filter: `blur(${sigma}px)` } as ViewStyle) : {};
}

export function backdropBlurStyle(sigma: number): ViewStyle {
  return Platform.OS === 'web'
    ? ({
        backdropFilter: `blur(${sigma}px)`,
        WebkitBackdropFilter: `blur(${sigma}px)`,
      } as ViewStyle)
    : {};
}

const styles = StyleSheet.create({
  emptyBox: { height: 300 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    borderRadius: 999,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  chipText: { fontSize: 11, fontWeight: '700', fontVariant: ['tabular-nums'] },
});
