import { Platform, type TextStyle } from 'react-native';

/** Drops the browser's focus ring on a field whose own border shows focus. */
export const kNoFocusRing: TextStyle = Platform.select({
  web: { outlineStyle: 'none' } as unknown as TextStyle,
  default: {},
});
