import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

/**
 * The main landmark around one screen's content. The shell and the route stack give it to
 * every screen, so a screen does not draw its own. Code may move the focus here (after the
 * consent screen); the keyboard's Tab does not stop on it.
 */
export function ScreenMain({ children }: { children: ReactNode }) {
  return (
    <View role="main" tabIndex={-1} style={styles.main}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // No focus ring around a whole screen: focus moved here is for screen readers.
  main: { flex: 1, ...Platform.select({ web: { outlineStyle: 'none' } as object, default: {} }) },
});
