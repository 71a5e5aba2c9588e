/*
 * Drives the match detail controller through its whole life with a fake clock and loads that are
 * settled by hand. The rig collects a deferred answer for each load; a test settles one by index,
 * flushes the promise callbacks, and then reads the controller and the follow state. The number of
 * collected loads therefore shows whether a tick, a resume, a reload or a toggle sent a request.
 * The follow tests add an environment with mocked subscription calls and a session that can change
 * during a toggle.
 */
import type { JsonMap } from '@/core/json/json_read';
import { ApiError } from '@/core/networking/api_error';
import { deferred, type Deferred } from '@/core/testing/deferred';
import { FollowOutcome, FollowTargetKind } from '@/features/subscriptions/logic/follow_outcome';
import { FollowStateController } from '@/features/subscriptions/logic/follow_state_controller';
import type { FollowToggleEnv } from '@/features/subscriptions/logic/follow_toggle';
import { MatchDetailController } from '../match_detail_controller';

const M = 60_000;
/**
 * Start of the fake clock; kickoffs are written as offsets from it, so the distance to the polling
 * window can be read from each case.
 */
const T0 = Date.UTC(2026, 5, 14, 12, 0, 0);

/** The app's follow state, with every server seed it took recorded. */
class RecordingFollow extends FollowStateController {
  /**
   * Pairs of match id and value in the order they came in, so a test can tell a repeated or late
   * seed from a missing one.
   */
  serverWrites: [number, boolean][] = [];

  override setMatchFollowingFromServer(id: number, value: boolean): void {
    this.serverWrites.push([id, value]);
    // The real write must still happen, because the controller's following value is checked
    // against this same state.
    super.setMatchFollowingFromServer(id, value);
  }
}

interface Rig {
  c: MatchDetailController;
  loads: Deferred<JsonMap>[];
  follow: RecordingFollow;
}

function rig(fixtureId = 7, follow = new RecordingFollow()): Rig {
  const loads: Deferred<JsonMap>[] = [];
  const c = new MatchDetailController({
    fixtureId,
    load: () => {
      // Each request gets its own deferred, which lets a test answer a newer request before an
      // older one.
      const d = deferred<JsonMap>();
      loads.push(d);
      return d.promise;
    },
    follow,
    competitionLabel: (m) => String(m['competition'] ?? ''),
    // Read on each call, so advancing the fake timers also moves the controller's idea of now.
    now: () => Date.now(),
  });
  return { c, loads, follow };
}

/**
 * Lets pending promise callbacks run without moving the clock; a wait built on a timer would hang
 * under fake timers. Five turns cover the chains used here, and a longer chain in the controller
 * may need more.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * The extra fields are spread last, so a case can replace the kickoff or a team as well as add
 * flags.
 */
