import { act, renderHook } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { ChangeNotifier } from '@/core/state/change_notifier';
import { useOwnedNotifier } from '@/core/state/use_owned_notifier';

class Counter extends ChangeNotifier {
  n = 0;
  bump(): void {
    this.n++;
    this.notifyListeners();
  }
}

test.each([
  ['plain', undefined],
  ['strict mode', StrictMode],
])('%s: the view holds a live object that re-renders it, disposed on unmount', (_what, wrapper) => {
  const made: Counter[] = [];
  const { result, unmount } = renderHook(
    () =>
      useOwnedNotifier(() => {
        const c = new Counter();
        made.push(c);
        return c;
      }),
    { wrapper },
  );
  const held = result.current;
  expect(held.disposed).toBe(false);
  act(() => held.bump());
  expect(result.current).toBe(held);
  expect(result.current.n).toBe(1);
  unmount();
  expect(held.disposed).toBe(true);
  // Strict mode also calls the maker twice in a render and keeps one result: makers only
  // construct; what starts work (listeners, timers) runs from the view's effects.
  expect(made.filter((c) => !c.disposed).every((c) => c.n === 0 && !c.hasListeners)).toBe(true);
});
