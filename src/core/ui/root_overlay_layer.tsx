/**
 * A layer above every screen, the tab bar and the modal overlays that takes no pointer input:
 * what it shows is only drawn, and touches go on to whatever lies below (the recording overlay
 * keeps the finger on the talk bar this way). Not a Modal, which would take the touch.
 *
 * Mount `<RootOverlayLayer />` once at the root, after the overlay host. Then:
 *
 *   const entry = showRootOverlay(() => <MyView />);   // drawn full screen
 *   entry.remove();                                      // gone; a second call does nothing
 *
 * With `{ touchable: true }` the entry's own views take touches (a notice's button) while
 * the rest of the layer still lets them through.
 *
 * The render function runs on every build of the layer; a view that changes on its own state
 * watches that state itself.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ChangeNotifier } from '@/core/state/change_notifier';
import { useWatch } from '@/core/state/use_watch';
import { RootOverlayPortal } from './root_overlay_portal';

interface RootEntry {
  id: number;
  render: () => ReactNode;
  touchable: boolean;
}

export interface RootOverlayOptions {
  touchable?: boolean;
}

export interface RootOverlayEntry {
  remove(): void;
}

class RootOverlayStore extends ChangeNotifier {
  entries: RootEntry[] = [];
  private _nextId = 1;

  add(render: () => ReactNode, touchable: boolean): RootOverlayEntry {
    const id = this._nextId++;
    this.entries = [...this.entries, { id, render, touchable }];
    this.notifyListeners();
    return {
      remove: () => {
        if (!this.entries.some((e) => e.id === id)) return;
        this.entries = this.entries.filter((e) => e.id !== id);
        this.notifyListeners();
      },
    };
  }
}

const _store = new RootOverlayStore();

export function showRootOverlay(
  render: () => ReactNode,
  options: RootOverlayOptions = {},
): RootOverlayEntry {
  return _store.add(render, options.touchable === true);
}

/** How many root overlays are up (for tests). */
export function rootOverlayCount(): number {
  return _store.entries.length;
}

export function RootOverlayLayer() {
  useWatch(_store);
  if (_store.entries.length === 0) return null;
  return (
    <RootOverlayPortal>
      {_store.entries.map((e) => (
        <View
          key={e.id}
          testID="root-overlay"
          style={[styles.layer, e.touchable ? styles.passThrough : null]}
        >
          {e.render()}
        </View>
      ))}
    </RootOverlayPortal>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, pointerEvents: 'none' },
  passThrough: { pointerEvents: 'box-none' },
});
