/*
 * Renders the profile page with its overlay host and checks what a user sees and can press in each
 * session state. A fake session notifies its listeners as it changes, the page redraws from it,
 * and the tests read the result from the screen. Navigation goes to a recording router handle and
 * the login page is a mock, so no other page opens. The locale, the router handle and the overlays
 * are shared by the whole module, which is why they are reset after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ScopeProvider, type Scope } from '@/bootstrap/app_scope';
import type { JsonMap } from '@/core/json/json_read';
import { setRouterHandle } from '@/core/navigation/navigation';
import { setPreferredLocalesForTests } from '@/core/platform/locale';
import { ChangeNotifier } from '@/core/state/change_notifier';
import { ThemeController } from '@/core/theme/theme_controller';
import { closeAllOverlays, OverlayHost } from '@/core/ui/overlay_host';
import { SignInGate } from '@/features/auth/logic/sign_in_gate';
import type { AuthViewModel } from '@/features/auth/logic/auth_view_model';
import { ProfilePage } from '@/features/profile/ui/profile_page';

/**
 * Given to SafeAreaProvider as initial metrics, because without them it waits for a native
 * measurement before it renders its children.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

type Status = 'unknown' | 'signedOut' | 'signedIn';

/**
 * Stands in for the auth view model with just the members the page and the sign-in gate need here.
 * It extends the real ChangeNotifier, so the page's useWatch subscribes to it as it would in the
 * app.
 */
class FakeAuth extends ChangeNotifier {
  constructor(
    public status: Status,
    public me: JsonMap | null = null,
  ) {
    super();
  }
  get isSignedIn() {
    return this.status === 'signedIn';
  }
  userId = null;
  /**
   * Changes the status as well as counting the call, so a test can see the page fall back to the
   * guest layout.
   */
  signOut = jest.fn(async () => this.set('signedOut'));
  deleteAccount = jest.fn(async () => this.set('signedOut'));
  /**
   * Leaving out the user clears it: set('signedOut') also makes me null. Both fields are written
   * before the listeners hear of it, so a redraw doesn't see a new status with the old user.
   */
  set(status: Status, me: JsonMap | null = null) {
    this.status = status;
    this.me = me;
    this.notifyListeners();
  }
}

/**
 * Renders the page for one session and locale. The gate gets the same auth object as the page, so
 * both agree on who is signed in; the mocked login resolves without signing in.
 */
function setup(auth: FakeAuth, locale = 'en-US') {
  setPreferredLocalesForTests(() => [locale]);
  const theme = new ThemeController('system');
  const presentLogin = jest.fn(async (_reason: string | null) => undefined);
  const routes: string[] = [];
  // Records each call with its kind, so 'go /agent' can't be mistaken for a push.
  setRouterHandle({ go: (p) => routes.push(`go ${p}`), push: (p) => routes.push(`push ${p}`) });
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ScopeProvider
        value={
          {
            authViewModel: auth as unknown as AuthViewModel,
            themeController: theme,
            signInGate: new SignInGate(auth, presentLogin),
          } as unknown as Scope
        }
      >
        <ProfilePage />
        <OverlayHost />
      </ScopeProvider>
    </SafeAreaProvider>,
  );
  return { theme, presentLogin, routes };
}

afterEach(() => {
  // Closing overlays can redraw a host that is still mounted, hence the act.
  act(() => closeAllOverlays());
  setPreferredLocalesForTests(null);
  setRouterHandle(null);
});

/**
 * What a guest must see. The theme and legal entries are drawn for a signed-in user too, so that
 * case checks only that the sign-in prompt is gone.
 */
const guestOnly = [
  'Sign in to unlock everything',
  'Sign in',
  'Theme',
  'Terms of Service',
  'Privacy Policy',
];
const signedInOnly = [
  'Follow history',
  'Notification preferences',
  'Language',
  'Log out',
  'Delete account',
];

