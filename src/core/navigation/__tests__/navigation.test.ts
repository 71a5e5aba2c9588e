/*
 * Drives the process router handle with a recording router and hand-built navigator states, to
 * check which router call each path leads to. The handle reads the state when it acts, so a test
 * can change it between calls. Pushes wait on a timer, so fake timers are installed and must be
 * run before a push shows up in the log.
 */
import {
  isOverShell,
  kShellRouteName,
  processRouterHandle,
  type NavState,
  type RouterDriver,
} from '@/core/navigation/navigation';

const shell = { name: kShellRouteName };
const detail = { name: 'matches/[fixtureId]/index' };
const thread = { name: 'matches/[fixtureId]/broadcasts' };
const team = { name: 'teams/[teamId]' };

/** The root navigator holds the app's stack as its one route, as the router builds it. */
function root(stack: NavState): NavState {
  // The extra level makes isOverShell walk down through `state` to reach the stack.
  return { index: 0, routes: [{ name: '__root', state: stack }] };
}

/**
 * Only logs; it does not change the navigation state, so tests do that through setState.
 */
class FakeRouter implements RouterDriver {
  calls: string[] = [];
  navigate(path: string) {
    this.calls.push(`navigate ${path}`);
  }
  push(path: string) {
    this.calls.push(`push ${path}`);
  }
  dismissTo(path: string) {
    this.calls.push(`dismissTo ${path}`);
  }
}

function handleOver(state: NavState | undefined) {
  const router = new FakeRouter();
  // Read through a closure, so a later setState is seen by the handle already made.
  let current = state;
  const handle = processRouterHandle(router, () => current);
  return { router, handle, setState: (s: NavState | undefined) => (current = s) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('going to a path', () => {
  test.each<[string, NavState | undefined, string, string]>([
    ['a tab, from the shell', root({ index: 0, routes: [shell] }), '/agent', 'navigate /agent'],
    [
      'a tab, from a match over the shell',
      root({ index: 1, routes: [shell, detail] }),
      '/agent',
      'dismissTo /agent',
    ],
    [
      'a tab, from two screens over the shell',
      root({ index: 2, routes: [shell, detail, thread] }),
      '/matches',
      'dismissTo /matches',
    ],
    [
      'a tab, from a match opened by its address',
      root({ index: 0, routes: [detail] }),
      '/matches',
      'navigate /matches',
    ],
    [
      'a tab, from two screens and no shell',
      root({ index: 1, routes: [detail, team] }),
      '/agent',
      'navigate /agent',
    ],
    [
      'a screen, from a match over the shell',
      root({ index: 1, routes: [shell, detail] }),
      '/following',
      'navigate /following',
    ],
    ['a tab, before the navigators exist', undefined, '/me', 'navigate /me'],
  ])('%s', (_, state, path, call) => {
    const { router, handle } = handleOver(state);
    // dismissTo needs a shell below the current screen. With [shell, detail] it is used for a tab;
    // with [detail] alone there is none to return to, so navigate is.
    handle.go(path);
    expect(router.calls).toEqual([call]);
  });
});

describe('pushing a path', () => {
  test('a screen is stacked once the go before it has been applied', () => {
    const { router, handle, setState } = handleOver(root({ index: 1, routes: [shell, detail] }));
    handle.go('/agent');
    handle.push('/matches/1002');
    // The go ran at once, while the push is still waiting on its zero-delay timer.
    expect(router.calls).toEqual(['dismissTo /agent']);
    // Plays the part of the router applying the go before the timer fires.
    setState(root({ index: 0, routes: [shell] }));
    jest.runAllTimers();
    expect(router.calls).toEqual(['dismissTo /agent', 'push /matches/1002']);
  });

  test.each<[string, NavState, string]>([
    ['from the shell', root({ index: 0, routes: [shell] }), 'navigate /feed'],
    ['from a match over the shell', root({ index: 1, routes: [shell, detail] }), 'dismissTo /feed'],
    ['with no shell below', root({ index: 0, routes: [detail] }), 'navigate /feed'],
  ])('a tab is never stacked: %s it goes to the tab', (_, state, call) => {
    const { router, handle } = handleOver(state);
    handle.push('/feed');
    // The pushed tab path turns into a go inside the timer, so the state is read then, not when
    // push was called.
    jest.runAllTimers();
    expect(router.calls).toEqual([call]);
  });
});

test('the shell is found where it lies, not by the nesting of the navigators', () => {
  expect(isOverShell({ index: 1, routes: [shell, detail] })).toBe(true);
  expect(isOverShell(root({ index: 1, routes: [shell, detail] }))).toBe(true);
  // Without an index the last route counts as current: here detail, with the shell before it.
  expect(isOverShell(root({ routes: [shell, detail] }))).toBe(true);
  // The last route is the shell itself, so nothing lies over it.
  expect(isOverShell(root({ routes: [detail, shell] }))).toBe(false);
  expect(isOverShell({ index: 0, routes: [] })).toBe(false);
});
