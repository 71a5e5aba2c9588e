/*
 * Checks what the route components make of session state and URL parameters before and after their
 * lazily loaded screens arrive. A test sets the shared mock parameters or router, renders the
 * route in a scope holding just the rows it needs, waits for the screen's code where one is drawn,
 * then looks at the page and at the calls its fake repository received. The mocks are read during
 * rendering, so they must be set before it.
 */
import type { AuthViewModel } from '@/features/auth/logic/auth_view_model';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ApiClient } from '@/core/networking/api_client';
import { AppRemoteConfig } from '@/core/remote/app_remote_config';
import { ChangeNotifier } from '@/core/state/change_notifier';
import { ThemeController } from '@/core/theme/theme_controller';
import { ScopeProvider, type Scope } from '@/bootstrap/app_scope';
import type { SessionSource, SessionStatus } from '@/core/navigation/contracts';
import {
  LoginRoute,
  MatchDetailRoute,
  ProfileRoute,
  ProPickPlanRoute,
  TeamDetailRoute,
} from '@/bootstrap/route_screens';
import { screenLoaders } from '@/bootstrap/lazy_screens';
import { FollowStateController } from '@/features/subscriptions/logic/follow_state_controller';

/**
 * Resolves once a lazily loaded screen's code is there and the route has drawn it. The first
 * load runs the screen's whole module graph in one synchronous block, seconds long on a busy
 * machine, so no waitFor timeout fits it; the test waits for the load itself.
 */
async function screenCodeLoaded(load: () => Promise<unknown>): Promise<void> {
  // The load is awaited inside act so that the React updates it triggers are flushed before the
  // caller looks at the screen.
  await act(async () => {
    await load();
  });
}

/**
 * Jest lifts mock factories above the imports and lets them refer to outer variables only when the
 * name starts with "mock". Tests replace the whole object; the hook below reads the variable at
 * each call.
 */
let mockParams: Record<string, string> = {};
const mockRouter = { canGoBack: jest.fn(() => false), back: jest.fn(), navigate: jest.fn() };

jest.mock('expo-router', () => ({
  // Draws the target as text instead of navigating, so a redirect to /matches is found as
  // "redirect /matches".
  Redirect: ({ href }: { href: string }) => {
    const { Text: T } = jest.requireActual('react-native');
    return <T>{`redirect ${href}`}</T>;
  },
  useLocalSearchParams: () => mockParams,
  // A getter, because the factory can run while the imports load, before mockRouter has its value;
  // reading it is put off until a route uses the router.
  get router() {
    return mockRouter;
  },
}));

class FakeSession extends ChangeNotifier implements SessionSource {
  status: SessionStatus = 'unknown';
  userId: string | null = null;
  async bootstrap() {}
  async refresh() {}
  /**
   * Sets the status before notifying, so listeners read the new one. Assigning status directly
   * notifies nobody and suits only setup before rendering.
   */
  set(status: SessionStatus) {
    this.status = status;
    this.notifyListeners();
  }
}

/**
 * With initial metrics the provider draws its children at once; without them it waits for a native
 * measurement that never comes in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The partial scope is cast, so a row left out reads as undefined rather than failing to compile.
 */
function renderWith(node: React.ReactNode, scope: Partial<Scope> = {}) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ScopeProvider value={scope as Scope}>{node}</ScopeProvider>
    </SafeAreaProvider>,
  );
}

describe('login route', () => {
  test('shows the login page while the session is unknown, then leaves for /matches', async () => {
    const auth = new FakeSession();
    renderWith(<LoginRoute />, { authViewModel: auth as unknown as AuthViewModel });
    expect(screen.queryByText(/redirect/)).toBeNull();
    // The page's code loads on first use.
    await screenCodeLoaded(screenLoaders.login);
    expect(screen.getByTestId('login-page')).toBeTruthy();
    // Nothing below the route: no close button.
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    // Signed out leads to /matches just as signed in does: the route leaves once the status is
    // known, whatever it is.
    act(() => auth.set('signedOut'));
    expect(screen.getByText('redirect /matches')).toBeTruthy();
  });

  // No screen code is awaited here, since the redirect must appear on the first render.
  test.each(['signedIn', 'signedOut'] as const)('redirects at once when %s', (status) => {
    const auth = new FakeSession();
    auth.status = status;
    renderWith(<LoginRoute />, { authViewModel: auth as unknown as AuthViewModel });
    expect(screen.getByText('redirect /matches')).toBeTruthy();
  });

  test('without a session object the state counts as unknown', async () => {
    renderWith(<LoginRoute />);
    await screenCodeLoaded(screenLoaders.login);
    expect(screen.getByTestId('login-page')).toBeTruthy();
  });

  test('with a page below, the close button goes back to it', async () => {
    // The router mock is shared by the file, so this answer outlasts the test and is set back to
    // false at its end.
    mockRouter.canGoBack.mockReturnValue(true);
    renderWith(<LoginRoute />, { authViewModel: new FakeSession() as unknown as AuthViewModel });
    await screenCodeLoaded(screenLoaders.login);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    mockRouter.canGoBack.mockReturnValue(false);
  });
});

