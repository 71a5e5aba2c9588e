/*
 * Drives `runFollowToggle` with in-memory marks, calls and a host that write to one shared log, so
 * a test can check the order of steps across all three. Server answers are deferred promises: a
 * test starts the toggle, flushes until the call is out, settles the answer and then awaits the
 * outcome. The cases cover success, rollback after a failure, and the situations in which nothing
 * is sent.
 */
import { deferred, type Deferred } from '@/core/testing/deferred';
import {
  runFollowToggle,
  type FollowCalls,
  type FollowKind,
  type FollowMarks,
  type ToggleHost,
} from '../follow_toggle';

/** Follow marks and calls that log every step, with server answers the test gives. */
function world() {
  const log: string[] = [];
  const busy = new Set<string>();
  const values = new Map<string, boolean>();
  // Holds one entry per request, in call order. `answers[0]` exists only once a toggle has reached
  // its call.
  const answers: Deferred<void>[] = [];
  // Kind and id together make the key, so team 3 and match 3 keep separate marks.
  const key = (k: FollowKind, id: number) => `${k}${id}`;
  const marks: FollowMarks = {
    isBusy: (k, id) => busy.has(key(k, id)),
    setBusy: (k, id, b) => {
      log.push(`busy ${key(k, id)} ${b}`);
      if (b) busy.add(key(k, id));
      else busy.delete(key(k, id));
    },
    setLocal: (k, id, v) => {
      log.push(`local ${key(k, id)} ${v}`);
      values.set(key(k, id), v);
    },
    // Stores the value just as `setLocal` does, but logs another word, so the log tells an undo
    // from the first change.
    rollback: (k, id, v) => {
      log.push(`rollback ${key(k, id)} ${v}`);
      values.set(key(k, id), v);
    },
  };
  // Logs when the request is made, not when it is answered; the promise stays pending until the
  // test settles it.
  const call = (what: string) => (k: FollowKind, id: number) => {
    log.push(`${what} ${key(k, id)}`);
    const d = deferred<void>();
    answers.push(d);
    return d.promise;
  };
  const calls: FollowCalls = { follow: call('follow'), unfollow: call('unfollow') };
  // `isOpen` reads this variable afresh on each call, so `close()` also takes effect in the middle
  // of a running toggle.
  let open = true;
  // Overrides are spread last and replace the logging defaults, so a replaced `confirmUnfollow`
  // leaves no log line unless it writes one itself.
  const host = (over: Partial<ToggleHost> = {}): ToggleHost => ({
    isOpen: () => open,
    confirmUnfollow: async (name) => {
      log.push(`confirm ${name}`);
      return true;
    },
    report: (o, k) => log.push(`report ${o} ${k ?? '-'}`),
    ...over,
  });
  return { log, values, answers, marks, calls, host, close: () => (open = false) };
}

