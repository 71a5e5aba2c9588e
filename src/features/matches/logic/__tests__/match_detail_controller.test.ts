/*
 * Drives `MatchDetailController` through its loads, its live-sync ticker and its follow toggle
 * without network or real time. `rig` builds a controller whose `load` hands out a deferred per
 * request, and the tests settle these in whatever order the case needs. After settling they call
 * `flush`, because the controller handles an answer in promise callbacks. Jest's fake clock starts
 * at the same instant for each test, and ticks happen only when a test advances it. The fake
 * follow state and the mocked calls record what the controller did.
 */
import type { JsonMap } from '@/core/json/json_read';
import { ApiError } from '@/core/networking/api_error';
import { deferred, type Deferred } from '@/core/testing/deferred';
import {
  MatchDetailController,
  type DetailFollowState,
  type DetailFollowUi,
} from '../match_detail_controller';

/**
 * `M` is a minute in milliseconds, and `T0` is the moment at which the fake clock starts. Kickoffs
 * are written relative to it, so `T0 + 20 * M` is twenty minutes ahead.
 */
const M = 60_000;
const T0 = Date.UTC(2026, 5, 14, 12, 0, 0);

/** Just enough follow state: known values, a local value that waits for the server. */
class FakeFollow implements DetailFollowState {
  /**
   * The value currently in force for an id, wherever it came from.
   */
  known = new Map<number, boolean>();
  /**
   * Ids whose local value still waits for the server to agree.
   */
  pending = new Set<number>();
  busy = new Set<number>();
  /**
   * Logs every server value handed over, including those a pending local value then keeps out, so
   * tests can count the seeds apart from their effect.
   */
  serverWrites: [number, boolean][] = [];

  /**
   * A known false wins over a true fallback, since `??` passes over only null and undefined.
   */
  isMatchFollowing(id: number, opts: { fallback?: boolean } = {}) {
    return this.known.get(id) ?? opts.fallback ?? false;
  }
  setMatchFollowingFromServer(id: number, value: boolean) {
    this.serverWrites.push([id, value]);
    // While a local value waits, a differing server value is dropped and an equal one ends the
    // wait. With true pending, a server false leaves true in place; a server true clears the mark,
    // and the next false is then taken over.
    if (this.pending.has(id)) {
      if (this.known.get(id) === value) this.pending.delete(id);
      return;
    }
    this.known.set(id, value);
  }
  setMatchBusy(id: number, busy: boolean) {
    if (busy) this.busy.add(id);
    else this.busy.delete(id);
  }
  /**
   * Marks the id as pending, so that an older server answer cannot undo the tap.
   */
  setMatchFollowingFromLocal(id: number, value: boolean) {
    this.pending.add(id);
    this.known.set(id, value);
  }
  /**
   * The pending mark has to go as well, or the fake would keep refusing server values that differ
   * from the restored one.
   */
  rollbackMatchToServerState(id: number, value: boolean) {
    this.pending.delete(id);
    this.known.set(id, value);
  }
}

/**
 * `loads` holds one deferred per request in the order sent, so its length is the number of
 * requests and `loads[1]` is the second.
 */
interface Rig {
  c: MatchDetailController;
  loads: Deferred<JsonMap>[];
  follow: FakeFollow;
  calls: { subscribeMatch: jest.Mock; unsubscribeMatch: jest.Mock };
}

/**
 * Only builds the controller; a test calls `start` itself. The follow state can be passed in when
 * a test needs to change it from outside.
 */
function rig(fixtureId = 7, follow = new FakeFollow()): Rig {
  const loads: Deferred<JsonMap>[] = [];
  const calls = {
    subscribeMatch: jest.fn(() => Promise.resolve()),
    unsubscribeMatch: jest.fn(() => Promise.resolve()),
  };
  const c = new MatchDetailController({
    fixtureId,
    // The deferred is stored before its promise is returned, so the test can settle a request as
    // soon as it is sent.
    load: () => {
      const d = deferred<JsonMap>();
      loads.push(d);
      return d.promise;
    },
    follow,
    calls,
    competitionLabel: (m) => String(m['competition'] ?? ''),
    // Reads the faked clock at each call, so the controller's time moves along with
    // `advanceTimersByTime`.
    now: () => Date.now(),
  });
  return { c, loads, follow, calls };
}

