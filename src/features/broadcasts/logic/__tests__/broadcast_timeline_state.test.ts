/*
 * Checks the broadcast thread's pure helpers first and then its state object under fake timers.
 * The helper tests are mostly tables of input and expected result. The state tests use a harness
 * whose server calls, sign-in and dialog stay pending until the test settles them, so each test
 * picks the exact order of answers, poll ticks and frames. The usual rhythm is to start the state,
 * settle a call by its index, flush the promises, run the queued frames where a jump or the gate
 * matters, and then read the state and the log. Tests that start the state end by disposing it,
 * which clears its poll interval.
 */
import { ApiError } from '@/core/networking/api_error';
import type { MatchAskContext } from '@/core/push/match_ask_context';
import { deferred, type Deferred } from '@/core/testing/deferred';
import type { JsonMap } from '@/core/json/json_read';
import {
  archiveFromDetail,
  BroadcastTimelineState,
  isFinishedBroadcastStatus,
  isLiveBroadcastStatus,
  isNearBottom,
  isSubscribeRequired,
  kBroadcastPollMs,
  matchAskContextOf,
  readBroadcastItems,
  shouldPollBroadcast,
  type BroadcastTimelineDeps,
  type PollInputs,
} from '../broadcast_timeline_state';

/**
 * Defaults to 403 because the follow gate opens for that status alone; a test passes another
 * status to show that the code by itself is not enough.
 */
const refused = (body: unknown, status = 403) =>
  new ApiError('badResponse', 'refused', status, body);
/**
 * The code sits under "detail", the place that is looked at before the top level.
 */
const gateBody = { detail: { message: 'Follow first', code: 'BROADCAST_SUBSCRIBE_REQUIRED' } };

describe('poll test', () => {
  // Nothing here blocks a poll and the status is unknown, so the base alone gives true and each
  // row changes just what it tests.
  const base: PollInputs = {
    loading: false,
    inFlight: false,
    subscribeRequired: false,
    loadError: false,
    status: '',
  };
  // The first three rows carry the live status 1H, which would poll by itself, so their false can
  // come only from the flag beside it.
  test.each<[string, Partial<PollInputs>, boolean]>([
    ['loading', { loading: true, status: '1H' }, false],
    ['in flight', { inFlight: true, status: '1H' }, false],
    ['gated', { subscribeRequired: true, status: '1H' }, false],
    ['live', { status: '2H' }, true],
    ['not started', { status: 'NS' }, true],
    ['FT', { status: 'FT' }, false],
    ['aet in lower case', { status: 'aet' }, false],
    ['PEN', { status: 'PEN' }, false],
    ['no status', {}, true],
    // A failed first load keeps trying: the error view is not the end of a live thread.
    ['no status after a failed first load', { loadError: true }, true],
  ])('%s', (_, over, want) => {
    expect(shouldPollBroadcast({ ...base, ...over })).toBe(want);
  });
});

// The limit itself is included. At 80 px above the end the offset is 520, equal to 1000 - 400 -
// 80, so it counts; at 81 px it is 519 and does not.
test.each([
  [0, true],
  [80, true],
  [81, false],
  [500, false],
])('%s px above the end counts as at the bottom: %s', (above, want) => {
  // A list of 1,000 px in a 400 px window ends at offset 600.
  expect(isNearBottom({ offset: 600 - above, content: 1000, viewport: 400 })).toBe(want);
});

// The two sets are not opposites: NS and the empty status are in neither, so "not live" must not
// be read as "finished". 1H+ is live by its prefix, while P is matched whole, which keeps PEN out
// of the live set.
describe('status sets', () => {
  test.each([
    ['1H', true, false],
    ['2h', true, false],
    ['1H+', true, false],
    ['HT', true, false],
    ['ET', true, false],
    ['BT', true, false],
    ['P', true, false],
    ['live', true, false],
    ['NS', false, false],
    ['FT', false, true],
    ['AET', false, true],
    ['pen', false, true],
    ['', false, false],
  ])('%s', (status, live, finished) => {
    expect(isLiveBroadcastStatus(status)).toBe(live);
    expect(isFinishedBroadcastStatus(status)).toBe(finished);
  });
});

