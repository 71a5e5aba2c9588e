import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { focusShownScreen, keepFocusIn } from './overlay_focus';

/** What a screen's main landmark hears from its navigator. */
export interface ScreenFocusSource {
  isFocused(): boolean;
  addListener(type: 'focus', listener: () => void): () => void;
}

/**
 * The main landmark around one screen's content. The shell and the route stack give it to
 * every screen, so a screen does not draw its own. Code may move the focus here (after the
 * consent screen, when the screen is shown); the keyboard's Tab does not stop on it.
 *
 * In the browser it keeps the keyboard's place: a control that goes away while it has the
 * focus hands it to the same control once redrawn, else to this landmark. Given its
 * navigator, when the screen is shown (opened, its tab chosen, or the screen over it gone)
 * and the focus was lost with the screen that had it, or is on the tab bar, the focus comes
 * back to the control last used here, or to this landmark.
 */
export function ScreenMain({
  children,
  navigation,
  hidden = false,
}: {
  children: ReactNode;
  navigation?: ScreenFocusSource;
  /** A screen kept aside (an inactive tab): laid out, so it keeps its scroll place, but inert. */
  hidden?: boolean;
}) {
  const main = useRef<View>(null);
  const element = () => main.current as unknown as HTMLElement | null;
  useLayoutEffect(() => {
    const el = element();
    if (Platform.OS === 'web' && el) el.inert = hidden;
  }, [hidden]);
  useEffect(() => {
    const el = element();
    if (Platform.OS !== 'web' || !el) return;
    const stopKeeping = keepFocusIn(el);
    if (!navigation) return stopKeeping;
    let last: HTMLElement | null = null;
    const onFocusIn = (e: FocusEvent) => {
      if (e.target instanceof HTMLElement && e.target !== el) last = e.target;
    };
    el.addEventListener('focusin', onFocusIn);
    // The first 'focus' may have been told before this listener was there.
    if (navigation.isFocused()) focusShownScreen(el, null);
    const off = navigation.addListener('focus', () => focusShownScreen(el, last));
    return () => {
      stopKeeping();
      el.removeEventListener('focusin', onFocusIn);
      off();
    };
  }, [navigation]);
  return (
    <View ref={main} role="main" tabIndex={-1} style={[styles.main, hidden && styles.hidden]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // No focus ring around a whole screen: focus moved here is for screen readers.
  main: { flex: 1, ...Platform.select({ web: { outlineStyle: 'none' } as object, default: {} }) },
  hidden: Platform.select({ web: { contentVisibility: 'hidden' } as object, default: {} }),
});