/**
 * Lets promise callbacks run without moving the clock. Each turn lets one more link of a chain
 * run, so an answer that passes through more awaits than this allows for would need a higher
 * count.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * `extra` is spread last and replaces whole top-level keys: an `extra` with `home: { score: 2 }`
 * leaves a home side without a name.
 */
const upcoming = (kickoffMs: number, extra: JsonMap = {}): JsonMap => ({
  kickoff_raw: new Date(kickoffMs).toISOString(),
  home: { name: 'A' },
  away: { name: 'B' },
  ...extra,
});

beforeEach(() => {
  // Has to run before a controller is started, so that its timers and its clock are the faked
  // ones.
  jest.useFakeTimers({ now: T0 });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the live-sync ticker', () => {
  // Kickoff is 20 minutes away and loading begins 15 minutes before it, which is 5 minutes after
  // the start. The first advance stops at 4:45, the next 15 seconds reach 5:00 and bring the
  // second load. From there each 15 seconds bring one more, until an answer says the match is
  // finished.
  test('a screen opened 20 minutes before kickoff starts loading at the window and stops at full time', async () => {
    const { c, loads } = rig();
    c.start();
    loads[0].resolve(upcoming(T0 + 20 * M));
    await flush();
    expect(c.status).toBe('ready');
    expect(c.isPolling).toBe(true);

    // Outside the window the ticks load nothing.
    jest.advanceTimersByTime(4 * M + 45_000);
    expect(loads).toHaveLength(1);

    // 15 minutes before kickoff the next tick loads.
    jest.advanceTimersByTime(15_000);
    expect(loads).toHaveLength(2);
    loads[1].resolve(upcoming(T0 + 20 * M));
    await flush();
    jest.advanceTimersByTime(15_000);
    expect(loads).toHaveLength(3);
    loads[2].resolve(upcoming(T0 + 20 * M, { is_live: true, home: { name: 'A', score: 1 } }));
    await flush();
    jest.advanceTimersByTime(15_000);
    expect(loads).toHaveLength(4);

    loads[3].resolve(upcoming(T0 + 20 * M, { is_finished: true, is_live: false }));
    await flush();
    expect(c.isPolling).toBe(false);
    // No timer left means the ticker was cancelled at full time, and not merely that its ticks
    // load nothing.
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(10 * M);
    expect(loads).toHaveLength(4);

    // A resume after full time does not refresh either.
    c.onResume();
    expect(loads).toHaveLength(4);
    c.dispose();
  });

  // The second request is still open when the controller is disposed, and its answer arrives
  // afterwards. The listener is added before `dispose`, so a late notification would be caught.
  test('nothing runs after the screen closes, and a late answer changes nothing', async () => {
    const { c, loads, follow } = rig();
    c.start();
    loads[0].resolve(upcoming(T0, { is_live: true }));
    await flush();
    jest.advanceTimersByTime(15_000);
    expect(loads).toHaveLength(2);
    const notified = jest.fn();
    c.addListener(notified);
    c.dispose();
    expect(jest.getTimerCount()).toBe(0);
    loads[1].resolve(upcoming(T0, { is_live: true, is_subscribed: true }));
    await flush();
    jest.advanceTimersByTime(M);
    expect(loads).toHaveLength(2);
    expect(notified).not.toHaveBeenCalled();
    // The one write comes from the first answer, which seeds the follow state even though it has
    // no `is_subscribed`.
    expect(follow.serverWrites).toHaveLength(1);
  });

  // Covers three cases: before anything is shown, with kickoff three days off, and with kickoff 10
  // minutes off, which lies inside the 15-minute window. Only the last one sends a request.
  test('resume refreshes once inside the window and not outside it', async () => {
    const { c, loads } = rig();
    c.onResume();
    expect(loads).toHaveLength(0); // nothing shown yet
    c.start();
    loads[0].resolve(upcoming(T0 + 3 * 24 * 60 * M));
    await flush();
    c.onResume();
    expect(loads).toHaveLength(1);
    c.dispose();

    const live = rig();
    live.c.start();
    live.loads[0].resolve(upcoming(T0 + 10 * M));
    await flush();
    live.c.onResume();
    expect(live.loads).toHaveLength(2);
    live.c.dispose();
  });
});