describe('refusal detection', () => {
  // Status 403, the code and the API error type must all hold together. The last row carries the
  // right body but no status, and the text body holds the code as plain text rather than in a
  // field; both fail.
  test.each<[string, unknown, boolean]>([
    ['code in "detail"', refused(gateBody), true],
    [
      'code at the top level',
      refused({ message: 'x', code: 'BROADCAST_SUBSCRIBE_REQUIRED' }),
      true,
    ],
    ['another status', refused(gateBody, 401), false],
    ['another code', refused({ detail: { code: 'MATCH_LOCKED' } }), false],
    ['no body', refused(undefined), false],
    ['a text body', refused('BROADCAST_SUBSCRIBE_REQUIRED'), false],
    ['not an HTTP error', new Error('BROADCAST_SUBSCRIBE_REQUIRED'), false],
    ['a connection error', new ApiError('connectionError', 'offline', undefined, gateBody), false],
  ])('%s', (_, error, want) => {
    expect(isSubscribeRequired(error)).toBe(want);
  });
});

describe('archive from the detail', () => {
  // Each oddity drives one rule: the padded status is trimmed, home has its own score beside a
  // different score_home, away has none, one line is not an object, and the lines run newest
  // first.
  const detail = {
    is_finished: true,
    status: ' aet ',
    home: { name: 'Arsenal', logo: 'h.svg', score: 2 },
    away: { name: 'Chelsea', logo: 'a.svg' },
    score_home: 9,
    score_away: 1,
    broadcasts: [
      { phase: 'post', text: 'Full time' },
      'not a line',
      { phase: 'live', minute: 23, text: 'Goal' },
      { phase: 'pre', text: 'Preview' },
    ],
  };

  test('keys in order, lines reversed, a finished status kept in its own case', () => {
    const a = archiveFromDetail(7, detail);
    // Comparing the key list checks insertion order too, which the object match below would
    // ignore.
    expect(Object.keys(a)).toEqual([
      'fixture_id',
      'home',
      'away',
      'status',
      'is_finished',
      'is_public_archive',
      'goals',
      'items',
    ]);
    // Home keeps its own score, 2, over score_home, 9. Away has no score of its own, so score_away
    // supplies the 1.
    expect(a).toMatchObject({
      fixture_id: 7,
      status: 'aet',
      is_finished: true,
      is_public_archive: true,
      goals: { home: 2, away: 1 },
    });
    // The text entry is dropped and the other three are reversed, so the newest line ends up last,
    // as in a live thread.
    expect((a.items as JsonMap[]).map((i) => i.text)).toEqual(['Preview', 'Goal', 'Full time']);
    // Copies: changing the archive does not reach the detail.
    (a.home as JsonMap).name = 'x';
    expect(detail.home.name).toBe('Arsenal');
  });

  // A status outside FT, AET and PEN becomes FT, since the archive must read as finished or
  // polling would go on. A recognised one keeps its spelling, so "ft" stays in lower case.
  test.each<[string, unknown, string]>([
    ['absent', undefined, 'FT'],
    ['not finished', 'AWD', 'FT'],
    ['in play', '2H', 'FT'],
    ['PEN', 'PEN', 'PEN'],
    ['ft in lower case', 'ft', 'ft'],
  ])('status %s', (_, status, want) => {
    expect(archiveFromDetail(1, { status }).status).toBe(want);
  });

  // A string or a list in place of a side is read as an empty map. With no score_home or
  // score_away to fall back on, the goals stay undefined instead of turning into 0.
  test('non-object sides and a non-list of lines give empty parts', () => {
    expect(archiveFromDetail(1, { home: 'A', away: [1], broadcasts: { a: 1 } })).toMatchObject({
      home: {},
      away: {},
      items: [],
      goals: { home: undefined, away: undefined },
    });
  });
});

// The numeric text makes its entry fail to parse and null is not an object; both are skipped while
// the lines around them survive.
test('an unreadable line is left out on its own', () => {
  const items = readBroadcastItems({
    items: [
      { phase: 'pre', text: 'one' },
      { phase: 'live', text: 42 },
      null,
      { phase: 'live', minute: 67.8, minute_label: ' 67+1 ', text: 'three' },
    ],
  });
  // A missing minute and label come out as null, 67.8 is cut to 67, and the label loses its outer
  // spaces.
  expect(items.map((i) => [i.phase, i.minute, i.minuteLabel, i.text])).toEqual([
    ['pre', null, null, 'one'],
    ['live', 67, '67+1', 'three'],
  ]);
  expect(readBroadcastItems({ items: 'x' })).toEqual([]);
});