const upcoming = (kickoffMs: number, extra: JsonMap = {}): JsonMap => ({
  kickoff_raw: new Date(kickoffMs).toISOString(),
  home: { name: 'A' },
  away: { name: 'B' },
  ...extra,
});

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the live-sync ticker', () => {
  // Kickoff is 20 minutes away and the window opens 15 minutes before it, that is 5 minutes after
  // the start. Ticks come every 15 seconds, so the first 19, up to 4:45, load nothing and the
  // twentieth, at 5:00, does.
  test('a screen opened 20 minutes before kickoff starts loading at the window and stops at full time', async () => {
    const { c, loads } = rig();
    c.start();
    loads[0].resolve(upcoming(T0 + 20 * M));
    await flush();
    expect(c.status).toBe('ready');
    // The ticker already runs outside the window; each tick decides for itself whether to load.
    // Without that, a screen left open would never notice the window opening.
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
    // The count shows that the timer itself is gone, not merely that its ticks have stopped
    // loading.
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(10 * M);
    expect(loads).toHaveLength(4);

    // A resume after full time does not refresh either.
    c.onResume();
    expect(loads).toHaveLength(4);
    c.dispose();
  });

  // The second load is still open when the screen closes, so this covers both the timer and an
  // answer already on its way.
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
    // The one write comes from the first answer, which carried no is_subscribed. The late answer
    // says true, but after dispose it no longer seeds.
    expect(follow.serverWrites).toHaveLength(1);
  });

  test('resume refreshes once inside the window and not outside it', async () => {
    const { c, loads } = rig();
    c.onResume();
    expect(loads).toHaveLength(0); // nothing shown yet
    c.start();
    loads[0].resolve(upcoming(T0 + 3 * 24 * 60 * M));
    await flush();
    c.onResume();
    // The clock has not moved, so a second load could only have come from the resume; with kickoff
    // three days off there is none.
    expect(loads).toHaveLength(1);
    c.dispose();

    // Ten minutes before kickoff lies inside the 15-minute window, so here the resume does load.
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
  test('overlapping loads: the newest is shown and each one seeds the follow state', async () => {
    const { c, loads, follow } = rig();
    c.start();
    loads[0].resolve(upcoming(T0, { is_live: true, is_subscribed: false, home: { score: 0 } }));
    await flush();
    c.reload();
    jest.advanceTimersByTime(15_000); // a tick during the reload
    expect(loads).toHaveLength(3);
    // The newest request, sent by the tick, is answered first; the older reload answers after it.
    loads[2].resolve(upcoming(T0, { is_live: true, is_subscribed: true, home: { score: 2 } }));
    await flush();
    loads[1].resolve(upcoming(T0, { is_live: true, is_subscribed: false, home: { score: 1 } }));
    await flush();
    expect(c.detail?.['home']).toEqual({ score: 2 });
    // Seeds follow the order of arrival, while the shown detail follows the order of the requests.
    // The overtaken answer is not drawn, yet its false is still written last.
    expect(follow.serverWrites).toEqual([
      [7, false],
      [7, true],
      [7, false],
    ]);
    c.dispose();
  });

  test('a refresh answering {} keeps the map and seeds nothing; a failed one keeps it too', async () => {
    const { c, loads, follow } = rig();
    c.start();
    loads[0].resolve(upcoming(T0, { is_live: true, is_subscribed: true }));
    await flush();
    const shown = c.detail;
    c.reload();
    loads[1].resolve({});
    await flush();
    // Identity is checked, not equality: the very map that was on screen must stay, so an empty
    // answer does not even replace it with a copy.
    expect(c.detail).toBe(shown);
    expect(follow.serverWrites).toEqual([[7, true]]);
    expect(c.following).toBe(true);
    c.reload();
    loads[2].reject(new ApiError('badResponse', '500', 500));
    await flush();
    expect(c.detail).toBe(shown);
    // Once a detail is shown, a failed refresh does not fall back to an error state.
    expect(c.status).toBe('ready');
    c.dispose();
  });

  // With nothing on screen yet, an empty answer counts as a failure, unlike the same answer to a
  // refresh. Only the 404 gives a state of its own.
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
      // Retry goes back to loading at once, before the second request is answered.
      expect(c.status).toBe('loading');
      loads[1].resolve(upcoming(T0 + 60 * M));
      await flush();
      expect(c.status).toBe('ready');
      c.dispose();
    },
  );

  // Ids of zero and below are turned away before any request, on start and on reload alike.
  test.each([0, -3])('id %d shows not found and sends no request', (id) => {
    const { c, loads } = rig(id);
    c.start();
    c.reload();
    expect(c.status).toBe('notFound');
    expect(loads).toHaveLength(0);
    c.dispose();
  });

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
    // The same object must remain although the home name changed, since the kickoff did not. Code
    // that compares reminders by identity then sees no change.
    expect(c.reminder).toBe(first);
    c.reload();
    loads[2].resolve(upcoming(T0 + 90 * M, { competition: 'Cup' }));
    await flush();
    expect(c.reminder?.kickoffUtcMs).toBe(T0 + 90 * M);
    c.dispose();
  });

  // The last two columns are the reminder and the follow control. A passed kickoff removes only
  // the reminder, while a finished match loses both, even if it is also marked live.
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

