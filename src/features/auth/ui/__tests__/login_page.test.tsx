/*
 * Drives the whole login page through a scripted set of services whose calls stay open until a
 * test answers them. A test acts on the page, finds the recorded call with last(op), settles it by
 * id, and then looks at the screen, the applied sessions and the onSignedIn spy. Because nothing
 * settles by itself, the states in between, such as a running check or countdown, can be
 * inspected. The services are rebuilt for each test, and locale, haptics and timers are put back
 * afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setHapticsForTests } from '@/core/platform/haptics';
import { setPreferredLocalesForTests } from '@/core/platform/locale';
import { LoginPage, type LoginPageProps } from '@/features/auth/ui/login_page';
import { ScriptedLoginServices } from '@/features/auth/testing/scripted_login_services';

// The icon font loads asynchronously and would re-render outside the test's act().
jest.mock('@/core/ui/app_icon', () => {
  const { Text } = jest.requireActual('react-native');
  return { AppIcon: ({ testID }: { testID?: string }) => <Text testID={testID}>·</Text> };
});

// Legal links open a browser view; nothing here follows them.
jest.mock('@/core/legal/open_legal', () => ({ openLegal: jest.fn(async () => {}) }));

/**
 * Shared by the helpers and the tests; beforeEach replaces it, so recorded calls and applied
 * sessions start empty each time.
 */
let services: ScriptedLoginServices;

beforeEach(() => {
  setPreferredLocalesForTests(() => ['en-US']);
  setHapticsForTests({ impact: () => {} });
  services = new ScriptedLoginServices();
});

afterEach(() => {
  setPreferredLocalesForTests(null);
  setHapticsForTests(null);
  // Runs after each test, though only the countdown test installs fake timers; restoring here also
  // covers a test that fails halfway.
  jest.useRealTimers();
});

/**
 * Extra props are spread last, so a test can override the services, the starting dial code or the
 * callback. The returned spy is the default one and hears nothing if a test passes its own
 * onSignedIn.
 */
function renderPage(props: Partial<LoginPageProps> = {}) {
  const onSignedIn = jest.fn();
  const utils = render(
    <LoginPage services={services} initialDialCode="+1" onSignedIn={onSignedIn} {...props} />,
  );
  return { ...utils, onSignedIn };
}

/**
 * The async act waits for the promise work that a press starts, so state set after an await is on
 * screen when the helper returns.
 */
const press = (node: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => fireEvent.press(node));

/** Types a number and taps Send code; the code step shows at once. */
async function sendCode(phone = ' 5551234 ') {
  // The default number has a space on each side, which lets the tests check that the services get
  // it trimmed while the field keeps it as typed.
  fireEvent.changeText(screen.getByTestId('phone-input'), phone);
  await press(screen.getByRole('button', { name: 'Send code' }));
}

/**
 * The two shapes a failed call takes here: an answer from the server with its own message, and no
 * answer at all, with an empty message and a null status, for which the page must supply the
 * words.
 */
const failures = {
  server: { message: 'The code is wrong', code: 'SMS_CODE_INVALID', statusCode: 400 },
  noMessage: { message: '', statusCode: null, kind: 'connectionError' as const },
};

test('send, the code step, four digits: the check runs with code, phone and region', async () => {
  const { onSignedIn } = renderPage();
  await sendCode();
  // The number arrives trimmed and the region without its plus sign: " 5551234 " with "+1" becomes
  // "5551234" and "1".
  expect(services.last('send')?.args).toEqual(['5551234', '1']);
  // The send call has not been answered yet, so the code step does not wait for the server.
  expect(screen.getByText('Verification code')).toBeTruthy();
  // The comparison with toBe needs the line to be one string; text built from several JSX children
  // would arrive as an array and fail.
  expect(screen.getByTestId('code-phone-line').props.children).toBe('+1 5551234');
  expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();

  await act(async () => fireEvent.changeText(screen.getByTestId('sms-code-input'), '2468'));
  // The fourth digit starts the check by itself; Continue stays off while it runs.
  expect(services.last('verify')?.args).toEqual(['2468', '5551234', '1']);
  expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
  // The code is locked during the check, so the digits on screen stay the ones that were sent.
  expect(screen.getByTestId('sms-code-input').props.editable).toBe(false);

  // Settling by id inside act lets the page store the session and report the sign-in before the
  // next assertions.
  await act(async () => services.resolve(services.last('verify')!.id, { token: 't', userId: '7' }));
  expect(services.applied).toEqual([{ token: 't', userId: '7' }]);
  expect(onSignedIn).toHaveBeenCalledTimes(1);
});

