/*
 * Checks that FreezeWhileCovered stops its subtree from rendering and running layout effects while
 * ScreenCoveredContext is true, and catches up once it is false. The probe's list counts both
 * kinds of work in a shared log and exposes a way to change its own state from outside.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useLayoutEffect, useState } from 'react';
import { Text } from 'react-native';

import { FreezeWhileCovered, ScreenCoveredContext } from '@/core/ui/freeze_while_covered';

/** A list that redraws itself and measures after each draw, as a virtualised one does. */
function probe() {
  const log = { renders: 0, measures: 0 };
  let bump: () => void = () => {};
  function List({ rows }: { rows: number }) {
    const [own, setOwn] = useState(0);
    // Refreshed on each render; the returned wrapper looks it up at call time, because no list
    // exists yet when probe returns.
    bump = () => setOwn((n) => n + 1);
    log.renders++;
    // With no dependency list the effect runs after each commit, as a measuring list would.
    useLayoutEffect(() => void log.measures++);
    return <Text>{`rows ${rows}, redrawn ${own}`}</Text>;
  }
  function Screen({ covered, rows }: { covered: boolean; rows: number }) {
    return (
      <ScreenCoveredContext value={covered}>
        <FreezeWhileCovered>
          <List rows={rows} />
        </FreezeWhileCovered>
      </ScreenCoveredContext>
    );
  }
  return { log, bump: () => bump(), Screen };
}

describe('a view held while its screen is covered', () => {
  test('is neither drawn nor measured while covered, whatever changes; shown, it draws the latest', () => {
    const { log, bump, Screen } = probe();
    const view = render(<Screen covered={false} rows={1} />);
    expect(screen.getByText('rows 1, redrawn 0')).toBeTruthy();

    view.rerender(<Screen covered rows={1} />);
    // A copy, since `log` keeps changing, taken after covering so that the switch itself is not
    // counted against the freeze.
    const held = { ...log };
    view.rerender(<Screen covered rows={2} />);
    act(() => bump());
    act(() => bump());
    expect(log).toEqual(held);

    view.rerender(<Screen covered={false} rows={2} />);
    expect(screen.getByText('rows 2, redrawn 2')).toBeTruthy();
    // The new prop and both state updates arrive in a single render, not one each.
    expect(log.renders).toBe(held.renders + 1);
  });
});
