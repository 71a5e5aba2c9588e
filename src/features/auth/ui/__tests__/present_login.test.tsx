/*
 * Checks the gate that screens ask before a members-only action: a signed-in user gets true at
 * once, and anyone else gets the login page as an overlay and an answer when it closes. The first
 * tests build the gate directly over scripted services; the last group reaches it through the app
 * scope, as screens do. An OverlayHost has to be in the tree for the page to appear, and open
 * overlays are closed after each test because they are kept outside the component under test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Pressable, Text } from 'react-native';

import { ScopeProvider, type Scope } from '@/bootstrap/app_scope';
import { setHapticsForTests } from '@/core/platform/haptics';
import { setPreferredLocalesForTests } from '@/core/platform/locale';
import { closeAllOverlays, openOverlayCount, OverlayHost } from '@/core/ui/overlay_host';
import { GuestPrompt } from '@/features/auth/ui/guest_prompt';
import {
  createSignInGate,
  presentLogin,
  useEnsureSignedIn,
} from '@/features/auth/ui/present_login';
import { ScriptedLoginServices } from '@/features/auth/testing/scripted_login_services';
import { iconStar } from '@/core/ui/gen/icons/star';

jest.mock('@/core/ui/app_icon', () => {
  const { Text } = jest.requireActual('react-native');
  return { AppIcon: ({ testID }: { testID?: string }) => <Text testID={testID}>·</Text> };
});

let services: ScriptedLoginServices;

beforeEach(() => {
  setPreferredLocalesForTests(() => ['en-US']);
  setHapticsForTests({ impact: () => {} });
  services = new ScriptedLoginServices();
});

afterEach(() => {
  // Closing overlays updates the mounted host, so it runs inside act; a page left open would also
  // count in the next test's openOverlayCount.
  act(() => closeAllOverlays());
  setPreferredLocalesForTests(null);
  setHapticsForTests(null);
});

const press = (node: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => fireEvent.press(node));

/**
 * Joins the two halves under test: the session says whether someone is signed in, and presentLogin
 * is called with the reason when no one is.
 */
function gateOverScripted() {
  return createSignInGate(services.session, (reason) => presentLogin(reason, services));
}

/** Starts the gate and keeps its answer. */
function ask(gate: ReturnType<typeof gateOverScripted>, reason: string | null) {
  // The answer arrives only when the page closes, so awaiting it here would hang the test. The
  // promise is left running and writes into this object; value stays undefined until then.
  const result: { value?: boolean } = {};
  act(() => {
    void gate.ensureSignedIn(reason).then((v) => (result.value = v));
  });
  return result;
}

/**
 * Goes as far as a running check: it answers the send, types four digits and leaves the verify
 * call open, so each test decides how and when that ends.
 */
async function signInBySms() {
  fireEvent.changeText(screen.getByTestId('phone-input'), '5551234');
  await press(screen.getByRole('button', { name: 'Send code' }));
  await act(async () => services.resolve(services.last('send')!.id, 60));
  await act(async () => fireEvent.changeText(screen.getByTestId('sms-code-input'), '2468'));
}

test('a signed-in user passes at once and no page opens', async () => {
  render(<OverlayHost />);
  services.setSignedIn(true);
  await expect(gateOverScripted().ensureSignedIn('why')).resolves.toBe(true);
  // No page was needed, so nothing may have been put on the overlay stack.
  expect(openOverlayCount()).toBe(0);
});

test('the page opens over everything with the reason and closes with true after a sign-in', async () => {
  render(<OverlayHost />);
  const result = ask(gateOverScripted(), 'Sign in to follow and get alerts');
  // The page's code loads on first use, in one synchronous block that a busy machine makes
  // seconds long: the test waits for that load, not for a clock.
  await act(async () => {
    await import('@/features/auth/ui/login_page');
  });
  expect(screen.getByText('Sign in to follow and get alerts')).toBeTruthy();
  // A modal that is not transparent hides the screen beneath it, as a full page should.
  expect(screen.UNSAFE_getByType(Modal).props.transparent).toBeFalsy();
  await signInBySms();
  await act(async () => services.resolve(services.last('verify')!.id, { token: 't', userId: '1' }));
  // The gate's answer, the closed page and the empty stack are checked together, since a caller
  // goes on as soon as it gets true.
  expect(result.value).toBe(true);
  expect(screen.queryByTestId('login-page')).toBeNull();
  expect(openOverlayCount()).toBe(0);
});

