/*
 * Renders a one-line label with an optional icon, deriving text, border and fill from a single
 * colour.
 */
import { AppIcon } from './app_icon';
import { Text, View } from 'react-native';

import { AppTypography } from '@/core/theme/app_typography';
import { withAlpha } from '@/core/theme/color_math';
import type { IconGlyph } from './app_empty';

export interface AppPillProps {
  label: string;
  /** "#RRGGBB". */
  color: string;
  /**
   * When left out, no space is reserved, because the row's gap applies only between children.
   */
  icon?: IconGlyph;
}

/** A small fully rounded tag tinted with one colour. */
export function AppPill({ label, color, icon }: AppPillProps) {
  // Fill and border are the same colour at 14% and 35% opacity. alignSelf keeps the pill at its
  // content's width instead of stretching across a column.
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        alignSelf: 'flex-start',
        borderRadius: 999,
        backgroundColor: withAlpha(color, 0.14),
        borderWidth: 1,
        borderColor: withAlpha(color, 0.35),
        paddingHorizontal: 10,
        paddingVertical: 4,
        gap: 4,
      }}
    >
      {icon ? <AppIcon glyph={icon} size={12} color={color} /> : null}
      <Text style={[AppTypography.label, { color }]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}
