import { AppIcon, type IconGlyph } from '@/core/ui/app_icon';
import type { ReactNode } from 'react';
import { Text, useWindowDimensions, View, type TextStyle, type ViewStyle } from 'react-native';

import { routerHandle } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/app_colors';
import { AppShapes } from '@/core/theme/app_shapes';
import { AppTypography } from '@/core/theme/app_typography';
import { PressScale } from '@/core/ui/press_scale';

export interface ThreadCardProps {
  /** The header strip: an icon, the title (two lines at most) and an optional end piece. */
  icon: { name: IconGlyph; size: number; color: string };
  title: string;
  titleColor: string;
  titleWeight: TextStyle['fontWeight'];
  trailing?: ReactNode;
  headerBackground: string;
  headerPadding?: ViewStyle;
  children: ReactNode;
  borderColor: string;
  borderWidth?: number;
  radius?: number;
  /** The route a tap pushes; null gives a card without a tap action. */
  route: string | null;
  testID?: string;
}

/** Cards sit left in the thread and take at most this share of the screen's width. */
export const kCardWidthShare = 0.92;
/** On a wide browser window a card stays readable. */
export const kCardMaxWidth = 560;

/** The frame of the agent's report, live and pick cards: border, header strip, body, tap. */
export function ThreadCard({
  icon,
  title,
  titleColor,
  titleWeight,
  trailing,
  headerBackground,
  headerPadding = { paddingHorizontal: 14, paddingVertical: 9 },
  children,
  borderColor,
  borderWidth = 1,
  radius = 18,
  route,
  testID,
}: ThreadCardProps) {
  const { width } = useWindowDimensions();
  // As wide as its share of the screen, but never past the bubbles' edge of a narrow thread.
  const slot: ViewStyle = {
    alignSelf: 'stretch',
    marginHorizontal: 16,
    marginVertical: 6,
    maxWidth: Math.min(width * kCardWidthShare, kCardMaxWidth),
  };
  const frame: ViewStyle = {
    backgroundColor: AppColors.surfaceHi,
    borderWidth,
    borderColor,
    overflow: 'hidden',
    ...AppShapes.rounded(radius),
  };
  const content = (
    <>
      <View
        style={[
          { flexDirection: 'row', alignItems: 'center', gap: 7, backgroundColor: headerBackground },
          headerPadding,
        ]}
      >
        <AppIcon glyph={icon.name} size={icon.size} color={icon.color} />
        <Text
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[AppTypography.label, { flex: 1, fontWeight: titleWeight, color: titleColor }]}
        >
          {title}
        </Text>
        {trailing}
      </View>
      {children}
    </>
  );
  if (!route) {
    return (
      <View style={slot}>
        <View style={frame} testID={testID}>
          {content}
        </View>
      </View>
    );
  }
  return (
    <View style={slot}>
      <PressScale
        onTap={() => routerHandle()?.push(route)}
        scale={0.97}
        style={frame}
        accessibilityRole="button"
        testID={testID}
      >
        {content}
      </PressScale>
    </View>
  );
}