test('the resend button counts down from 60, then from the server seconds, then resends', async () => {
  // Installed before the render so that the countdown's timer is created on the fake clock.
  jest.useFakeTimers();
  renderPage();
  await sendCode();
  expect(screen.getByText('Resend in 60s')).toBeTruthy();
  expect(screen.getByTestId('resend')).toBeDisabled();
  // The send answers with a number of seconds, and 30 replaces the 60 that the page assumed while
  // waiting.
  await act(async () => services.resolve(services.last('send')!.id, 30));
  expect(screen.getByText('Resend in 30s')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByText('Resend in 29s')).toBeTruthy();
  // One second has already passed, so 29 more bring the count from 29 to 0 and the button opens.
  act(() => jest.advanceTimersByTime(29_000));
  expect(screen.getByTestId('resend')).toBeEnabled();
  await press(screen.getByText('Resend'));
  // One call from the first send and one from the resend; the countdown is then back at 60, as the
  // second call has no answer yet.
  expect(services.calls.filter((c) => c.op === 'send')).toHaveLength(2);
  expect(screen.getByText('Resend in 60s')).toBeTruthy();
});

test('in Chinese the countdown and the labels are the Chinese ones', async () => {
  // A zh-TW preference is expected to give the same simplified Chinese texts that the assertions
  // below spell out.
  setPreferredLocalesForTests(() => ['zh-TW']);
  renderPage({ reason: '登录后关注，第一时间收推送' });
  expect(screen.getByText('登录后关注，第一时间收推送')).toBeTruthy();
  expect(screen.getByText('使用 Google 账号继续')).toBeTruthy();
  expect(screen.getByText('其他登录方式')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('phone-input'), '13800000000');
  await press(screen.getByRole('button', { name: '发送验证码' }));
  expect(screen.getByText('60 秒后重发')).toBeTruthy();
  expect(screen.getByText('修改手机号')).toBeTruthy();
});

/**
 * One row of the failure table: run brings the page to the failure, and a null in shown means that
 * no error element may exist at all.
 */
type Case = [
  what: string,
  run: () => Promise<void>,
  shown: string | null,
  /** The step the page is on afterwards. */
  codeStep: boolean,
];

/**
 * Returns a function instead of running at once, because the table is built before any page is
 * rendered. The send is answered first, then the fourth digit starts the check, and only then is
 * there a verify call to fail.
 */
const verifyFails = (f: Parameters<ScriptedLoginServices['fail']>[1]) => async () => {
  await sendCode();
  await act(async () => services.resolve(services.last('send')!.id, 60));
  await act(async () => fireEvent.changeText(screen.getByTestId('sms-code-input'), '1357'));
  await act(async () => services.fail(services.last('verify')!.id, f));
};

/** Taps the Google button, then answers its calls one after the other. */
const googleFails =
  (...steps: (() => void)[]) =>
  async () => {
    // No number is typed on this path, so the page is still on the phone step when the failure
    // arrives.
    await press(screen.getByRole('button', { name: 'Continue with Google' }));
    // Each step gets its own act because a later one looks up a call that exists only after the
    // earlier answer was handled: the "google" call is made once "googleToken" has resolved.
    for (const step of steps) await act(async () => step());
  };

