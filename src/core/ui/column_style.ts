import type { ViewStyle } from 'react-native';

/** Wide windows get a centred column; phones use the full width. */
export const kColumnMaxWidth = 800;

export const columnStyle: ViewStyle = {
  width: '100%',
  maxWidth: kColumnMaxWidth,
  alignSelf: 'center',
};