describe('loads', () => {
  // Three requests are sent in turn: the start, the reload and a tick. The tick's answer comes
  // before the reload's, so the older answer arrives last; it must not replace the score of 2, yet
  // its follow value is still passed on as the third write.
  test('overlapping loads: the newest is shown and each one seeds the follow state', async () => {
    const { c, loads, follow } = rig();
    c.start();
    loads[0].resolve(upcoming(T0, { is_live: true, is_subscribed: false, home: { score: 0 } }));
    await flush();
    c.reload();
    jest.advanceTimersByTime(15_000); // a tick during the reload
    expect(loads).toHaveLength(3);
    loads[2].resolve(upcoming(T0, { is_live: true, is_subscribed: true, home: { score: 2 } }));
    await flush();
    loads[1].resolve(upcoming(T0, { is_live: true, is_subscribed: false, home: { score: 1 } }));
    await flush();
    expect(c.detail?.['home']).toEqual({ score: 2 });
    expect(follow.serverWrites).toEqual([
      [7, false],
      [7, true],
      [7, false],
    ]);
    c.dispose();
  });

  // `toBe` compares identity, so the very map shown before must survive both refreshes, not an
  // equal copy. The write count shows that the empty answer is not read as "not followed".
  test('a refresh answering {} keeps the map and seeds nothing; a failed one keeps it too', async () => {
    const { c, loads, follow } = rig();
    c.start();
    loads[0].resolve(upcoming(T0, { is_live: true, is_subscribed: true }));
    await flush();
    const shown = c.detail;
    c.reload();
    loads[1].resolve({});
    await flush();
    expect(c.detail).toBe(shown);
    expect(follow.serverWrites).toEqual([[7, true]]);
    expect(c.following).toBe(true);
    c.reload();
    loads[2].reject(new ApiError('badResponse', '500', 500));
    await flush();
    expect(c.detail).toBe(shown);
    expect(c.status).toBe('ready');
    c.dispose();
  });

  // Each row gives a name for the title, a way to settle the first request and the status expected
  // from it. An empty map fails a first load because nothing is shown yet that could be kept.
  test.each([
    [
      'a failure',
      (d: Deferred<JsonMap>) => d.reject(new ApiError('connectionError', 'x')),
      'failed',
    ],
    ['an empty answer', (d: Deferred<JsonMap>) => d.resolve({}), 'failed'],
    [
      'a 404',
      (d: Deferred<JsonMap>) => d.reject(new ApiError('badResponse', 'nf', 404, {})),
      'notFound',
    ],
  ])(
    'first load ending in %s shows its state; Retry loads again',
    async (_name, settle, status) => {
      const { c, loads, follow } = rig();
      c.start();
      expect(c.status).toBe('loading');
      settle(loads[0]);
      await flush();
      expect(c.status).toBe(status);
      expect(c.isPolling).toBe(false);
      expect(follow.serverWrites).toEqual([]);
      c.reload();
      // Checked without a flush: the retry goes back to loading at once, before its request is
      // answered.
      expect(c.status).toBe('loading');
      loads[1].resolve(upcoming(T0 + 60 * M));
      await flush();
      expect(c.status).toBe('ready');
      c.dispose();
    },
  );

  // Ids of zero or below cannot be loaded, and the reload must not send a request for them either.
  test.each([0, -3])('id %d shows not found and sends no request', (id) => {
    const { c, loads } = rig(id);
    c.start();
    c.reload();
    expect(c.status).toBe('notFound');
    expect(loads).toHaveLength(0);
    c.dispose();
  });

  // An unchanged kickoff and competition keep the same reminder object, even though the home name
  // differs in the second answer. Moving the kickoff from 60 to 90 minutes ahead gives a new time.
  test('the reminder follows a moved kickoff and stays otherwise', async () => {
    const { c, loads } = rig();
    c.start();
    loads[0].resolve(upcoming(T0 + 60 * M, { competition: 'Cup' }));
    await flush();
    const first = c.reminder;
    expect(first?.kickoffUtcMs).toBe(T0 + 60 * M);
    expect(first?.competition).toBe('Cup');
    c.reload();
    loads[1].resolve(upcoming(T0 + 60 * M, { competition: 'Cup', home: { name: 'Other' } }));
    await flush();
    expect(c.reminder).toBe(first);
    c.reload();
    loads[2].resolve(upcoming(T0 + 90 * M, { competition: 'Cup' }));
    await flush();
    expect(c.reminder?.kickoffUtcMs).toBe(T0 + 90 * M);
    c.dispose();
  });

  // The last two columns are the expected remind and follow controls. A passed kickoff ends the
  // reminder even without a live flag, and finished wins over live when both are set. The table is
  // built before `beforeEach` runs, so its kickoff is counted from the constant and not from the
  // clock.
  test.each([
    ['upcoming', {}, true, true],
    ['kickoff passed', { kickoff_raw: new Date(T0 - M).toISOString() }, false, true],
    ['live', { is_live: true }, false, true],
    ['finished', { is_finished: true }, false, false],
    ['live and finished', { is_live: true, is_finished: true }, false, false],
  ])('actions of a %s match', async (_n, extra, remind, followShown) => {
    const { c, loads } = rig();
    c.start();
    loads[0].resolve(upcoming(T0 + 60 * M, extra));
    await flush();
    expect(c.showRemind).toBe(remind);
    expect(c.showFollow).toBe(followShown);
    c.dispose();
  });
});