describe('hand-off context', () => {
  // Both names are required and a blank one counts as missing. A logo is optional: in the first
  // row the away logo becomes an empty string.
  test.each<[string, JsonMap | null, boolean]>([
    ['both names', { home: { name: 'A', logo: 'a' }, away: { name: 'B' } }, true],
    ['no away name', { home: { name: 'A' }, away: {} }, false],
    ['no home name', { home: { name: '  ' }, away: { name: 'B' } }, false],
    ['sides not objects', { home: 'A', away: 'B' }, false],
    ['no data', null, false],
  ])('%s', (_, data, built) => {
    const ctx = matchAskContextOf(42, data);
    expect(ctx !== null).toBe(built);
    // Narrows the type for the checks inside; the rows that expect no context have already been
    // settled by the assertion above.
    if (ctx) {
      expect(ctx.focusHint).toEqual({ kind: 'fixture', id: 42, label: 'A vs B' });
      expect([ctx.homeLogo, ctx.awayLogo]).toEqual(['a', '']);
    }
  });
});

/** A state over scripted calls; every call waits for the test to answer it. */
function harness(opts: { signedIn?: boolean } = {}) {
  // Kept in an object so that a successful sign-in changes what later isSignedIn calls report.
  const session = { signedIn: opts.signedIn ?? true };
  const broadcastCalls: Deferred<JsonMap>[] = [];
  const detailCalls: Deferred<JsonMap>[] = [];
  const subscribeCalls: Deferred<void>[] = [];
  const signIn: Deferred<boolean>[] = [];
  const dialogs: Deferred<boolean>[] = [];
  // Callbacks waiting for a frame; they run when a test calls runFrames, so the moment before the
  // frame can be checked too.
  const frames: (() => void)[] = [];
  // Side effects in the order they happen. Comparing the whole list also proves that nothing extra
  // ran.
  const log: string[] = [];
  const asks: MatchAskContext[] = [];
  // Each call adds its own pending promise, so a list's length counts the calls and index n
  // settles the call numbered n from zero.
  const next = <T>(list: Deferred<T>[]) => {
    const d = deferred<T>();
    list.push(d);
    return d.promise;
  };
  const deps: BroadcastTimelineDeps = {
    broadcasts: () => next(broadcastCalls),
    detail: () => next(detailCalls),
    isSignedIn: () => session.signedIn,
    ensureSignedIn: async (reason) => {
      log.push(`signIn:${reason}`);
      // The run stays parked here until the test answers. The session flips before the result is
      // returned, so the next gate run sees a signed-in user and goes on to the dialog.
      const ok = await next(signIn);
      if (ok) session.signedIn = true;
      return ok;
    },
    askToFollow: () => {
      log.push('dialog');
      return next(dialogs);
    },
    subscribeMatch: (id) => {
      log.push(`subscribe:${id}`);
      return next(subscribeCalls);
    },
    markFollowed: (id) => log.push(`followed:${id}`),
    followSucceeded: () => log.push('notice'),
    showFailure: () => log.push('failure'),
    exit: () => log.push('exit'),
    openAgent: () => log.push('agent'),
    requestMatchAsk: (c) => asks.push(c),
    gateReason: () => 'reason',
    afterFrame: (fn) => {
      frames.push(fn);
      // The index check matters: after the frame has run, the callback is gone, and splicing at -1
      // would remove another waiting callback.
      return () => {
        const i = frames.indexOf(fn);
        if (i >= 0) frames.splice(i, 1);
      };
    },
  };
  // The fixture id 5 is what appears in log entries such as "subscribe:5".
  const state = new BroadcastTimelineState(5, deps);
  // Fake timers do not settle promises, so this yields ten microtask turns to let an answer pass
  // through the nested awaits of load, error handling and gate. It moves no timer.
  const flush = async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };
  // Empties the queue before running it, so a frame requested by a callback waits for the next
  // runFrames.
  const runFrames = () => frames.splice(0).forEach((f) => f());
  return {
    state,
    broadcastCalls,
    detailCalls,
    subscribeCalls,
    signIn,
    dialogs,
    frames,
    log,
    asks,
    flush,
    runFrames,
  };
}

/**
 * The status 2H keeps polling on. live(0) still names both teams, which is enough for the
 * hand-off.
 */