/**
 * A timer fires only after the queued promise continuations have run, which lets the toggle get
 * past its confirmation and up to the server call.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the follow toggle', () => {
  test.each([
    {
      what: 'a follow that succeeds: local value, call, busy cleared, follow notice',
      following: false,
      fail: false,
      log: [
        'busy team3 true',
        'local team3 true',
        'follow team3',
        'busy team3 false',
        'report ok team',
      ],
      value: true,
    },
    {
      what: 'a follow the server refuses: rolled back, failure reported',
      following: false,
      fail: true,
      log: [
        'busy team3 true',
        'local team3 true',
        'follow team3',
        'busy team3 false',
        'rollback team3 false',
        'report failed -',
      ],
      value: false,
    },
    {
      what: 'an unfollow after the confirmation: no notice on success',
      following: true,
      fail: false,
      log: [
        'confirm Arsenal',
        'busy team3 true',
        'local team3 false',
        'unfollow team3',
        'busy team3 false',
        'report ok -',
      ],
      value: false,
    },
  ])('$what', async ({ following, fail, log, value }) => {
    const w = world();
    const done = runFollowToggle(
      { kind: 'team', id: 3, following, name: 'Arsenal' },
      w.marks,
      w.calls,
      w.host(),
    );
    await flush();
    // A refusal has to end as an outcome: if the toggle passed the rejection on, `await done`
    // would throw and the log would not be compared.
    if (fail) w.answers[0].reject(new Error('500'));
    else w.answers[0].resolve();
    await done;
    expect(w.log).toEqual(log);
    // After a refused follow the value has gone to true and back to false, so this checks the
    // stored state as well as the logged steps.
    expect(w.values.get('team3')).toBe(value);
  });

  test('a failure after the screen closed is still rolled back, but not reported', async () => {
    const w = world();
    const done = runFollowToggle(
      { kind: 'match', id: 7, following: false, name: 'A vs B' },
      w.marks,
      w.calls,
      w.host(),
    );
    await flush();
    // Closing comes after the request is out and before it fails, so only the handling of the
    // answer sees a closed screen.
    w.close();
    w.answers[0].reject(new Error('timeout'));
    expect(await done).toBe('failed');
    expect(w.values.get('match7')).toBe(false);
    expect(w.log.filter((l) => l.startsWith('report'))).toEqual([]);
  });

  test('a second press while a request runs sends nothing', async () => {
    const w = world();
    // Left pending on purpose, so match7 is still marked busy when the second press arrives.
    const first = runFollowToggle(
      { kind: 'match', id: 7, following: false, name: '' },
      w.marks,
      w.calls,
      w.host(),
    );
    await flush();
    expect(
      await runFollowToggle(
        { kind: 'match', id: 7, following: true, name: '' },
        w.marks,
        w.calls,
        w.host(),
      ),
    ).toBeNull();
    // Lets the first toggle finish before the log is read, so the check covers its whole run.
    w.answers[0].resolve();
    await first;
    expect(w.log.filter((l) => l.startsWith('follow') || l.startsWith('unfollow'))).toEqual([
      'follow match7',
    ]);
  });

  test.each([
    {
      what: 'a dismissed confirmation',
      over: { confirmUnfollow: async () => false },
      following: true,
    },
    { what: 'a declined sign-in', over: { ensureSignedIn: async () => false }, following: false },
  ])('$what changes nothing', async ({ over, following }) => {
    const w = world();
    const out = await runFollowToggle(
      { kind: 'team', id: 3, following, name: 'X' },
      w.marks,
      w.calls,
      w.host(over),
    );
    expect(out).toBeNull();
    expect(w.log.filter((l) => !l.startsWith('confirm'))).toEqual([]);
  });

  test('the screen closing while the sign-in is up stops the follow', async () => {
    const w = world();
    const out = await runFollowToggle(
      { kind: 'team', id: 3, following: false, name: 'X' },
      w.marks,
      w.calls,
      w.host({
        // Closes the screen and still answers true, so the sign-in result alone would let the
        // follow go on; only looking at `isOpen` afterwards can stop it.
        ensureSignedIn: async () => {
          w.close();
          return true;
        },
      }),
    );
    expect(out).toBeNull();
    expect(w.log).toEqual([]);
  });

  test('the page-level busy flag spans the request only, after the confirmation', async () => {
    const w = world();
    const host = w.host({
      confirmUnfollow: async () => {
        w.log.push('confirm');
        return true;
      },
      onRequest: (on) => w.log.push(`page busy ${on}`),
    });
    const done = runFollowToggle(
      { kind: 'team', id: 3, following: true, name: 'X' },
      w.marks,
      w.calls,
      host,
    );
    await flush();
    w.answers[0].reject(new Error('500'));
    await done;
    // The page flag encloses the per-item one, and both are cleared before the rollback and the
    // report. The rollback writes true because the item was followed at the start.
    expect(w.log).toEqual([
      'confirm',
      'page busy true',
      'busy team3 true',
      'local team3 false',
      'unfollow team3',
      'busy team3 false',
      'page busy false',
      'rollback team3 true',
      'report failed -',
    ]);
  });

  // Zero is the nearest id outside the range; the empty log shows that no mark is touched and no
  // failure reported either.
  test('an id below 1 sends nothing', async () => {
    const w = world();
    expect(
      await runFollowToggle(
        { kind: 'team', id: 0, following: false, name: '' },
        w.marks,
        w.calls,
        w.host(),
      ),
    ).toBeNull();
    expect(w.log).toEqual([]);
  });
});
