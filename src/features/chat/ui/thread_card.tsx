import type { ReactNode } from 'react';
import { useWindowDimensions, View, type ViewStyle } from 'react-native';

import { routerHandle } from '../../../bootstrap/navigation';
import { AppColors } from '../../../core/theme/app_colors';
import { AppShapes } from '../../../core/theme/app_shapes';
import { PressScale } from '../../../core/ui/press_scale';

export interface ThreadCardProps {
  /** The strip at the top of the card. */
  header: ReactNode;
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
  header,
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
  const frame: ViewStyle = {
    alignSelf: 'flex-start',
    width: Math.min(width * kCardWidthShare, kCardMaxWidth),
    marginHorizontal: 16,
    marginVertical: 6,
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
        {header}
      </View>
      {children}
    </>
  );
  if (!route) {
    return (
      <View style={frame} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <PressScale
      onTap={() => routerHandle()?.push(route)}
      scale={0.97}
      style={frame}
      accessibilityRole="button"
      testID={testID}
    >
      {content}
    </PressScale>
  );
}
