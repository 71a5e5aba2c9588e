import type { ReactNode, Ref } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

/**
 * The main landmark around one screen's content. The shell and the route stack give it to
 * every screen, so a screen does not draw its own. Code may move the focus here (after the
 * consent screen, on a change of tab); the keyboard's Tab does not stop on it.
 */
export function ScreenMain({
  children,
  ref,
  hidden = false,
}: {
  children: ReactNode;
  ref?: Ref<View>;
  /** A screen kept aside (an inactive tab): laid out, so it keeps its scroll place, not drawn. */
  hidden?: boolean;
}) {
  return (
    <View ref={ref} role="main" tabIndex={-1} style={[styles.main, hidden && styles.hidden]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // No focus ring around a whole screen: focus moved here is for screen readers.
  main: { flex: 1, ...Platform.select({ web: { outlineStyle: 'none' } as object, default: {} }) },
  hidden: Platform.select({ web: { visibility: 'hidden' } as object, default: {} }),
});
