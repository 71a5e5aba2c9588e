import { ApiError } from '@/core/networking/api_error';
import { setPreferredLocalesForTests } from '@/core/platform/locale';
import { deferred, type Deferred } from '@/core/testing/deferred';
import { AuthException } from '@/features/auth/data/auth_exception';
import { resendLabel } from '@/features/auth/logic/auth_texts';
import { LoginController, type LoginControllerDeps } from '@/features/auth/logic/login_controller';

type Session = { token: string };

/** Every call parks on a deferred the test settles. */
function makeFixture(overrides: Partial<LoginControllerDeps<Session>> = {}) {
  // Arguments are stored beside their deferred in call order, so `sends[0]` is the first request
  // and the array length tells how many calls got past the controller's guards.
  const sends: { args: [string, string]; d: Deferred<number> }[] = [];
  const verifies: { args: [string, string, string]; d: Deferred<Session> }[] = [];
  const googleLogins: { idToken: string; d: Deferred<Session> }[] = [];
  const googleTokens: Deferred<string>[] = [];
  const applied: Session[] = [];
  const onSignedIn = jest.fn();
  const haptic = jest.fn();
  const onUnexpectedError = jest.fn();
  // `overrides` is spread last, so it replaces a default even with an explicit `undefined`; the
  // device-locale test relies on that for `initialDialCode`.
  const c = new LoginController<Session>({
    account: {
      sendSmsCode: (phone, region) => {
        const d = deferred<number>();
        sends.push({ args: [phone, region], d });
        return d.promise;
      },
      verifySmsCode: (code, phone, region) => {
        const d = deferred<Session>();
        verifies.push({ args: [code, phone, region], d });
        return d.promise;
      },
      loginWithGoogle: (idToken) => {
        const d = deferred<Session>();
        googleLogins.push({ idToken, d });
        return d.promise;
      },
    },
    google: {
      signIn: () => {
        const d = deferred<string>();
        googleTokens.push(d);
        return d.promise;
      },
    },
    session: {
      // Unlike the requests above, this one finishes by itself, so a session reaches `applied`
      // without the test settling anything further.
      applySession: async (s) => {
        applied.push(s);
      },
    },
    onSignedIn,
    haptic,
    onUnexpectedError,
    initialDialCode: '+86',
    ...overrides,
  });
  return {
    c,
    sends,
    verifies,
    googleLogins,
    googleTokens,
    applied,
    onSignedIn,
    haptic,
    onUnexpectedError,
  };
}

