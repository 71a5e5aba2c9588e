import { Platform, type TextStyle, type ViewStyle } from 'react-native';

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

/**
 * A text inside such a box. The web renderer's texts wrap on their own, so without this a long
 * text (a whole answer) is broken at every word to fit the 1 px box: one line of layout per word,
 * tens of milliseconds on a slow phone each time the page is laid out.
 */
export const kVisuallyHiddenText: TextStyle = Platform.select({
  web: { whiteSpace: 'nowrap' } as TextStyle,
  default: {},
});
