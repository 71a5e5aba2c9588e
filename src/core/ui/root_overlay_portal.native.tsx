import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** On the device the layer is the last child of the root view, so it draws above the rest. */
export function RootOverlayPortal({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, pointerEvents: 'box-none' },
});