describe('the follow toggles', () => {
  interface Env extends FollowToggleEnv {
    /**
     * The two mocks the tests inspect; they are the same functions the controller reaches through
     * subscriptions.
     */
    calls: { subscribeMatch: jest.Mock; unsubscribeMatch: jest.Mock };
    outcomes: [FollowOutcome, FollowTargetKind | null][];
    asks: number;
    feedback: { mounted: boolean; pushService: FollowToggleEnv['feedback']['pushService'] };
  }

  function env(follow: FollowStateController, signedIn = true, signInAnswer = true): Env {
    // One object shared by the environment and the sign-in stub, so a sign-in is visible to a
    // later read of the session.
    const session = { isSignedIn: signedIn };
    const calls = {
      subscribeMatch: jest.fn(() => Promise.resolve()),
      unsubscribeMatch: jest.fn(() => Promise.resolve()),
    };
    const e: Env = {
      followState: follow,
      subscriptions: {
        ...calls,
        subscribeTeam: jest.fn(() => Promise.resolve()),
        unsubscribeTeam: jest.fn(() => Promise.resolve()),
      },
      calls,
      session,
      outcomes: [],
      asks: 0,
      ensureSignedIn: async () => {
        e.asks++;
        session.isSignedIn = signInAnswer;
        return signInAnswer;
      },
      // Rejects instead of answering, so a confirmation request would disturb the toggle and not
      // pass unnoticed.
      confirmUnfollow: () => Promise.reject(new Error('the detail asks no confirmation')),
      feedback: {
        mounted: true,
        pushService: {
          prepareFollowPrompt: () => Promise.reject(new Error('unused')),
          handleFollowPromptAction: () => Promise.resolve(),
        },
      },
      showOutcome: (o, kind) => e.outcomes.push([o, kind]),
    };
    return e;
  }

  // Kickoff is an hour away, outside the polling window, and one load has been used. A second load
  // in these tests therefore comes from the follow action.
  async function shown(extra: JsonMap = {}) {
    const r = rig();
    r.c.start();
    r.loads[0].resolve(upcoming(T0 + 60 * M, extra));
    await flush();
    return r;
  }

  test('a follow is optimistic, clears busy, reloads and reports a followed match', async () => {
    const { c, loads, follow } = await shown({ is_subscribed: false });
    const e = env(follow);
    // Not awaited yet: the next three checks need the state between the tap and the server's
    // answer.
    const done = c.toggleFollow(e);
    expect(c.toggling).toBe(true);
    expect(follow.isMatchBusy(7)).toBe(true);
    expect(c.following).toBe(true);
    await done;
    expect(e.calls.subscribeMatch).toHaveBeenCalledWith(7);
    expect(follow.isMatchBusy(7)).toBe(false);
    expect(c.toggling).toBe(false);
    // Following can change what the server returns for this match, so success is followed by a
    // fresh load.
    expect(loads).toHaveLength(2);
    expect(e.outcomes).toEqual([[FollowOutcome.ok, FollowTargetKind.match]]);
    c.dispose();
  });

  test('an unfollow asks no confirmation and reports no followed kind', async () => {
    const { c, follow } = await shown({ is_subscribed: true });
    const e = env(follow);
    await c.toggleFollow(e);
    expect(e.calls.unsubscribeMatch).toHaveBeenCalledWith(7);
    expect(follow.isMatchFollowing(7)).toBe(false);
    // The kind is null because it names what was followed, and an unfollow followed nothing.
    expect(e.outcomes).toEqual([[FollowOutcome.ok, null]]);
    c.dispose();
  });

  test('a second tap while one runs is ignored, on either control', async () => {
    const { c, follow } = await shown();
    const e = env(follow);
    const first = c.toggleFollow(e);
    // Both extra taps settle while the first call is still open, so the guard has to cover the
    // header toggle and the lock card together.
    await c.toggleFollow(e);
    await c.followFromLockCard(e);
    await first;
    expect(e.calls.subscribeMatch).toHaveBeenCalledTimes(1);
    c.dispose();
  });

  test('a failed follow rolls back and reports failure, without a reload', async () => {
    const { c, loads, follow } = await shown();
    const e = env(follow);
    e.calls.subscribeMatch.mockRejectedValueOnce(new ApiError('badResponse', '500', 500));
    await c.toggleFollow(e);
    // The optimistic value is taken back, and the pending and busy marks are cleared too; a mark
    // left behind would keep the match looking occupied.
    expect(follow.isMatchFollowing(7)).toBe(false);
    expect(follow.isMatchPending(7)).toBe(false);
    expect(follow.isMatchBusy(7)).toBe(false);
    expect(loads).toHaveLength(1);
    expect(e.outcomes).toEqual([[FollowOutcome.failed, null]]);
    c.dispose();
  });

  // The follow state outlives the screen, so the rollback must run even after dispose. Only the
  // outcome message depends on the mounted flag.
  test('a failed follow is rolled back even after the screen closed, and shows nothing', async () => {
    const { c, follow } = await shown();
    const e = env(follow);
    const call = deferred<void>();
    e.calls.subscribeMatch.mockReturnValueOnce(call.promise);
    const done = c.toggleFollow(e);
    c.dispose();
    e.feedback.mounted = false;
    call.reject(new Error('offline'));
    await done;
    expect(follow.isMatchFollowing(7)).toBe(false);
    expect(follow.isMatchPending(7)).toBe(false);
    expect(follow.isMatchBusy(7)).toBe(false);
    expect(e.outcomes).toEqual([]);
  });

  test('a guest is asked to sign in; a refusal changes nothing', async () => {
    const { c, follow } = await shown();
    const e = env(follow, false, false);
    await c.toggleFollow(e);
    // The guest is asked exactly once, and the refusal ends the action before any optimistic
    // change is made.
    expect(e.asks).toBe(1);
    expect(e.calls.subscribeMatch).not.toHaveBeenCalled();
    expect(follow.isMatchPending(7)).toBe(false);
    expect(e.outcomes).toEqual([]);
    c.dispose();
  });

  // One tap carries through: sign in, follow, reload. The guest does not have to tap again after
  // signing in.
  test('a guest who signs in from a lock card follows, and the detail reloads', async () => {
    const { c, loads, follow } = await shown({ detail_unlock: { required: true } });
    const e = env(follow, false, true);
    await c.followFromLockCard(e);
    expect(e.calls.subscribeMatch).toHaveBeenCalledWith(7);
    expect(loads).toHaveLength(2);
    expect(e.outcomes).toEqual([[FollowOutcome.ok, FollowTargetKind.match]]);
    c.dispose();
  });

  // The lock card only ever moves towards following. On a match that is already followed, a plain
  // toggle would unfollow it, so this path just loads again.
  test('a lock card on a followed match reloads and never unfollows', async () => {
    const { c, loads, follow } = await shown({ is_subscribed: true });
    const e = env(follow);
    await c.followFromLockCard(e);
    expect(e.calls.unsubscribeMatch).not.toHaveBeenCalled();
    expect(e.calls.subscribeMatch).not.toHaveBeenCalled();
    expect(loads).toHaveLength(2);
    expect(e.outcomes).toEqual([]);
    c.dispose();
  });

  // The match is unfollowed at the tap and followed by the time the sign-in returns. The follow
  // state must therefore be read after the sign-in; a decision made before it would send a
  // needless subscribe, and a blind toggle would unfollow.
  test('a lock card after a sign-in that shows the match followed reloads, never unfollows', async () => {
    const { c, loads, follow } = await shown();
    const e = env(follow, false, true);
    e.ensureSignedIn = async () => {
      // Here the session object is replaced, not changed in place, so a reference taken before the
      // sign-in would still say signed out.
      e.session = { isSignedIn: true };
      follow.setMatchFollowingFromServer(7, true); // the account's lists arrived meanwhile
      return true;
    };
    await c.followFromLockCard(e);
    expect(e.calls.unsubscribeMatch).not.toHaveBeenCalled();
    expect(e.calls.subscribeMatch).not.toHaveBeenCalled();
    expect(loads).toHaveLength(2);
    c.dispose();
  });
});