const live = (n: number) => ({
  status: '2H',
  home: { name: 'Arsenal', logo: 'h' },
  away: { name: 'Chelsea', logo: 'a' },
  items: Array.from({ length: n }, (_, i) => ({ phase: 'live', minute: i, text: `line ${i}` })),
});

describe('BroadcastTimelineState', () => {
  // The poll interval must be created under fake timers, both to be advanced by hand and to be
  // counted after dispose.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('polls every 20 s while live, one load at a time, and stops polling once finished', async () => {
    const h = harness();
    h.state.start();
    // The first load goes out at once rather than after the first interval.
    expect(h.broadcastCalls).toHaveLength(1);
    // No answer yet: ticks do nothing.
    jest.advanceTimersByTime(kBroadcastPollMs * 2);
    expect(h.broadcastCalls).toHaveLength(1);
    h.broadcastCalls[0].resolve(live(2));
    await h.flush();
    expect(h.state.items).toHaveLength(2);
    expect(h.state.loading).toBe(false);

    jest.advanceTimersByTime(kBroadcastPollMs);
    expect(h.broadcastCalls).toHaveLength(2);
    // The poll is still running: the next tick is dropped, not queued.
    jest.advanceTimersByTime(kBroadcastPollMs);
    // Loading is already false here, so it is the in-flight flag alone that holds the tick back.
    expect(h.broadcastCalls).toHaveLength(2);
    h.broadcastCalls[1].resolve({ ...live(3), status: 'FT' });
    await h.flush();
    expect(h.state.items).toHaveLength(3);

    // The interval still ticks after FT; each tick just finds that the status is finished.
    // Clearing the timer is left to dispose, which the last check of this test proves.
    jest.advanceTimersByTime(kBroadcastPollMs * 5);
    expect(h.broadcastCalls).toHaveLength(2);
    h.state.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a failed first load shows the error, keeps polling, and Retry loads again', async () => {
    const h = harness();
    h.state.start();
    h.broadcastCalls[0].reject(new ApiError('connectionError', 'offline'));
    await h.flush();
    // The error view appears because no thread has been shown yet; after a successful load the
    // same failure would leave it off.
    expect([h.state.loading, h.state.loadError]).toEqual([false, true]);
    expect(h.state.showsAskBar).toBe(true);

    jest.advanceTimersByTime(kBroadcastPollMs);
    // With no data the status is empty, and an empty status still polls.
    expect(h.broadcastCalls).toHaveLength(2);
    h.broadcastCalls[1].reject(new ApiError('badResponse', 'boom', 500, {}));
    await h.flush();
    expect(h.state.loadError).toBe(true);

    h.state.retry();
    // Retry switches to the spinner before any answer arrives, so the user sees the press take
    // effect.
    expect(h.state.loading).toBe(true);
    expect(h.broadcastCalls).toHaveLength(3);
    h.broadcastCalls[2].resolve(live(1));
    await h.flush();
    expect([h.state.loading, h.state.loadError, h.state.items.length]).toEqual([false, false, 1]);
    h.state.dispose();
  });

  test('Retry starts a load of its own while a stalled poll is in flight, and shows it', async () => {
    const h = harness();
    h.state.start();
    h.broadcastCalls[0].reject(new ApiError('receiveTimeout', 'slow'));
    await h.flush();
    expect(h.state.loadError).toBe(true);
    // The poll goes out and hangs.
    jest.advanceTimersByTime(kBroadcastPollMs);
    expect(h.broadcastCalls).toHaveLength(2);

    h.state.retry();
    // A plain load would return early while the poll is in flight. Retry supersedes it and takes a
    // higher load number, so the poll no longer counts as current.
    expect(h.broadcastCalls).toHaveLength(3);
    expect(h.state.loading).toBe(true);
    h.broadcastCalls[2].resolve(live(3));
    await h.flush();
    expect([h.state.loading, h.state.loadError, h.state.items.length]).toEqual([false, false, 3]);

    // The stalled poll ends late, either way: what Retry showed stays.
    h.broadcastCalls[1].reject(new ApiError('receiveTimeout', 'slow'));
    await h.flush();
    // The late failure belongs to an older load, so it can neither raise the error nor touch the
    // in-flight flag.
    expect([h.state.loadError, h.state.items.length, h.state.inFlight]).toEqual([false, 3, false]);
    jest.advanceTimersByTime(kBroadcastPollMs);
    // Polling goes on after the overtaken load; a flag left set would have stopped it for good.
    expect(h.broadcastCalls).toHaveLength(4);
    h.state.dispose();
  });

  test('a failed poll keeps the shown thread', async () => {
    const h = harness();
    h.state.start();
    h.broadcastCalls[0].resolve(live(2));
    await h.flush();
    jest.advanceTimersByTime(kBroadcastPollMs);
    h.broadcastCalls[1].reject(new ApiError('receiveTimeout', 'slow'));
    await h.flush();
    // A poll error sets the error flag only when there is no thread to keep.
    expect([h.state.loadError, h.state.items.length]).toEqual([false, 2]);
    h.state.dispose();
  });

  test('sticks to the bottom only when the reader is within reach of it', async () => {
    const h = harness();
    // The probe reads this variable when an answer arrives, so each change has to come before the
    // matching resolve.
    let atBottom = true;
    const jumps: number[] = [];
    h.state.attachList({ isAtBottom: () => atBottom, jumpToEnd: () => jumps.push(1) });
    h.state.start();
    h.broadcastCalls[0].resolve(live(2));
    await h.flush();
    // The jump waits for a frame so that the new lines can be laid out before the list scrolls to
    // its end.
    h.runFrames();
    expect(jumps).toHaveLength(1);

    atBottom = false;
    jest.advanceTimersByTime(kBroadcastPollMs);
    h.broadcastCalls[1].resolve(live(3));
    await h.flush();
    h.runFrames();
    // The reader had scrolled up when the answer came, so the new line is added without moving the
    // list.
    expect(jumps).toHaveLength(1);

    atBottom = true;
    jest.advanceTimersByTime(kBroadcastPollMs);
    h.broadcastCalls[2].resolve(live(4));
    await h.flush();
    h.runFrames();
    expect(jumps).toHaveLength(2);
    h.state.dispose();
  });

  test('a refused finished match opens its archive: no gate, no jump, no polling', async () => {
    const h = harness();
    const jumps: number[] = [];
    // The probe claims to be at the bottom, so an archive shown through the ordinary load path
    // would cause a jump. The zero count below therefore means something.
    h.state.attachList({ isAtBottom: () => true, jumpToEnd: () => jumps.push(1) });
    h.state.start();
    h.broadcastCalls[0].reject(refused(gateBody));
    await h.flush();
    // A refusal is followed by a request for the match detail; the gate waits for that answer
    // because a finished match is open to read without following.
    h.detailCalls[0].resolve({
      is_finished: true,
      status: 'PEN',
      home: { name: 'A' },
      away: { name: 'B' },
      broadcasts: [
        { phase: 'post', text: 'end' },
        { phase: 'pre', text: 'start' },
      ],
    });
    await h.flush();
    h.runFrames();
    expect(h.state.items.map((i) => i.text)).toEqual(['start', 'end']);
    expect([h.state.subscribeRequired, h.state.loading, h.state.status]).toEqual([
      false,
      false,
      'PEN',
    ]);
    expect(jumps).toHaveLength(0);
    expect(h.log).toEqual([]);
    // PEN is a finished status, so three more ticks request nothing.
    jest.advanceTimersByTime(kBroadcastPollMs * 3);
    expect(h.broadcastCalls).toHaveLength(1);
    h.state.dispose();
  });

  // Only a real boolean true counts as finished, so the text "true" leads to the gate. A detail
  // call that fails is treated in the same way as a match that is not finished.
  test.each<[string, (d: Deferred<JsonMap>) => void]>([
    ['the detail is not finished', (d) => d.resolve({ is_finished: 'true' })],
    ['the detail fails', (d) => d.reject(new ApiError('badResponse', 'x', 500))],
  ])('the gate shows when %s; it runs after the next frame', async (_, answer) => {
    const h = harness();
    h.state.start();
    h.broadcastCalls[0].reject(refused({ code: 'BROADCAST_SUBSCRIBE_REQUIRED' }));
    await h.flush();
    answer(h.detailCalls[0]);
    await h.flush();
    expect([h.state.subscribeRequired, h.state.loading, h.state.showsAskBar]).toEqual([
      true,
      false,
      false,
    ]);
    // The gate view is announced first and its sign-in step comes a frame later, so the view can
    // be drawn before a login page or dialog covers it.
    expect(h.log).toEqual([]);
    h.runFrames();
    expect(h.log).toEqual(['signIn:reason']);
    jest.advanceTimersByTime(kBroadcastPollMs * 2);
    // A gated thread does not poll; it is read again only through the gate.
    expect(h.broadcastCalls).toHaveLength(1);
    h.state.dispose();
  });

  // Returns with the automatic gate run already waiting at its sign-in step, so callers settle
  // signIn[0] next.
  async function gated(opts: { signedIn?: boolean } = {}) {
    const h = harness(opts);
    h.state.start();
    h.broadcastCalls[0].reject(refused(gateBody));
    await h.flush();
    h.detailCalls[0].resolve({ is_finished: false });
    await h.flush();
    h.runFrames();
    return h;
  }

  test('follow & enter: sign-in, dialog, follow after the server accepts, notice, reload', async () => {
    const h = await gated();
    // A press while the automatic run is under way does nothing.
    h.state.followAndEnter();
    h.signIn[0].resolve(true);
    await h.flush();
    // A second run would have asked to sign in again, so one entry shows that the press was
    // ignored.
    expect(h.signIn).toHaveLength(1);
    h.dialogs[0].resolve(true);
    await h.flush();
    // The follow request is still pending, and neither the followed mark nor the success notice
    // has been logged.
    expect(h.log).toEqual(['signIn:reason', 'dialog', 'subscribe:5']);
    // No optimistic write before the server answered.
    h.subscribeCalls[0].resolve();
    await h.flush();
    expect(h.log.slice(3)).toEqual(['followed:5', 'notice']);
    // The spinner replaces the gate while the thread is read again, so the old refusal does not
    // stay on screen.
    expect([h.state.subscribeRequired, h.state.loading]).toEqual([false, true]);
    expect(h.broadcastCalls).toHaveLength(2);
    h.broadcastCalls[1].resolve(live(2));
    await h.flush();
    expect([h.state.loading, h.state.items.length]).toEqual([false, 2]);
    // The run waits for the reload, so the flag drops once that has ended and presses are ignored
    // until then.
    expect(h.state.gateRunning).toBe(false);
    jest.advanceTimersByTime(kBroadcastPollMs);
    expect(h.broadcastCalls).toHaveLength(3);
    h.state.dispose();
  });

  // Leaves the reload that follows a guest's sign-in pending as broadcastCalls[1]; the caller
  // decides whether the new account gets in.
  async function gatedGuest() {
    const h = await gated({ signedIn: false });
    h.signIn[0].resolve(true);
    await h.flush();
    return h;
  }

  test('a guest who signs in at the gate is read again first; an account that follows enters', async () => {
    const h = await gatedGuest();
    // The gate notes that the user was a guest before it asks for sign-in. That is why it reloads
    // here instead of opening the dialog.
    expect(h.log).toEqual(['signIn:reason']);
    expect([h.state.subscribeRequired, h.state.loading]).toEqual([false, true]);
    expect(h.broadcastCalls).toHaveLength(2);
    h.broadcastCalls[1].resolve(live(2));
    await h.flush();
    expect([h.state.loading, h.state.items.length, h.state.gateRunning]).toEqual([false, 2, false]);
    expect(h.log).toEqual(['signIn:reason']);
    h.state.dispose();
  });

  test('a guest signed in at the gate whose account is refused too is asked to follow', async () => {
    const h = await gatedGuest();
    h.broadcastCalls[1].reject(refused(gateBody));
    await h.flush();
    h.detailCalls[1].resolve({ is_finished: false });
    await h.flush();
    expect(h.state.subscribeRequired).toBe(true);
    // The new gate run waits for this frame, by which time the first run has ended and cleared its
    // flag. Started any earlier, it would be ignored as a second press.
    h.runFrames();
    // Signed in by now: the gate returns at once and the dialog asks.
    h.signIn[1].resolve(true);
    await h.flush();
    expect(h.log).toEqual(['signIn:reason', 'signIn:reason', 'dialog']);
    h.state.dispose();
  });

  test('a second refusal after the follow shows the gate again and runs it once more', async () => {
    const h = await gated();
    h.signIn[0].resolve(true);
    await h.flush();
    h.dialogs[0].resolve(true);
    await h.flush();
    h.subscribeCalls[0].resolve();
    await h.flush();
    h.broadcastCalls[1].reject(refused(gateBody));
    await h.flush();
    // An empty detail has no is_finished, which counts as not finished.
    h.detailCalls[1].resolve({});
    await h.flush();
    expect(h.state.subscribeRequired).toBe(true);
    h.runFrames();
    // A second sign-in request shows that the gate started anew after the refused reload.
    expect(h.signIn).toHaveLength(2);
    h.state.dispose();
  });

  // Each row plays the gate up to the step that ends it. The expected log is the full path, so a
  // later step running by mistake would fail the row.
  test.each<[string, (h: ReturnType<typeof harness>) => Promise<void>, string[]]>([
    ['sign-in declined', async (h) => h.signIn[0].resolve(false), ['signIn:reason', 'exit']],
    [
      'Not now',
      async (h) => {
        h.signIn[0].resolve(true);
        await h.flush();
        h.dialogs[0].resolve(false);
      },
      ['signIn:reason', 'dialog', 'exit'],
    ],
    [
      'an HTTP failure of the follow',
      async (h) => {
        h.signIn[0].resolve(true);
        await h.flush();
        h.dialogs[0].resolve(true);
        await h.flush();
        h.subscribeCalls[0].reject(new ApiError('badResponse', 'x', 500));
      },
      ['signIn:reason', 'dialog', 'subscribe:5', 'failure', 'exit'],
    ],
    [
      // Any other failure also says so before leaving.
      'another failure of the follow',
      async (h) => {
        h.signIn[0].resolve(true);
        await h.flush();
        h.dialogs[0].resolve(true);
        await h.flush();
        h.subscribeCalls[0].reject(new TypeError('bad'));
      },
      ['signIn:reason', 'dialog', 'subscribe:5', 'failure', 'exit'],
    ],
  ])('%s leaves the screen', async (_, act, want) => {
    const h = await gated();
    await act(h);
    await h.flush();
    expect(h.log).toEqual(want);
    // The flag is cleared on every way out, or the gate button would stay dead.
    expect(h.state.gateRunning).toBe(false);
    h.state.dispose();
  });

  test('a 403 on a poll turns the live thread into the gate', async () => {
    const h = harness();
    h.state.start();
    h.broadcastCalls[0].resolve(live(2));
    await h.flush();
    jest.advanceTimersByTime(kBroadcastPollMs);
    h.broadcastCalls[1].reject(refused(gateBody));
    await h.flush();
    h.detailCalls[0].resolve({ is_finished: false });
    await h.flush();
    // The gate opens although a thread was already shown: access can be refused in the middle of a
    // match.
    expect(h.state.subscribeRequired).toBe(true);
    h.state.dispose();
  });

  test('another 403 code shows the error view', async () => {
    const h = harness();
    h.state.start();
    h.broadcastCalls[0].reject(refused({ detail: { code: 'MATCH_LOCKED' } }));
    await h.flush();
    // The detail is requested for the follow refusal alone; any other 403 goes straight to the
    // error view.
    expect(h.detailCalls).toHaveLength(0);
    expect([h.state.loadError, h.state.subscribeRequired]).toEqual([true, false]);
    h.state.dispose();
  });

  test('nothing happens after the screen closed', async () => {
    const h = await gated();
    // The gate is still waiting for sign-in when the screen closes. Its later success must not
    // open the dialog or leave the screen a second time.
    h.state.dispose();
    h.signIn[0].resolve(true);
    await h.flush();
    expect(h.log).toEqual(['signIn:reason']);

    const h2 = harness();
    h2.state.start();
    h2.state.dispose();
    // The load was sent before dispose and is answered after it, so the answer is dropped and the
    // list stays empty.
    h2.broadcastCalls[0].resolve(live(2));
    await h2.flush();
    expect(h2.state.items).toHaveLength(0);
    // Covers both harnesses: neither may leave its poll interval behind.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('the hand-off asks only with both names, and always opens the agent', async () => {
    const h = harness();
    h.state.ask();
    // Before the first load no names are known, so the agent opens without a match question.
    expect([h.asks.length, h.log]).toEqual([0, ['agent']]);
    h.state.start();
    // No lines are needed: the question is built from the two names alone.
    h.broadcastCalls[0].resolve(live(0));
    await h.flush();
    h.state.ask();
    expect(h.asks.map((a) => a.focusHint.label)).toEqual(['Arsenal vs Chelsea']);
    expect(h.log).toEqual(['agent', 'agent']);
    h.state.dispose();
  });
});
