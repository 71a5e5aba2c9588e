/*
 * Drives the three objects that react to session, consent and app resume, using fakes and checking
 * the calls they make. TransportsGate starts and stops unread polling and binds push to a user,
 * SessionResetter clears per-user state when the user leaves or changes, and ResumeHook refreshes
 * the session at limited intervals. The first two tests compare ordered logs, so a change in call
 * order fails them as well as a missing call.
 */
import { ResumeHook } from '@/bootstrap/resume_hook';
import { SessionResetter } from '@/bootstrap/session_resetter';
import { TransportsGate } from '@/bootstrap/transports_gate';
import { FakeConsent, FakeSession, recorder } from './fakes';

type Step = ['consent'] | ['in', string | null] | ['out'] | ['unknown'];

/**
 * Initial consent is written before attach and without a notification, so the gate has to read it
 * for itself. The steps then run back to back with no await between them.
 */
function runGate(steps: Step[], consentAtStart = false) {
  const auth = new FakeSession();
  const consent = new FakeConsent();
  consent.granted = consentAtStart;
  const { log, unread, push } = recorder();
  const gate = new TransportsGate(auth, consent, unread, push);
  // Attaching evaluates the current state at once. The status is still unknown here, which gives
  // the 'unread.stop' that opens each expected log.
  gate.attach();
  for (const s of steps) {
    if (s[0] === 'consent') consent.grant();
    else if (s[0] === 'in') auth.set('signedIn', s[1]);
    else if (s[0] === 'out') auth.set('signedOut');
    else auth.set('unknown');
  }
  return { log, gate };
}

describe('transports gate', () => {
  // Each row holds a name, the steps, the consent at the start, the expected log and the final
  // boundUserId. In the direct switch, attach logs a stop, A logs start and push.bootstrap, B logs
  // start and push.rebind, and the repeated B logs only start. So polling is started on each
  // signed-in notification, while push is called only when it has not booted or the user needs
  // binding again.
  test.each<[string, Step[], boolean, string[], string | null]>([
    [
      'no consent: nothing polls, push never asked',
      [['in', 'A']],
      false,
      ['unread.stop', 'unread.stop'],
      null,
    ],
    [
      'consent while signed in starts polling and push at once',
      [['in', 'A'], ['consent']],
      false,
      ['unread.stop', 'unread.stop', 'unread.start', 'push.bootstrap'],
      'A',
    ],
    [
      'A, out, B registers again for B',
      [['in', 'A'], ['out'], ['in', 'B']],
      true,
      [
        'unread.stop',
        'unread.start',
        'push.bootstrap',
        'unread.stop',
        'unread.start',
        'push.rebind',
      ],
      'B',
    ],
    [
      'the same user after a sign-out registers again',
      [['in', 'A'], ['out'], ['in', 'A']],
      true,
      [
        'unread.stop',
        'unread.start',
        'push.bootstrap',
        'unread.stop',
        'unread.start',
        'push.rebind',
      ],
      'A',
    ],
    [
      'a direct switch A to B rebinds once',
      [
        ['in', 'A'],
        ['in', 'B'],
        ['in', 'B'],
      ],
      true,
      [
        'unread.stop',
        'unread.start',
        'push.bootstrap',
        'unread.start',
        'push.rebind',
        'unread.start',
      ],
      'B',
    ],
    [
      'a first sign-in without a user id still boots push once',
      [
        ['in', null],
        ['in', null],
      ],
      true,
      ['unread.stop', 'unread.start', 'push.bootstrap', 'unread.start'],
      null,
    ],
  ])('%s', async (_name, steps, consent, expected, bound) => {
    const { log, gate } = runGate(steps, consent);
    // Two promise turns let calls that follow a settled promise reach the log before it is
    // compared.
    await Promise.resolve();
    await Promise.resolve();
    expect(log).toEqual(expected);
    expect(gate.boundUserId).toBe(bound);
  });

  test('push is never stopped once started', async () => {
    const { log, gate } = runGate([['in', 'A'], ['out'], ['unknown']], true);
    await Promise.resolve();
    expect(gate.pushBooted).toBe(true);
    // Sign-out and an unknown status add no push entry; only the unread polling is stopped.
    expect(log.filter((l) => l.startsWith('push'))).toEqual(['push.bootstrap']);
  });
});

type RStep = ['in', string] | ['out'];