describe('the follow toggle', () => {
  // `isSignedIn` reads shared state that `ensureSignedIn` updates, so a sign-in during a toggle is
  // visible to later checks. `asks` counts the prompts, and `outcomes` keeps what was reported to
  // the screen.
  function ui(signedIn = true, signInAnswer = true) {
    const state = { signedIn };
    const u: DetailFollowUi & { outcomes: [string, boolean][]; asks: number } = {
      outcomes: [],
      asks: 0,
      isSignedIn: () => state.signedIn,
      ensureSignedIn: async () => {
        u.asks++;
        state.signedIn = signInAnswer;
        return signInAnswer;
      },
      onOutcome: (o, followed) => u.outcomes.push([o, followed]),
    };
    return u;
  }

  // Gives a controller with its first load answered. Kickoff an hour ahead is outside the live
  // window, so `loads` starts at 1 and grows only through what the toggle does.
  async function shown(extra: JsonMap = {}) {
    const r = rig();
    r.c.start();
    r.loads[0].resolve(upcoming(T0 + 60 * M, extra));
    await flush();
    return r;
  }

  // The checks before the await show that a signed-in user's tap takes effect at once, without
  // waiting for the server. The second load is the reload that follows a success.
  test('a follow sets the local value, clears busy, reloads and reports a followed match', async () => {
    const { c, loads, follow, calls } = await shown({ is_subscribed: false });
    const u = ui();
    const done = c.toggleFollow(u);
    expect(c.toggling).toBe(true);
    expect(follow.busy.has(7)).toBe(true);
    expect(c.following).toBe(true);
    await done;
    expect(calls.subscribeMatch).toHaveBeenCalledWith(7);
    expect(follow.busy.size).toBe(0);
    expect(c.toggling).toBe(false);
    expect(loads).toHaveLength(2);
    expect(u.outcomes).toEqual([['ok', true]]);
    c.dispose();
  });

  test('an unfollow asks no confirmation and reports no followed kind', async () => {
    const { c, follow, calls } = await shown({ is_subscribed: true });
    const u = ui();
    await c.toggleFollow(u);
    expect(calls.unsubscribeMatch).toHaveBeenCalledWith(7);
    expect(follow.known.get(7)).toBe(false);
    expect(u.outcomes).toEqual([['ok', false]]);
    c.dispose();
  });

  // The first toggle is not awaited, so the second one finds it still running and returns without
  // a call.
  test('a second tap while one runs is ignored', async () => {
    const { c, calls } = await shown();
    const u = ui();
    const first = c.toggleFollow(u);
    await c.toggleFollow(u);
    await first;
    expect(calls.subscribeMatch).toHaveBeenCalledTimes(1);
    c.dispose();
  });

  // The rejection applies to one call only. Afterwards the value is back to not followed, neither
  // the pending nor the busy mark remains, and no reload was sent.
  test('a failed follow rolls back and reports failure', async () => {
    const { c, loads, follow, calls } = await shown();
    calls.subscribeMatch.mockRejectedValueOnce(new ApiError('badResponse', '500', 500));
    const u = ui();
    await c.toggleFollow(u);
    expect(follow.known.get(7)).toBe(false);
    expect(follow.pending.size).toBe(0);
    expect(follow.busy.size).toBe(0);
    expect(loads).toHaveLength(1);
    expect(u.outcomes).toEqual([['failed', false]]);
    c.dispose();
  });

  // The follow state is separate from the controller, so it must be put right even after
  // `dispose`; a pending mark left behind would keep refusing differing server values. Only the
  // report to the closed screen is dropped.
  test('a failed follow is rolled back even after the screen closed, and shows nothing', async () => {
    const { c, follow, calls } = await shown();
    const call = deferred<void>();
    calls.subscribeMatch.mockReturnValueOnce(call.promise);
    const u = ui();
    const done = c.toggleFollow(u);
    c.dispose();
    call.reject(new Error('offline'));
    await done;
    expect(follow.known.get(7)).toBe(false);
    expect(follow.pending.size).toBe(0);
    expect(follow.busy.size).toBe(0);
    expect(u.outcomes).toEqual([]);
  });

  // The prompt is shown once, and a refusal leaves no local value waiting.
  test('a guest is asked to sign in; a refusal changes nothing', async () => {
    const { c, follow, calls } = await shown();
    const u = ui(false, false);
    await c.toggleFollow(u);
    expect(u.asks).toBe(1);
    expect(calls.subscribeMatch).not.toHaveBeenCalled();
    expect(follow.pending.size).toBe(0);
    expect(u.outcomes).toEqual([]);
    c.dispose();
  });

  test('a guest who signs in follows', async () => {
    const { c, calls } = await shown();
    const u = ui(false, true);
    await c.toggleFollow(u);
    expect(calls.subscribeMatch).toHaveBeenCalledWith(7);
    expect(u.outcomes).toEqual([['ok', true]]);
    c.dispose();
  });

  // A plain toggle would unfollow here, since the match is already followed; `followOnly` turns
  // that into a reload.
  test('the lock card only follows: for a followed match it reloads instead', async () => {
    const { c, loads, calls } = await shown({ is_subscribed: true });
    const u = ui();
    await c.toggleFollow(u, { followOnly: true });
    expect(calls.unsubscribeMatch).not.toHaveBeenCalled();
    expect(calls.subscribeMatch).not.toHaveBeenCalled();
    expect(loads).toHaveLength(2);
    expect(u.outcomes).toEqual([]);
    c.dispose();
  });

  // The match is not followed when the toggle begins and becomes so during the sign-in, so the
  // controller has to read the follow state again afterwards. Acting on the value from before the
  // prompt would send a needless subscribe.
  test('the lock card after a sign-in that shows the match followed reloads, never unfollows', async () => {
    const follow = new FakeFollow();
    const r = rig(7, follow);
    r.c.start();
    r.loads[0].resolve(upcoming(T0 + 60 * M));
    await flush();
    const u = ui(false, true);
    u.ensureSignedIn = async () => {
      follow.known.set(7, true); // the signed-in user's lists arrived meanwhile
      return true;
    };
    await r.c.toggleFollow(u, { followOnly: true });
    expect(r.calls.unsubscribeMatch).not.toHaveBeenCalled();
    expect(r.calls.subscribeMatch).not.toHaveBeenCalled();
    expect(r.loads).toHaveLength(2);
    r.c.dispose();
  });
});