describe('profile layout per session state', () => {
  // The last column is the expected name, and null means the guest layout. An unknown session is
  // drawn like a signed-out one, and a signed-in session whose user hasn't been loaded shows
  // 'Guest'.
  test.each<[string, FakeAuth, string | null]>([
    ['unknown', new FakeAuth('unknown'), null],
    ['signed out', new FakeAuth('signedOut'), null],
    [
      'signed in with a display name',
      new FakeAuth('signedIn', { display_name: 'Fan 8000', phone: '+86 1' }),
      'Fan 8000',
    ],
    [
      'signed in with a phone only',
      new FakeAuth('signedIn', { phone: '+86 13800138000' }),
      '+86 13800138000',
    ],
    ['signed in after an offline start', new FakeAuth('signedIn', null), 'Guest'],
  ])('%s', (_name, auth, name) => {
    setup(auth);
    if (name === null) {
      for (const t of guestOnly) expect(screen.getByText(t)).toBeTruthy();
      // The query form is needed for absence, as getByText throws when nothing matches.
      for (const t of signedInOnly) expect(screen.queryByText(t)).toBeNull();
    } else {
      expect(screen.getByTestId('profile-name')).toHaveTextContent(name);
      for (const t of signedInOnly) expect(screen.getByText(t)).toBeTruthy();
      expect(screen.queryByText('Sign in to unlock everything')).toBeNull();
    }
  });

  test('a sign-in anywhere switches the layout at once', () => {
    const auth = new FakeAuth('signedOut');
    setup(auth);
    // No press and no new render: the notification alone must switch the layout, in both
    // directions.
    act(() => auth.set('signedIn', { display_name: 'Ana' }));
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Ana');
    act(() => auth.set('signedOut'));
    expect(screen.getByText('Sign in to unlock everything')).toBeTruthy();
  });

  test('the guest button opens the login page without a reason', async () => {
    const { presentLogin } = setup(new FakeAuth('signedOut'));
    // The async act lets the promises started by the press settle before the expectation runs.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign in' })));
    expect(presentLogin).toHaveBeenCalledWith(null);
  });

  test('Chinese texts under a Chinese locale', () => {
    setup(new FakeAuth('signedIn', { display_name: '球迷' }), 'zh-CN');
    for (const t of [
      '关注历史',
      '推送偏好',
      '语言',
      '外观主题',
      '跟随系统',
      '明亮模式',
      '暗黑模式',
      '服务条款',
      '隐私政策',
      '退出登录',
      '注销账号',
    ]) {
      expect(screen.getByText(t)).toBeTruthy();
    }
  });
});

describe('appearance selector', () => {
  test('choosing Dark Mode sets the mode and marks the third segment', async () => {
    const { theme } = setup(new FakeAuth('signedOut'));
    // A function, so the segments are read afresh after each change. The selected state is taken
    // from whichever of the two props the rendered tab carries.
    const tabs = () =>
      screen
        .getAllByRole('tab')
        .map((t) => t.props.accessibilityState?.selected ?? t.props['aria-selected']);
    expect(tabs()).toEqual([true, false, false]);
    await act(async () => fireEvent.press(screen.getByText('Dark Mode')));
    expect(theme.mode).toBe('dark');
    expect(tabs()).toEqual([false, false, true]);
  });
});

describe('account controls', () => {
  test('Log out lands on the agent tab with "Logged out"', async () => {
    const auth = new FakeAuth('signedIn', { display_name: 'Fan' });
    const { routes } = setup(auth);
    // There is no dialog to answer for signing out, so a single press runs the whole action.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Log out' })));
    expect(auth.signOut).toHaveBeenCalledTimes(1);
    expect(routes).toEqual(['go /agent']);
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Logged out');
    // The router handle only records, so the page stays mounted and shows the guest layout.
    expect(screen.getByText('Sign in to unlock everything')).toBeTruthy();
  });

  test('Delete account asks first; Cancel keeps everything', async () => {
    const auth = new FakeAuth('signedIn', { display_name: 'Fan' });
    setup(auth);
    // Pressed while the dialog is still closed, since its title and confirm button carry the same
    // 'Delete account' text.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Delete account' })));
    expect(
      screen.getByText(
        'Your account and all data will be permanently deleted and cannot be recovered. Continue?',
      ),
    ).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })));
    expect(auth.deleteAccount).not.toHaveBeenCalled();
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Fan');
  });

  test('Notification preferences shows one snack bar at a time', async () => {
    setup(new FakeAuth('signedIn', { display_name: 'Fan' }));
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Notification preferences' })),
    );
    // Pressed again with the first snack bar still on screen; the new one must replace it, not
    // stack on it.
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Notification preferences' })),
    );
    expect(screen.getAllByTestId('snack-bar')).toHaveLength(1);
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Coming soon');
  });
});
