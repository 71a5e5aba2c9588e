/*
 * Checks two start-up rules: loadLaunchSchedule refreshes the matches only with consent and on a
 * path that opens that tab, and scopeOf gives the same scope for the same rows object, which
 * AppScope then passes to its children.
 */
import { render } from '@testing-library/react-native';

import { AppScope, scopeOf, useScope, type Scope, type ScopeRows } from '@/bootstrap/app_scope';
import { loadLaunchSchedule } from '@/bootstrap/launch_screens';

describe("the launch tab's first schedule load", () => {
  test.each([
    ['/matches', true, 1],
    ['/', true, 1],
    ['/agent', true, 0],
    [null, true, 0],
    ['/matches', false, 0],
  ] as const)('opened at %s, consent %s: %i load', (path, consented, loads) => {
    const refresh = jest.fn(async () => {});
    const scope = { matchesViewModel: { refresh } } as unknown as Pick<Scope, 'matchesViewModel'>;
    loadLaunchSchedule(scope, consented, path);
    expect(refresh).toHaveBeenCalledTimes(loads);
  });

  test('the screens see the scope start-up loaded into, not one of their own', () => {
    // The scope is tied to the identity of the rows object, not its content: another empty object
    // yields a different scope.
    const rows = {} as ScopeRows;
    const early = scopeOf(rows);
    let seen: Scope | null = null;
    function Probe() {
      seen = useScope();
      return null;
    }
    render(
      <AppScope rows={rows}>
        <Probe />
      </AppScope>,
    );
    expect(seen).toBe(early);
    // Other rows, another scope.
    expect(scopeOf({} as ScopeRows)).not.toBe(early);
  });
});