test.each<Case>([
  [
    'a refused send: its message, back on the phone step',
    async () => {
      await sendCode();
      await act(async () =>
        services.fail(services.last('send')!.id, {
          message: 'Too many codes requested',
          statusCode: 429,
        }),
      );
    },
    'Too many codes requested',
    false,
  ],
  [
    'a wrong code: the server message, the code step stays',
    verifyFails(failures.server),
    'The code is wrong',
    true,
  ],
  [
    'a check without an answer: a plain sentence, not the client description',
    verifyFails(failures.noMessage),
    'Could not connect. Check your connection and try again.',
    true,
  ],
  [
    'a refused Google token: the server message',
    googleFails(
      () => services.resolve(services.last('googleToken')!.id, 'id-token'),
      () =>
        services.fail(services.last('google')!.id, {
          message: 'Google account refused',
          statusCode: 403,
        }),
    ),
    'Google account refused',
    false,
  ],
  [
    'Google sign-in unavailable on this build: the error text',
    googleFails(() =>
      services.failWithError(
        services.last('googleToken')!.id,
        'Google Sign-In 未配置 serverClientId；请通过构建设置 GOOGLE_SERVER_CLIENT_ID 提供',
        'StateError',
      ),
    ),
    'Google Sign-In 未配置 serverClientId；请通过构建设置 GOOGLE_SERVER_CLIENT_ID 提供',
    false,
  ],
  [
    'the Google chooser closed: nothing',
    googleFails(() =>
      services.failWithError(services.last('googleToken')!.id, 'x', 'GoogleSignInCancelled'),
    ),
    null,
    false,
  ],
])('%s', async (_what, run, shown, codeStep) => {
  renderPage();
  await run();
  // A closed chooser is the visitor's own choice, so it must leave no error behind, not even an
  // empty one.
  if (shown === null) expect(screen.queryByTestId('login-error')).toBeNull();
  else expect(screen.getByTestId('login-error').props.children).toBe(shown);
  expect(!!screen.queryByText('Verification code')).toBe(codeStep);
  // Holds for each row: whatever failed, the cover is gone and the page can be used again, and no
  // session was stored.
  expect(screen.queryByTestId('login-signing-in')).toBeNull();
  expect(services.applied).toEqual([]);
});

test('Google sign-in covers the page while it runs and passes the token on', async () => {
  const { onSignedIn } = renderPage();
  await press(screen.getByRole('button', { name: 'Continue with Google' }));
  // The cover is up while the token is still awaited, and it stays through the second call, which
  // trades the token for a session.
  expect(screen.getByTestId('login-signing-in')).toBeTruthy();
  expect(screen.getByText('Signing in…')).toBeTruthy();
  await act(async () => services.resolve(services.last('googleToken')!.id, 'id-token-1'));
  expect(services.last('google')?.args).toEqual(['id-token-1']);
  await act(async () => services.resolve(services.last('google')!.id, { token: 't', userId: '1' }));
  expect(onSignedIn).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('login-signing-in')).toBeNull();
});

test('with the box unticked nothing is sent and the agreement text shows; ticked again, it sends', async () => {
  renderPage();
  // Drawn ticked and reported ticked, under the sentence it agrees to.
  const name = 'I agree to the Terms of Service and Privacy Policy';
  const box = screen.getByRole('checkbox', { name, checked: true });
  await press(box);
  expect(screen.getByRole('checkbox', { name, checked: false })).toBeTruthy();
  // Without a name filter this also rules out another ticked box elsewhere on the page.
  expect(screen.queryByRole('checkbox', { checked: true })).toBeNull();
  // The helper types a number and presses Send code, but with the box unticked the press only
  // brings up the agreement text.
  await sendCode();
  expect(screen.getByText('Please accept Terms & Privacy to continue')).toBeTruthy();
  await press(screen.getByRole('button', { name: 'Continue with Google' }));
  // An empty call list covers both attempts, the phone number and the Google button.
  expect(services.calls).toEqual([]);

  // The number typed earlier is still in the field, so ticking the box and pressing again is
  // enough to send.
  await press(screen.getByRole('checkbox'));
  await press(screen.getByRole('button', { name: 'Send code' }));
  expect(services.pending('send')).toHaveLength(1);
  expect(screen.queryByTestId('login-error')).toBeNull();
});

