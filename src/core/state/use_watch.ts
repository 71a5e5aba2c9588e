import { useCallback, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from './change_notifier';

/** Re-renders the calling view whenever `notifier` notifies. */
export function useWatch<T extends ChangeNotifier | null | undefined>(notifier: T): T {
  const subscribe = useCallback(
    (cb: () => void) => {
      if (!notifier) return () => {};
      notifier.addListener(cb);
      return () => notifier.removeListener(cb);
    },
    [notifier],
  );
  const snapshot = () => (notifier ? notifier.version : -1);
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return notifier;
}

/** Watches a notifier and selects a value; re-renders only when the selection changes. */
export function useSelect<N extends ChangeNotifier, R>(notifier: N, select: (n: N) => R): R {
  const subscribe = useCallback(
    (cb: () => void) => {
      notifier.addListener(cb);
      return () => notifier.removeListener(cb);
    },
    [notifier],
  );
  return useSyncExternalStore(
    subscribe,
    () => select(notifier),
    () => select(notifier),
  );
}