describe('id routes', () => {
  // The whole parameter must be a number: parseInt would turn "12abc" into 12, but the route must
  // treat it as no id, while "31" reaches the repository as the number 31.
  test.each([
    [{ fixtureId: '12abc' }, null],
    [{ fixtureId: '31' }, 31],
  ])('match %j asks for %s', async (p, asked) => {
    mockParams = p;
    // A promise that never settles holds the page in its loading state, so the check below cannot
    // race with a result.
    const detail = jest.fn(() => new Promise<never>(() => {}));
    renderWith(<MatchDetailRoute />, {
      matchesRepository: { detail },
      followStateController: new FollowStateController(),
      appRemoteConfig: new AppRemoteConfig({} as ApiClient),
      pushService: {},
    } as unknown as Partial<Scope>);
    // The screen's code loads on first use.
    await screenCodeLoaded(screenLoaders.matchDetail);
    expect(screen.getByTestId(asked === null ? 'detail-notFound' : 'detail-loading')).toBeTruthy();
    if (asked === null) {
      expect(detail).not.toHaveBeenCalled();
      expect(screen.getByText('This match could not be found.')).toBeTruthy();
    } else {
      expect(detail).toHaveBeenCalledWith(asked);
    }
  });

  test('team ids are strict too: "4 " is no team, and nothing is asked for', async () => {
    // Both Number and parseInt would read "4 " as 4, so this case fails if the route relies on
    // either alone.
    mockParams = { teamId: '4 ' };
    const teamCard = jest.fn();
    renderWith(<TeamDetailRoute />, { matchesRepository: { teamCard } as never });
    await screenCodeLoaded(screenLoaders.teamDetail);
    expect(screen.getByText('This team could not be found.')).toBeTruthy();
    expect(teamCard).not.toHaveBeenCalled();
  });
});

describe('screens loaded on first use', () => {
  test('the plan route hands the decoded plan id to its page once it has loaded', async () => {
    // The slash and the space must reach the repository unchanged, neither encoded again nor cut
    // at the slash.
    mockParams = { planId: 'weekend/1502 combo' };
    const proPickPlan = jest.fn(() => new Promise<never>(() => {}));
    renderWith(<ProPickPlanRoute />, { parlayRepository: { proPickPlan } } as unknown as Scope);
    await screenCodeLoaded(screenLoaders.proPickPlan);
    expect(screen.getByTestId('pick-plan-page')).toBeTruthy();
    expect(proPickPlan).toHaveBeenCalledWith('weekend/1502 combo');
  });

  test('a missing plan id is ""', async () => {
    mockParams = {};
    // A bare mock is enough, as the page must show the plan as unavailable without asking for it.
    const proPickPlan = jest.fn();
    renderWith(<ProPickPlanRoute />, { parlayRepository: { proPickPlan } } as unknown as Scope);
    await screenCodeLoaded(screenLoaders.proPickPlan);
    expect(screen.getByTestId('plan-unavailable')).toBeTruthy();
    expect(proPickPlan).not.toHaveBeenCalled();
  });

  test('the Me tab shows the guest layout while the session is still unknown', async () => {
    // The theme controller is built directly with a mode, so no stored preference has to be loaded
    // first.
    renderWith(<ProfileRoute />, {
      authViewModel: new FakeSession() as unknown as AuthViewModel,
      themeController: new ThemeController('system'),
    } as unknown as Scope);
    await screenCodeLoaded(screenLoaders.profile);
    expect(screen.getByTestId('guest-header')).toBeTruthy();
  });
});
