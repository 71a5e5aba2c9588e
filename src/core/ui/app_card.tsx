import type { ReactNode } from 'react';
import {
  Platform,
  View,
  type AccessibilityRole,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import type { AppShadow } from '@/core/theme/app_palette';
import { AppShapes } from '@/core/theme/app_shapes';
import { PressScale } from './press_scale';

/** A shadow style for both platforms. */
export function shadowStyle(s: AppShadow): ViewStyle {
  return Platform.OS === 'web'
    ? ({ boxShadow: `${s.offsetX}px ${s.offsetY}px ${s.blur}px ${s.color}` } as ViewStyle)
    : {
        shadowColor: s.color,
        shadowOffset: { width: s.offsetX, height: s.offsetY },
        shadowRadius: s.blur / 2,
        shadowOpacity: 1,
        elevation: 2,
      };
}

export interface AppCardProps {
  children: ReactNode;
  onTap?: () => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  /** "link" for a card that opens a page and holds its own buttons (a button may hold none). */
  accessibilityRole?: AccessibilityRole;
  testID?: string;
}

/** A surface panel with the card shape and shadow; pressable when given `onTap`. */
export function AppCard({
  children,
  onTap,
  style,
  accessibilityLabel,
  accessibilityRole,
  testID,
}: AppCardProps) {
  const panel: StyleProp<ViewStyle> = [
    { backgroundColor: AppColors.surface, padding: 16, ...AppShapes.card },
    shadowStyle(AppColors.cardShadow),
    style,
  ];
  if (!onTap)
    return (
      <View style={panel} testID={testID}>
        {children}
      </View>
    );
  return (
    <PressScale
      onTap={onTap}
      scale={0.97}
      style={panel}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityRole}
      testID={testID}
    >
      {children}
    </PressScale>
  );
}
