import { Text, useWindowDimensions, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { AppShapes } from '@/core/theme/app_shapes';

/** The user's bubble takes at most this share of the screen's width. */
export const kUserBubbleShare = 0.82;
const kUserBubbleMaxWidth = 520;

/** The user's own words, right-aligned, as plain text (never markdown). */
export function ChatUserBubble({ text }: { text: string }) {
  const { width } = useWindowDimensions();
  const palette = AppColors.active;
  return (
    <View
      testID="user-bubble"
      style={{
        alignSelf: 'flex-end',
        maxWidth: Math.min(width * kUserBubbleShare, kUserBubbleMaxWidth),
        marginHorizontal: 16,
        marginVertical: 6,
        paddingHorizontal: 14,
        paddingVertical: 10,
        backgroundColor: palette.surfaceElev,
        ...AppShapes.rounded(18),
      }}
    >
      <Text selectable style={{ fontSize: 15, lineHeight: 21, color: palette.onSurface }}>
        {text}
      </Text>
    </View>
  );
}
