import { useCallback, useContext, useRef, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from './change_notifier';
import { ViewVisibilityContext } from './view_visibility';

/** For a view that must follow a change even while hidden (it decides which objects live). */
export interface WatchOptions {
  whileHidden?: boolean;
}

/**
 * Subscribes `redraw` to `notifier`; while the enclosing view is hidden the change waits
 * until it is shown again, unless `whileHidden`.
 */
function useSubscribe(notifier: ChangeNotifier | null | undefined, opts: WatchOptions = {}) {
  const hidden = useContext(ViewVisibilityContext);
  const visibility = opts.whileHidden ? null : hidden;
  return useCallback(
    (redraw: () => void) => {
      if (!notifier) return () => {};
      const onChange = visibility ? () => visibility.request(redraw) : redraw;
      notifier.addListener(onChange);
      return () => {
        notifier.removeListener(onChange);
        visibility?.cancel(redraw);
      };
    },
    [notifier, visibility],
  );
}

/** Re-renders the calling view whenever `notifier` notifies. */
export function useWatch<T extends ChangeNotifier | null | undefined>(notifier: T): T {
  const subscribe = useSubscribe(notifier);
  const snapshot = () => (notifier ? notifier.version : -1);
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return notifier;
}

/** Watches a notifier and selects a value; re-renders only when the selection changes. */
export function useSelect<N extends ChangeNotifier, R>(
  notifier: N,
  select: (n: N) => R,
  opts: WatchOptions = {},
): R {
  const subscribe = useSubscribe(notifier, opts);
  return useSyncExternalStore(
    subscribe,
    () => select(notifier),
    () => select(notifier),
  );
}

/**
 * `useSelect` for a selection that is built anew on each read (a list, an object): while
 * `equal` holds, the view keeps the value it has and does not re-render.
 */
export function useSelectEqual<N extends ChangeNotifier, R>(
  notifier: N,
  select: (n: N) => R,
  equal: (a: R, b: R) => boolean,
  opts: WatchOptions = {},
): R {
  const kept = useRef<{ value: R } | null>(null);
  return useSelect(
    notifier,
    (n) => {
      const next = select(n);
      const last = kept.current;
      if (last !== null && equal(last.value, next)) return last.value;
      kept.current = { value: next };
      return next;
    },
    opts,
  );
}