test('the close button answers false and the caller goes no further', async () => {
  render(<OverlayHost />);
  const result = ask(gateOverScripted(), null);
  await press(screen.getByRole('button', { name: 'Close' }));
  // The value must be false and not undefined, which would mean that the gate is still waiting.
  expect(result.value).toBe(false);
  expect(screen.queryByTestId('login-page')).toBeNull();
});

test('the back gesture during a code check closes the page and the late answer is dropped', async () => {
  render(<OverlayHost />);
  const result = ask(gateOverScripted(), null);
  await signInBySms();
  // Confirms that the check is really under way, so the close that follows interrupts it.
  expect(services.pending('verify')).toHaveLength(1);
  // React Native calls onRequestClose for the Android back button; calling it directly stands for
  // that gesture.
  await act(async () => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  expect(result.value).toBe(false);
  await act(async () => services.resolve(services.last('verify')!.id, { token: 't', userId: '1' }));
  // The gate has already answered false, so a session stored now would contradict what the caller
  // was told.
  expect(services.applied).toEqual([]);
  expect(services.signedIn).toBe(false);
});

test('two asks while the page is up share one page', async () => {
  render(<OverlayHost />);
  // Both asks go through one gate object, since it is the gate that has to notice a page already
  // open.
  const gate = gateOverScripted();
  const first = ask(gate, 'a');
  const second = ask(gate, 'b');
  expect(openOverlayCount()).toBe(1);
  await press(screen.getByRole('button', { name: 'Close' }));
  // Closing the one page settles both promises; a second asker left waiting would show here as
  // undefined.
  expect([first.value, second.value]).toEqual([false, false]);
});

describe('through the app scope', () => {
  /** Rows named as start-up names them; the scripted services stand in for the real ones. */
  function scopeOf(status: 'signedOut' | 'signedIn', extra: Record<string, unknown> = {}) {
    const authViewModel = {
      status,
      // Computed on each read, so the flag turns true as soon as applySession changes the status.
      get isSignedIn() {
        return this.status === 'signedIn';
      },
      applySession: async (s: unknown) => {
        // The session goes through the scripted services first; the status changes only if that
        // succeeds.
        await services.session.applySession(s as never);
        authViewModel.status = 'signedIn';
      },
    };
    return {
      authRepository: services.account,
      googleSignInService: services.google,
      authViewModel,
      ...extra,
    } as unknown as Scope;
  }

  // The smallest screen that uses the hook: a press asks the gate with a fixed reason and ignores
  // the answer.
  function Asker() {
    const ensureSignedIn = useEnsureSignedIn();
    return (
      <Pressable onPress={() => void ensureSignedIn('Sign in to chat with the coach')}>
        <Text>ask</Text>
      </Pressable>
    );
  }

  test('a guest prompt opens the login page on the scope services and signs in', async () => {
    const scope = scopeOf('signedOut');
    render(
      <ScopeProvider value={scope}>
        <GuestPrompt icon={iconStar} title="Feed" subtitle="For members" reason="why" />
        <OverlayHost />
      </ScopeProvider>,
    );
    await press(screen.getByRole('button', { name: 'Sign in' }));
    expect(screen.getByText('why')).toBeTruthy();
    await signInBySms();
    // The region may be any string, as this test sets no dial code.
    expect(services.last('verify')?.args).toEqual(['2468', '5551234', expect.any(String)]);
    await act(async () =>
      services.resolve(services.last('verify')!.id, { token: 't', userId: '1' }),
    );
    expect((scope as unknown as { authViewModel: { status: string } }).authViewModel.status).toBe(
      'signedIn',
    );
    expect(screen.queryByTestId('login-page')).toBeNull();
  });

  test('a signed-in scope passes without a page', async () => {
    render(
      <ScopeProvider value={scopeOf('signedIn')}>
        <Asker />
        <OverlayHost />
      </ScopeProvider>,
    );
    await press(screen.getByText('ask'));
    expect(openOverlayCount()).toBe(0);
  });

  test('a "signInGate" row in the scope is the gate screens use', async () => {
    const ensureSignedIn = jest.fn(async () => true);
    // A real gate gives the row the full shape; its ensureSignedIn is then replaced by the spy, so
    // the presenter passed here is never run.
    const row = createSignInGate({ isSignedIn: false }, async () => undefined);
    row.ensureSignedIn = ensureSignedIn;
    render(
      <ScopeProvider value={scopeOf('signedOut', { signInGate: row })}>
        <Asker />
      </ScopeProvider>,
    );
    // The tree has no OverlayHost, as the row in the scope answers in place of a login page.
    await press(screen.getByText('ask'));
    expect(ensureSignedIn).toHaveBeenCalledWith('Sign in to chat with the coach');
  });
});
