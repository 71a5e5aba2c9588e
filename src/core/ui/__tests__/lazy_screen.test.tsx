/*
 * Follows a lazyScreen from loader to drawn component, including failure, retry and the early load
 * for the path the app was opened on. The launch tests depend on order: screens are declared with
 * their paths, preloadLaunchScreen starts the matching one, and mounting it settles
 * launchScreenShown. That bookkeeping is shared by the module, so it has to be reset between
 * launches.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import {
  launchScreenShown,
  lazyScreen,
  preloadLaunchScreen,
  resetLaunchScreensForTests,
} from '@/core/ui/lazy_screen';

function Loaded({ who }: { who: string }) {
  return <Text>{`hello ${who}`}</Text>;
}

describe('lazily loaded screens', () => {
  test('loading mark, then the screen; a second mount draws it at once', async () => {
    let resolve!: (c: typeof Loaded) => void;
    // `resolve` is set only when the loader runs, so the screen has to be rendered before it is
    // called.
    const Screen = lazyScreen(() => new Promise<typeof Loaded>((r) => (resolve = r)));
    const first = render(<Screen who="a" />);
    expect(screen.queryByText('hello a')).toBeNull();
    await act(async () => resolve(Loaded));
    expect(screen.getByText('hello a')).toBeTruthy();
    first.unmount();
    render(<Screen who="b" />);
    // No act or wait comes in between: the loaded component is kept, so the second mount skips the
    // loading mark.
    expect(screen.getByText('hello b')).toBeTruthy();
  });

  test('a failed load offers Retry, which loads again', async () => {
    let calls = 0;
    const Screen = lazyScreen(async () => {
      calls++;
      if (calls === 1) throw new Error('chunk failed');
      return Loaded;
    });
    render(<Screen who="c" />);
    // An empty async act gives the rejected load time to settle and the error view time to draw.
    await act(async () => {});
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Retry')));
    expect(screen.getByText('hello c')).toBeTruthy();
    expect(calls).toBe(2);
  });

  test('on the web, the screen of the launch path starts loading when start-up asks, before it mounts', async () => {
    // The platform and location are global, so both are saved here and put back in the `finally`.
    const os = Platform.OS;
    const g = globalThis as { location?: { pathname: string } };
    const location = g.location;
    try {
      Platform.OS = 'web';
      // The trailing slash must still match the declared '/agent'.
      g.location = { pathname: '/agent/' };
      const loads: string[] = [];
      const at = (name: string) => async () => {
        loads.push(name);
        return Loaded;
      };
      const Agent = lazyScreen(at('agent'), { launchPaths: ['/agent'] });
      // '/' must match only the root; taken as a prefix, it would load this screen for '/agent/'
      // too.
      lazyScreen(at('matches'), { launchPaths: ['/', '/matches'] });
      lazyScreen(at('plain'));
      expect(loads).toEqual([]);
      preloadLaunchScreen();
      expect(loads).toEqual(['agent']);
      // Declared after start-up asked, it starts at once.
      lazyScreen(at('late agent'), { launchPaths: ['/agent'] });
      expect(loads).toEqual(['agent', 'late agent']);
      await act(async () => {});
      let shown = false;
      void launchScreenShown()!.then(() => (shown = true));
      await act(async () => {});
      // The code has loaded, but the promise waits for the screen to be mounted, not just fetched.
      expect(shown).toBe(false);
      // Mounted later, it draws at once and loads nothing again.
      render(<Agent who="d" />);
      expect(screen.getByText('hello d')).toBeTruthy();
      expect(loads).toEqual(['agent', 'late agent']);
      await act(async () => {});
      expect(shown).toBe(true);

      // Opened where no launch screen is: nothing to wait for.
      resetLaunchScreensForTests();
      g.location = { pathname: '/profile' };
      preloadLaunchScreen();
      expect(launchScreenShown()).toBeNull();
    } finally {
      Platform.OS = os;
      g.location = location;
      // Forgets the launch path and its screens, so screens declared later do not start loading by
      // themselves.
      resetLaunchScreensForTests();
    }
  });
});