describe('session resetter', () => {
  // The initial state is set on the fields directly, before watch, so the resetter takes it as its
  // starting point and sees no change.
  function run(initial: ['unknown'] | ['out'] | ['in', string], steps: RStep[]) {
    const auth = new FakeSession();
    if (initial[0] === 'in') {
      auth.status = 'signedIn';
      auth.userId = initial[1];
    } else if (initial[0] === 'out') auth.status = 'signedOut';
    const log: string[] = [];
    const r = new SessionResetter({
      resetMatches: () => log.push('matches'),
      clearSubscriptions: () => log.push('subscriptions'),
      clearFollowState: () => log.push('follow'),
      clearChat: () => log.push('chat'),
      bumpFollowChangeCounter: () => log.push('counter+1'),
    });
    r.watch(auth);
    r.watch(auth); // the same object again changes nothing
    for (const s of steps) {
      if (s[0] === 'in') auth.set('signedIn', s[1]);
      else auth.set('signedOut');
    }
    return { log, r, auth };
  }
  const clears = ['matches', 'subscriptions', 'follow', 'chat'];

  // The counter moves only when one user replaces another directly. For A, out, B, the sign-out
  // logs the four clears, and B then arrives from a signed-out state and adds nothing.
  test.each<[string, ['unknown'] | ['out'] | ['in', string], RStep[], string[]]>([
    ['first sign-in of a process resets nothing', ['unknown'], [['in', 'A']], []],
    ['sign-out clears in order without the counter', ['in', 'A'], [['out']], clears],
    [
      'a direct change of user clears and advances the counter once',
      ['in', 'A'],
      [['in', 'B']],
      [...clears, 'counter+1'],
    ],
    ['the same user notifying again resets nothing', ['in', 'A'], [['in', 'A']], []],
    [
      'out then in as another user clears only at the sign-out',
      ['in', 'A'],
      [['out'], ['in', 'B']],
      clears,
    ],
  ])('%s', (_n, initial, steps, expected) => {
    expect(run(initial, steps).log).toEqual(expected);
  });

  test('after dispose it ignores notifications', () => {
    const { log, r, auth } = run(['in', 'A'], []);
    r.dispose();
    auth.set('signedOut');
    expect(log).toEqual([]);
  });
});

describe('resume hook', () => {
  function hook() {
    const auth = new FakeSession();
    const consent = new FakeConsent();
    // ResumeHook reads time through the injected function, so the clock moves only when a test
    // calls advance.
    let now = 1_000_000;
    const h = new ResumeHook(auth, consent, () => now);
    return { h, auth, consent, advance: (ms: number) => (now += ms) };
  }

  // The limit is inclusive: a gap of exactly 30,000 ms refreshes again, and one just below it does
  // not. The counts include the refresh made by the first resume.
  test.each([
    [29_999.999, 1],
    [30_000, 2],
  ])('a resume %f ms after the last refresh re-reads %i time(s) in all', (gap, expected) => {
    const { h, auth, consent, advance } = hook();
    auth.status = 'signedIn';
    consent.granted = true;
    h.onResume();
    advance(gap);
    h.onResume();
    expect(auth.refresh).toHaveBeenCalledTimes(expected);
  });

  // Resumes fall at 0, 10 and 40 s. The one at 10 s is too soon after the refresh at 0 s, and the
  // one at 40 s passes, which makes two.
  test('two resumes 10 s apart refresh once; one 30 s after that refreshes again', () => {
    const { h, auth, consent, advance } = hook();
    auth.status = 'signedIn';
    consent.granted = true;
    h.onResume();
    advance(10_000);
    h.onResume();
    advance(30_000);
    h.onResume();
    expect(auth.refresh).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['signed out', 'signedOut', true],
    ['without consent', 'signedIn', false],
  ] as const)('does nothing %s', (_n, status, granted) => {
    const { h, auth, consent } = hook();
    auth.status = status;
    consent.granted = granted;
    h.onResume();
    expect(auth.refresh).not.toHaveBeenCalled();
  });

  test('a failing refresh is caught, not left unhandled', async () => {
    const { h, auth, consent } = hook();
    auth.status = 'signedIn';
    consent.granted = true;
    auth.refresh.mockRejectedValueOnce(new Error('offline'));
    h.onResume();
    // The refresh is not awaited by the caller, so a timer turn gives its rejection time to be
    // handled before the test ends.
    await new Promise((r) => setTimeout(r, 0));
    expect(auth.refresh).toHaveBeenCalledTimes(1);
  });
});
