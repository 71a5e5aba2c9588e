import { Platform, type ViewStyle } from 'react-native';

/** Out of sight but read by screen readers (a live region's text, say). */
export const kVisuallyHidden: ViewStyle = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  ...Platform.select({
    web: { clipPath: 'inset(50%)', whiteSpace: 'nowrap' } as ViewStyle,
    default: {},
  }),
};