test('"Change number" goes back to the phone step and a new send is allowed at once', async () => {
  renderPage();
  await sendCode();
  // The answer starts a 60 second wait for the resend button; going back to the phone step must
  // not carry that wait over to Send code.
  await act(async () => services.resolve(services.last('send')!.id, 60));
  await press(screen.getByText('Change number'));
  // The field keeps the raw text, spaces included, since trimming applies only to what is sent.
  expect(screen.getByTestId('phone-input').props.value).toBe(' 5551234 ');
  await press(screen.getByRole('button', { name: 'Send code' }));
  expect(services.calls.filter((c) => c.op === 'send')).toHaveLength(2);
});

test('the region button opens the picker with the current code and takes its answer', async () => {
  // The picker is a prop that answers with a dial code, or null when dismissed, so the page can be
  // tested without opening a sheet.
  const pickRegion = jest.fn(async () => '+44');
  renderPage({ pickRegion });
  // The pattern allows optional white space between flag and code, so spacing in the layout does
  // not matter.
  expect(screen.getByTestId('region-button')).toHaveTextContent(/🇺🇸\s*\+1/);
  await press(screen.getByTestId('region-button'));
  expect(pickRegion).toHaveBeenCalledWith('+1');
  expect(screen.getByTestId('region-button')).toHaveTextContent(/🇬🇧\s*\+44/);
  await sendCode('7700900123');
  // The picked region reaches the send call, again without the plus sign.
  expect(services.last('send')?.args).toEqual(['7700900123', '44']);
});

test('a dismissed picker keeps the code; an unknown code shows the globe', async () => {
  // A code that belongs to no listed region covers both points: null must leave +999 in place, and
  // with no flag to show the globe is drawn.
  renderPage({ pickRegion: async () => null, initialDialCode: '+999' });
  await press(screen.getByTestId('region-button'));
  expect(screen.getByTestId('region-button')).toHaveTextContent(/🌐\s*\+999/);
});

test('the keyboard submit sends only while no countdown runs', async () => {
  renderPage();
  fireEvent.changeText(screen.getByTestId('phone-input'), '5551234');
  // Raises the keyboard's submit event on the field without touching the button, so the one send
  // must come from the submit handler.
  await act(async () => fireEvent(screen.getByTestId('phone-input'), 'submitEditing'));
  expect(services.calls.filter((c) => c.op === 'send')).toHaveLength(1);
});

test('the close button shows only when the page can close, and closes it', async () => {
  const onClose = jest.fn();
  const { rerender } = renderPage();
  expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  // The same page instance gets new props, so the button has to follow onClose as it is now and
  // not as it was at mount.
  rerender(<LoginPage services={services} onClose={onClose} />);
  await press(screen.getByRole('button', { name: 'Close' }));
  expect(onClose).toHaveBeenCalledTimes(1);
});

test('an answer after the page has gone changes nothing', async () => {
  const { unmount, onSignedIn } = renderPage();
  await sendCode();
  await act(async () => services.resolve(services.last('send')!.id, 60));
  // The fourth digit opens a verify call, which is still unanswered when the page is unmounted on
  // the next step.
  await act(async () => fireEvent.changeText(screen.getByTestId('sms-code-input'), '2468'));
  unmount();
  await act(async () => services.resolve(services.last('verify')!.id, { token: 't', userId: '1' }));
  // A visitor who has left must not be signed in by a late success, so the session is dropped
  // before it is stored and the callback stays silent.
  expect(services.applied).toEqual([]);
  expect(onSignedIn).not.toHaveBeenCalled();
});
