import type { ViewStyle } from 'react-native';

/**
 * The one width of the app on wide windows: screens, the tab bar and its hint, snack bars, top
 * notices and the composer all keep to a centred column this wide, so a desktop page reads as
 * one column. Narrower windows (phones) use their full width.
 */
export const kColumnMaxWidth = 780;

/** Space between the column's edges and the cards inside it. */
export const kColumnGutter = 16;

export const columnStyle: ViewStyle = {
  width: '100%',
  maxWidth: kColumnMaxWidth,
  alignSelf: 'center',
};

/** The column's content, for views inside a list or header that keeps the gutters itself. */
export const columnContentStyle: ViewStyle = {
  width: '100%',
  maxWidth: kColumnMaxWidth - 2 * kColumnGutter,
  alignSelf: 'center',
};
