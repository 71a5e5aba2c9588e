import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { ChangeNotifier } from '@/core/state/change_notifier';
import { useWatch } from '@/core/state/use_watch';

/**
 * A notifier that the calling view owns: made on first render, disposed on unmount, made
 * again if a remount (React's strict mode) finds it disposed. The view re-renders on change.
 */
export function useOwnedNotifier<T extends ChangeNotifier>(make: () => T): T {
  const makeRef = useRef(make);
  useLayoutEffect(() => {
    makeRef.current = make;
  });
  const [owned, setOwned] = useState(make);
  useEffect(() => {
    if (owned.disposed) {
      setOwned(makeRef.current());
      return;
    }
    return () => owned.dispose();
  }, [owned]);
  useWatch(owned);
  return owned;
}