/** Lets awaited continuations run (fake timers leave microtasks alone). */
const flush = async () => {
  // One microtask turn is not enough for a chain of several awaits, such as check, apply session,
  // finish. Five turns cover the chains here; a longer chain in the controller may need a higher
  // count.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

beforeEach(() => {
  // Has to run before a test builds its controller, so that the countdown is scheduled on the fake
  // clock and `getTimerCount` can see it.
  jest.useFakeTimers();
  setPreferredLocalesForTests(() => ['en-US']);
});
afterEach(() => {
  jest.useRealTimers();
  setPreferredLocalesForTests(null);
});

describe('send code and the resend countdown', () => {
  test('the code step and a 60 s countdown show at once; the server answer restarts it', async () => {
    const { c, sends } = makeFixture();
    // The spaces are deliberate: the request below must carry the trimmed number, and the region
    // without its plus sign.
    c.setPhone('  13800138000 ');
    void c.sendCode();
    // Nothing has been answered yet. The controller sets the step, the busy flag and the
    // provisional 60 before its first await.
    expect(c.codeStep).toBe(true);
    expect(c.sending).toBe(true);
    expect(c.cooldown).toBe(60);
    expect(c.canResend).toBe(false);
    expect(sends.map((s) => s.args)).toEqual([['13800138000', '86']]);

    // The provisional countdown already ticks while the request is pending: 60 - 3 = 57.
    jest.advanceTimersByTime(3000);
    expect(c.cooldown).toBe(57);

    // The answer replaces the remaining 57 instead of being added to it or capped by it.
    sends[0]!.d.resolve(30);
    await flush();
    expect(c.sending).toBe(false);
    expect(c.cooldown).toBe(30);

    // The first tick comes a full second after the answer: 999 ms still shows 30, one more
    // millisecond shows 29, and 29 further seconds reach 0.
    jest.advanceTimersByTime(999);
    expect(c.cooldown).toBe(30);
    jest.advanceTimersByTime(1);
    expect(c.cooldown).toBe(29);
    jest.advanceTimersByTime(29_000);
    expect(c.cooldown).toBe(0);
    expect(c.canResend).toBe(true);
    // The timer must be gone at zero, otherwise it would keep waking and could push the count
    // below zero in the following five seconds.
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(5000);
    expect(c.cooldown).toBe(0);
  });

  // A usable answer is cut to whole seconds and held at zero or above, so 45.7 gives 45 and -5
  // gives 0. NaN and `undefined` fall back to 60. Zero is a real answer, so a plain falsy test for
  // the fallback would break that row.
  test.each<[string, unknown, number]>([
    ['a fraction is cut', 45.7, 45],
    ['a whole number', 120, 120],
    ['nothing usable', Number.NaN, 60],
    ['not a number', undefined, 60],
    ['zero', 0, 0],
    ['below zero', -5, 0],
  ])('cooldown answer: %s (%p → %p)', async (_what, answer, expected) => {
    const { c, sends } = makeFixture();
    c.setPhone('5550100');
    void c.sendCode();
    // The cast lets `undefined` through the typed deferred, to imitate an answer that breaks its
    // declared type.
    sends[0]!.d.resolve(answer as number);
    await flush();
    expect(c.cooldown).toBe(expected);
    // A zero cooldown must leave no timer behind, including the one started for the provisional
    // 60.
    expect(jest.getTimerCount()).toBe(expected > 0 ? 1 : 0);
  });

  test('each tick notifies once; the countdown ends with one last notification', async () => {
    const { c, sends } = makeFixture();
    c.setPhone('5550100');
    void c.sendCode();
    sends[0]!.d.resolve(3);
    await flush();
    const seen: number[] = [];
    // The listener joins after the answer, so notifications from the send itself are not in
    // `seen`. Of the ten seconds that follow, three produce 2, 1 and 0 and the remaining seven add
    // nothing.
    c.addListener(() => seen.push(c.cooldown));
    jest.advanceTimersByTime(10_000);
    expect(seen).toEqual([2, 1, 0]);
  });

  test('Resend is refused while counting down or sending, and sends once allowed', async () => {
    const { c, sends } = makeFixture();
    c.setPhone('5550100');
    void c.sendCode();
    // The first request is still pending, so both entry points are refused here.
    c.resend();
    void c.sendCode();
    expect(sends).toHaveLength(1);
    sends[0]!.d.resolve(2);
    await flush();
    // The busy flag is clear by now; the two seconds left on the countdown are what refuse this
    // call.
    c.resend();
    expect(sends).toHaveLength(1);
    jest.advanceTimersByTime(2000);
    c.resend();
    expect(sends).toHaveLength(2);
  });

  test('"Change number" stops the countdown and a new send is allowed at once', async () => {
    const { c, sends } = makeFixture();
    c.setPhone('5550100');
    void c.sendCode();
    sends[0]!.d.resolve(60);
    await flush();
    // Two digits give the field something to clear without starting a check, which needs four.
    c.setCode('12');
    c.editPhone();
    expect(c).toMatchObject({ codeStep: false, cooldown: 0, code: '', error: null });
    expect(jest.getTimerCount()).toBe(0);
    // `submitPhone` is refused during a countdown, so a second send proves that `editPhone` really
    // reset it. The count is back at the provisional 60 before this send is answered.
    c.submitPhone();
    expect(sends).toHaveLength(2);
    expect(c.cooldown).toBe(60);
  });

  test('a send answered after "Change number" starts no countdown on the phone step', async () => {
    const { c, sends } = makeFixture();
    c.setPhone('5550100');
    void c.sendCode();
    // Leaves the code step while the request is still open. The late answer of 60 must not start a
    // countdown, yet `sending` must end up false or the phone step would stay blocked.
    c.editPhone();
    sends[0]!.d.resolve(60);
    await flush();
    expect(c).toMatchObject({ codeStep: false, cooldown: 0, sending: false });
    expect(jest.getTimerCount()).toBe(0);
    c.submitPhone();
    expect(sends).toHaveLength(2);
  });

  test('keyboard submit sends only with no countdown and no request running', async () => {
    const { c, sends, googleTokens } = makeFixture();
    c.setPhone('5550100');
    c.submitPhone();
    c.submitPhone();
    expect(sends).toHaveLength(1);
    sends[0]!.d.resolve(60);
    await flush();
    // The send has finished, so the countdown alone blocks this submit.
    c.submitPhone();
    expect(sends).toHaveLength(1);
    c.editPhone();
    // `editPhone` removed the countdown, which leaves the pending Google sign-in as the one reason
    // for the next refusal.
    void c.signInWithGoogle();
    c.submitPhone();
    expect(sends).toHaveLength(1);
    // A plain `Error` carrying the name is enough: cancellation is recognised without the real
    // class. It ends the busy state, so the last submit goes through.
    googleTokens[0]!.reject(Object.assign(new Error(''), { name: 'GoogleSignInCancelled' }));
    await flush();
    c.submitPhone();
    expect(sends).toHaveLength(2);
  });

  test('an empty phone does nothing, with no message', () => {
    const { c, sends } = makeFixture();
    // Blank after trimming counts as empty, and the call returns before it touches step, countdown
    // or message.
    c.setPhone('   ');
    void c.sendCode();
    expect(sends).toHaveLength(0);
    expect(c).toMatchObject({ codeStep: false, error: null, cooldown: 0 });
  });

  test.each([
    ['+852', '852'],
    ['+1', '1'],
    [' +44 ', '44'],
  ])('dial code %j is sent as region %j', (dial, region) => {
    const { c, sends } = makeFixture({ initialDialCode: dial });
    c.setPhone('5550100');
    void c.sendCode();
    // Index 1 is the region: ' +44 ' loses both its spaces and its plus sign.
    expect(sends[0]!.args[1]).toBe(region);
  });

  test.each<[string, number, string]>([
    ['en-GB', 60, 'Resend in 60s'],
    ['en-GB', 1, 'Resend in 1s'],
    ['en-GB', 0, 'Resend'],
    ['zh-HK', 60, '60 秒后重发'],
    ['zh-HK', 1, '1 秒后重发'],
    ['zh-HK', 0, '重新发送'],
  ])('the Resend label in %s at %p s is %j', (tag, seconds, label) => {
    // Replaces the en-US set in `beforeEach`; the label follows the locale in force when it is
    // built. At zero the seconds disappear from the text altogether.
    setPreferredLocalesForTests(() => [tag]);
    expect(resendLabel(seconds)).toBe(label);
  });
});

describe('the terms box', () => {
  test.each([
    ['en', 'en-US', 'Please accept Terms & Privacy to continue'],
    ['zh', 'zh-CN', '请阅读并勾选同意服务条款与隐私政策以继续'],
  ])(
    'unticked, nothing is sent and the %s message shows; ticked again, it sends',
    (_l, tag, msg) => {
      setPreferredLocalesForTests(() => [tag]);
      const { c, sends, googleTokens } = makeFixture();
      c.setPhone('5550100');
      // The box starts ticked in this fixture, which is why the other tests can send without
      // touching it.
      c.setAgreed(false);
      void c.sendCode();
      void c.signInWithGoogle();
      expect(sends).toHaveLength(0);
      expect(googleTokens).toHaveLength(0);
      expect(c.error).toBe(msg);
      expect(c.codeStep).toBe(false);

      c.setAgreed(true);
      void c.sendCode();
      expect(sends).toHaveLength(1);
      // The old message goes as soon as the new attempt starts, before any answer.
      expect(c.error).toBeNull();
    },
  );

  test('a cleared value counts as not ticked', () => {
    const { c } = makeFixture();
    // `null` is turned into false, so `agreed` remains a plain boolean.
    c.setAgreed(null);
    expect(c.agreed).toBe(false);
  });

  test('the check also needs the box', async () => {
    const { c, sends, verifies } = makeFixture();
    c.setPhone('5550100');
    void c.sendCode();
    sends[0]!.d.resolve(60);
    await flush();
    // Unticked after the code was already sent. The fourth digit would normally start a check, so
    // the check has to test the box itself and cannot rely on the send having done so.
    c.setAgreed(false);
    c.setCode('1234');
    expect(verifies).toHaveLength(0);
    expect(c.error).toBe('Please accept Terms & Privacy to continue');
  });
});

describe('the code entry and the check', () => {
  // Brings a fixture to the code step with the send answered, so no request is running and a 60 s
  // countdown is. The phone is typed with spaces, which lets later tests confirm that the trimmed
  // form is used.
  async function onCodeStep(overrides: Partial<LoginControllerDeps<Session>> = {}) {
    const f = makeFixture(overrides);
    f.c.setPhone(' 5550100 ');
    void f.c.sendCode();
    f.sends[0]!.d.resolve(60);
    await flush();
    return f;
  }

  test('digits only, at most four; one tap per new digit, none on delete', async () => {
    // Taps follow growth of the filtered code: '1' gives one, '1a' filters back to '1' and gives
    // none, '12' gives the second, and deleting to '1' gives none.
    const { c, haptic, verifies } = await onCodeStep();
    c.setCode('1');
    c.setCode('1a');
    c.setCode('12');
    c.setCode('1');
    expect(c.code).toBe('1');
    expect(haptic).toHaveBeenCalledTimes(2);
    expect(c.canContinue).toBe(false);
    expect(verifies).toHaveLength(0);
  });

  test('the fourth digit starts the check; Continue is off while it runs; then signed in', async () => {
    // A dial code other than the fixture's default shows that the check takes its region from the
    // controller, here '44'.
    const { c, verifies, applied, onSignedIn } = await onCodeStep({ initialDialCode: '+44' });
    c.setCode('123');
    expect(c.canContinue).toBe(false);
    c.setCode('1234');
    expect(verifies.map((v) => v.args)).toEqual([['1234', '5550100', '44']]);
    expect(c.verifying).toBe(true);
    expect(c.canContinue).toBe(false);
    // Neither an explicit call nor an extra digit, which is cut back to the same '1234', may start
    // a second check while the first is running.
    void c.verifyCode();
    c.setCode('12345');
    expect(verifies).toHaveLength(1);

    verifies[0]!.d.resolve({ token: 't' });
    await flush();
    expect(applied).toEqual([{ token: 't' }]);
    expect(onSignedIn).toHaveBeenCalledTimes(1);
    expect(c.verifying).toBe(false);
  });

  test('an autofilled code of more than four characters is cut to four and checked once', async () => {
    const { c, verifies } = await onCodeStep();
    // Five characters arrive in one call, as autofill delivers them; the field goes from empty to
    // complete and a single check starts.
    c.setCode('2468 ');
    expect(c.code).toBe('2468');
    expect(verifies).toHaveLength(1);
  });

  test('a wrong code shows the server message; the user may try again', async () => {
    const { c, verifies, applied } = await onCodeStep();
    c.setCode('1111');
    verifies[0]!.d.reject(new AuthException('验证码错误', 'SMS_CODE_INVALID', 400));
    await flush();
    expect(c).toMatchObject({ error: '验证码错误', verifying: false, codeStep: true });
    expect(applied).toHaveLength(0);
    // The rejected code stays in the field, so Continue works again without retyping.
    expect(c.canContinue).toBe(true);
    void c.verifyCode();
    // Cleared when the retry starts; its request is still unanswered at this point.
    expect(c.error).toBeNull();
    expect(verifies).toHaveLength(2);
  });

  test('a malformed answer shows nothing, clears the flag and is reported', async () => {
    const { c, verifies, onUnexpectedError, onSignedIn } = await onCodeStep();
    c.setCode('1234');
    // A `TypeError` is neither a session-layer failure nor a client error, so the user sees no
    // text and the same object goes to `onUnexpectedError` with the name of the step.
    const bad = new TypeError('token missing');
    verifies[0]!.d.reject(bad);
    await flush();
    expect(c).toMatchObject({ error: null, verifying: false });
    expect(onUnexpectedError).toHaveBeenCalledWith(bad, 'verify');
    expect(onSignedIn).not.toHaveBeenCalled();
  });

  test('another region clears a typed code and changes the flag', async () => {
    const { c } = await onCodeStep();
    // An incomplete code, so that clearing it is visible and no check is running.
    c.setCode('12');
    await c.pickRegion(async (current) => {
      expect(current).toBe('+86');
      return '+7';
    });
    expect(c).toMatchObject({ dialCode: '+7', code: '', flag: '🇷🇺' });
    // `null` means nothing was picked and leaves the dial code as it was.
    await c.pickRegion(async () => null);
    expect(c.dialCode).toBe('+7');
    // A dial code with no known country falls back to the globe.
    c.setDialCode('+999');
    expect(c.flag).toBe('🌐');
  });

  test('the code step shows the dial code and the trimmed phone', async () => {
    const { c } = await onCodeStep();
    // The display keeps the plus sign that is stripped from the region in requests.
    expect(c.phoneLine).toBe('+86 5550100');
  });
});

describe('a failed send', () => {
  test.each<[string, unknown, string]>([
    [
      'a session-layer failure',
      new AuthException('Too many requests', 'SMS_COOLDOWN', 429),
      'Too many requests',
    ],
    [
      'a failure without an answer',
      new AuthException('', null, null, 'connectionError'),
      'Could not connect. Check your connection and try again.',
    ],
    [
      'an unconverted client error',
      new ApiError('receiveTimeout', 'POST /app/auth/sms/send: receiveTimeout'),
      'The request timed out. Check your connection and try again.',
    ],
  ])('%s: back to the phone step with the message, no countdown', async (_what, e, message) => {
    const { c, sends } = makeFixture();
    c.setPhone('5550100');
    void c.sendCode();
    sends[0]!.d.reject(e);
    await flush();
    // The code step and the countdown were entered before the answer, so a recognised failure has
    // to undo both as well as the busy flag. With an empty server message the text comes from the
    // kind of failure.
    expect(c).toMatchObject({ codeStep: false, cooldown: 0, sending: false, error: message });
    expect(jest.getTimerCount()).toBe(0);
  });

  test('any other failure shows nothing and only clears the busy flag', async () => {
    const { c, sends, onUnexpectedError } = makeFixture();
    c.setPhone('5550100');
    void c.sendCode();
    sends[0]!.d.reject(new SyntaxError('bad'));
    await flush();
    // In contrast to the recognised failures above, the page stays on the code step and the error
    // is reported under 'send'.
    expect(c).toMatchObject({ codeStep: true, sending: false, error: null });
    expect(onUnexpectedError).toHaveBeenCalledWith(expect.any(SyntaxError), 'send');
  });
});

describe('Google sign-in', () => {
  // A local class with the right `name` shows that the controller does not depend on importing the
  // service's own cancellation type.
  class GoogleSignInCancelled extends Error {
    override name = 'GoogleSignInCancelled';
  }

  test('a token is exchanged for a session and the page finishes', async () => {
    const { c, googleTokens, googleLogins, applied, onSignedIn } = makeFixture();
    void c.signInWithGoogle();
    expect(c.signingIn).toBe(true);
    // A second tap while the chooser is open must not open another one.
    void c.signInWithGoogle();
    expect(googleTokens).toHaveLength(1);
    googleTokens[0]!.resolve('id-token');
    await flush();
    expect(googleLogins.map((g) => g.idToken)).toEqual(['id-token']);
    googleLogins[0]!.d.resolve({ token: 'g' });
    await flush();
    expect(applied).toEqual([{ token: 'g' }]);
    expect(onSignedIn).toHaveBeenCalledTimes(1);
    expect(c.signingIn).toBe(false);
  });

  // A failure can come from the chooser, before a token exists, or from the exchange, after it.
  // `null` in the last column means silence, which applies to a closed chooser; other chooser
  // errors show their own text.
  test.each<[string, 'chooser' | 'exchange', unknown, string | null]>([
    ['the chooser closed', 'chooser', new GoogleSignInCancelled(), null],
    [
      'not configured',
      'chooser',
      new Error('Google Sign-In 未配置 serverClientId；'),
      'Google Sign-In 未配置 serverClientId；',
    ],
    ['a platform error string', 'chooser', 'DEVELOPER_ERROR', 'DEVELOPER_ERROR'],
    [
      'the server refuses the token',
      'exchange',
      new AuthException('invalid id_token', 'BAD_TOKEN', 401),
      'invalid id_token',
    ],
    [
      'the server is down',
      'exchange',
      new AuthException('', null, 503, 'badResponse'),
      'The service is unavailable right now. Please try again later.',
    ],
  ])('%s', async (_what, where, e, shown) => {
    const { c, googleTokens, googleLogins, applied } = makeFixture();
    void c.signInWithGoogle();
    if (where === 'chooser') googleTokens[0]!.reject(e);
    else {
      googleTokens[0]!.resolve('id');
      // The exchange request is made after the token's await resumes; without this flush
      // `googleLogins[0]` would not exist yet.
      await flush();
      googleLogins[0]!.d.reject(e);
    }
    await flush();
    expect(c).toMatchObject({ signingIn: false, error: shown });
    expect(applied).toHaveLength(0);
  });
});

describe('closing the page during a request', () => {
  test('a send answered after closing changes nothing and starts no timer', async () => {
    const { c, sends } = makeFixture();
    c.setPhone('5550100');
    void c.sendCode();
    // Closing also cancels the provisional countdown, hence no timers on the next line.
    c.dispose();
    expect(jest.getTimerCount()).toBe(0);
    sends[0]!.d.resolve(30);
    await flush();
    // State stays frozen as it was at closing: still 60 and still sending. The late answer must
    // return before it writes anything, including the busy flag.
    expect(c.cooldown).toBe(60);
    expect(c.sending).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a failed send after closing shows no message', async () => {
    const { c, sends } = makeFixture();
    c.setPhone('5550100');
    void c.sendCode();
    c.dispose();
    sends[0]!.d.reject(new AuthException('nope'));
    await flush();
    expect(c.error).toBeNull();
  });

  test('a check answered after closing applies no session', async () => {
    const { c, sends, verifies, applied, onSignedIn } = makeFixture();
    c.setPhone('5550100');
    void c.sendCode();
    sends[0]!.d.resolve(60);
    await flush();
    // The fourth digit starts the check, so the page closes with that request open.
    c.setCode('2468');
    c.dispose();
    verifies[0]!.d.resolve({ token: 'late' });
    await flush();
    expect(applied).toHaveLength(0);
    expect(onSignedIn).not.toHaveBeenCalled();
  });

  test('a Google token arriving after closing is not exchanged', async () => {
    const { c, googleTokens, googleLogins } = makeFixture();
    void c.signInWithGoogle();
    c.dispose();
    // Closing is checked between the two requests, so the token is dropped before it reaches the
    // server.
    googleTokens[0]!.resolve('id');
    await flush();
    expect(googleLogins).toHaveLength(0);
  });

  test('a region picked after closing is dropped', async () => {
    const { c } = makeFixture();
    const picked = deferred<string | null>();
    const done = c.pickRegion(() => picked.promise);
    c.dispose();
    picked.resolve('+44');
    // Awaiting the call itself replaces `flush` here, since `pickRegion` returns a promise that
    // covers the late pick.
    await done;
    expect(c.dialCode).toBe('+86');
  });
});

test('the dial code starts from the device locales when none is given', () => {
  setPreferredLocalesForTests(() => ['en-GB']);
  // The explicit `undefined` wipes out the fixture's '+86', which leaves the en-GB locale set
  // above to decide: GB gives '+44' and its flag.
  const { c } = makeFixture({ initialDialCode: undefined });
  expect(c.dialCode).toBe('+44');
  expect(c.flag).toBe('🇬🇧');
});
