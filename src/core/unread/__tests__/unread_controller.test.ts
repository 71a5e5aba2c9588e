import { setDebugLogSink } from '@/core/log/debug_log';
import { FakeAppBadge } from '@/core/platform/app_badge';
import { PushSignals } from '@/core/push/push_signals';
import { deferred, type Deferred } from '@/core/testing/deferred';
import { UnreadController } from '@/core/unread/unread_controller';
import type { UnreadRepository } from '@/core/unread/unread_repository';
import { UnreadSummary, UnreadSummaryFormatError } from '@/core/unread/unread_summary';

/** A repository whose answers the test hands out one by one. */
class FakeRepo {
  readonly polls: Deferred<UnreadSummary>[] = [];
  readonly marks: Deferred<void>[] = [];
  autoAnswer: UnreadSummary | null = null;

  summary = jest.fn(() => {
    if (this.autoAnswer) return Promise.resolve(this.autoAnswer);
    const d = deferred<UnreadSummary>();
    this.polls.push(d);
    return d.promise;
  });

  markConversationRead = jest.fn(() => {
    const d = deferred<void>();
    this.marks.push(d);
    return d.promise;
  });
}

const s = (total: number, notifications = 0, conversations = 0) =>
  new UnreadSummary(total, notifications, conversations);

let repo: FakeRepo;
let badge: FakeAppBadge;
let resume: (() => void) | null;
let removedResume: number;
let logs: string[];

function make(): UnreadController {
  return new UnreadController(repo as unknown as UnreadRepository, {
    badge: () => badge,
    subscribeResume: (fn) => {
      resume = fn;
      return () => {
        resume = null;
        removedResume++;
      };
    },
  });
}

async function flush(): Promise<void> {
  await jest.advanceTimersByTimeAsync(0);
}

beforeEach(() => {
  jest.useFakeTimers();
  repo = new FakeRepo();
  badge = new FakeAppBadge();
  resume = null;
  removedResume = 0;
  PushSignals.resetForTests();
  logs = [];
  setDebugLogSink((l) => logs.push(l));
});

afterEach(() => {
  setDebugLogSink(null);
  jest.useRealTimers();
});

describe('polling', () => {
  test('reads at once on start, then every 30 s; stop ends it and clears the badge', async () => {
    repo.autoAnswer = s(3, 1, 2);
    const c = make();
    c.start();
    c.start(); // no effect when running
    await flush();
    expect(repo.summary).toHaveBeenCalledTimes(1);
    expect(c.total).toBe(3);
    expect(badge.current).toBe(3);

    await jest.advanceTimersByTimeAsync(29_999);
    expect(repo.summary).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(repo.summary).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(repo.summary).toHaveBeenCalledTimes(4);

    c.stop();
    expect(badge.current).toBe(0);
    expect([c.total, c.notifications, c.conversations]).toEqual([0, 0, 0]);
    expect(jest.getTimerCount()).toBe(0);
    expect(removedResume).toBe(1);
    await jest.advanceTimersByTimeAsync(120_000);
    PushSignals.noteUnreadMayHaveChanged();
    await flush();
    expect(repo.summary).toHaveBeenCalledTimes(4);
  });

  test('re-reads on the unread signal and on resume, only while running', async () => {
    repo.autoAnswer = s(0);
    const c = make();
    PushSignals.noteUnreadMayHaveChanged();
    expect(repo.summary).toHaveBeenCalledTimes(0);
    c.start();
    await flush();
    PushSignals.noteUnreadMayHaveChanged();
    await flush();
    expect(repo.summary).toHaveBeenCalledTimes(2);
    resume!();
    await flush();
    expect(repo.summary).toHaveBeenCalledTimes(3);
    PushSignals.notePushArrived();
    await flush();
    expect(repo.summary).toHaveBeenCalledTimes(4);
    c.stop();
    expect(resume).toBeNull();
  });

  test('single flight: requests while one is in flight are dropped, not queued', async () => {
    const c = make();
    c.start();
    expect(repo.summary).toHaveBeenCalledTimes(1);
    PushSignals.noteUnreadMayHaveChanged();
    resume!();
    void c.sync();
    await jest.advanceTimersByTimeAsync(30_000);
    expect(repo.summary).toHaveBeenCalledTimes(1);
    expect(c.syncing).toBe(true);
    repo.polls[0].resolve(s(5));
    await flush();
    expect(c.syncing).toBe(false);
    expect(c.total).toBe(5);
    expect(repo.summary).toHaveBeenCalledTimes(1);
    void c.sync();
    expect(repo.summary).toHaveBeenCalledTimes(2);
    c.stop();
  });

  test('a failed poll keeps the counts and badge, and the next one runs', async () => {
    const c = make();
    c.start();
    repo.polls[0].resolve(s(4, 4, 0));
    await flush();
    void c.sync();
    repo.polls[1].reject(new UnreadSummaryFormatError('"total" is not a number'));
    await flush();
    expect(c.total).toBe(4);
    expect(badge.values).toEqual([4]);
    expect(c.syncing).toBe(false);
    expect(logs.some((l) => l.startsWith('[Unread] sync failed: UnreadSummaryFormatError'))).toBe(
      true,
    );
    void c.sync();
    expect(repo.summary).toHaveBeenCalledTimes(3);
    c.stop();
  });

  test('dispose leaves no timer or registration behind', async () => {
    repo.autoAnswer = s(1);
    const c = make();
    c.start();
    await flush();
    c.dispose();
    expect(jest.getTimerCount()).toBe(0);
    expect(resume).toBeNull();
    expect(PushSignals.unreadShouldRefreshTick.hasListeners).toBe(false);
  });
});

describe('applying a summary', () => {
  test.each<[string, UnreadSummary, number[], number]>([
    ['a negative total sets the badge to 0', s(-3, -1, -2), [0, 0, 0], 0],
    ['counts as they are', s(7, 3, 4), [7, 3, 4], 7],
    ['zero', s(0), [0, 0, 0], 0],
  ])('%s', async (_n, summary, counts, badgeValue) => {
    repo.autoAnswer = summary;
    const c = make();
    c.start();
    await flush();
    expect([c.total, c.notifications, c.conversations]).toEqual(counts);
    expect(badge.current).toBe(badgeValue);
    c.stop();
  });

  test('the badge is set on every poll, listeners are told only on change', async () => {
    repo.autoAnswer = s(2, 2, 0);
    const c = make();
    const listener = jest.fn();
    c.addListener(listener);
    c.start();
    await flush();
    await c.sync();
    expect(badge.values).toEqual([2, 2]);
    expect(listener).toHaveBeenCalledTimes(1);
    repo.autoAnswer = s(2, 1, 1);
    await c.sync();
    expect(listener).toHaveBeenCalledTimes(2);
    c.stop();
    expect(listener).toHaveBeenCalledTimes(3);
  });

  test('a failing badge is reported and the counts still apply', async () => {
    badge.fail = true;
    repo.autoAnswer = s(6);
    const c = make();
    c.start();
    await flush();
    expect(c.total).toBe(6);
    expect(logs.some((l) => l.startsWith('[Unread] set badge failed: '))).toBe(true);
    c.stop();
  });
});

describe('generations: one user never sees another user’s counts', () => {
  test('an answer arriving after stop is dropped and the badge stays 0', async () => {
    const c = make();
    c.start();
    c.stop();
    expect(badge.current).toBe(0);
    repo.polls[0].resolve(s(9));
    await flush();
    expect(c.total).toBe(0);
    expect(badge.values).toEqual([0]);
  });

  test('an answer of the previous user arriving after a new start is dropped', async () => {
    const c = make();
    c.start(); // user A
    c.stop();
    c.start(); // user B: reads at once although A's read is still open
    expect(repo.summary).toHaveBeenCalledTimes(2);
    repo.polls[1].resolve(s(1));
    await flush();
    expect(c.total).toBe(1);
    repo.polls[0].resolve(s(42)); // A's late answer
    await flush();
    expect(c.total).toBe(1);
    expect(badge.values).toEqual([0, 1]);
    // A's late answer must not clear B's in-flight guard either.
    void c.sync();
    expect(repo.summary).toHaveBeenCalledTimes(3);
    expect(c.syncing).toBe(true);
    c.stop();
  });

  test('a failure arriving after stop is not reported', async () => {
    const c = make();
    c.start();
    c.stop();
    repo.polls[0].reject(new Error('late'));
    await flush();
    expect(logs.filter((l) => l.startsWith('[Unread] sync failed'))).toEqual([]);
  });
});

describe('markTopicRead', () => {
  test('posts the read mark, then re-reads', async () => {
    repo.autoAnswer = s(3, 0, 3);
    const c = make();
    c.start();
    await flush();
    repo.autoAnswer = s(0);
    const done = c.markTopicRead();
    repo.marks[0].resolve();
    await done;
    expect(repo.summary).toHaveBeenCalledTimes(2);
    expect(c.total).toBe(0);
    expect(badge.current).toBe(0);
    c.stop();
  });

  test('with a poll in flight, one more poll follows it so the badge is not stale', async () => {
    const c = make();
    c.start();
    const done = c.markTopicRead();
    repo.marks[0].resolve();
    await flush();
    // The poll sent before the mark answers with the old count…
    repo.polls[0].resolve(s(3));
    await flush();
    expect(repo.summary).toHaveBeenCalledTimes(2);
    // …and the poll after it with the fresh one, well before the next 30 s tick.
    repo.polls[1].resolve(s(0));
    await done;
    expect(c.total).toBe(0);
    expect(badge.values).toEqual([3, 0]);
    expect(c.syncing).toBe(false);
    await jest.advanceTimersByTimeAsync(29_000);
    expect(repo.summary).toHaveBeenCalledTimes(2);
    c.stop();
  });

  test('a failed read mark is reported and the re-read still runs', async () => {
    repo.autoAnswer = s(1);
    const c = make();
    c.start();
    await flush();
    const done = c.markTopicRead();
    repo.marks[0].reject(new Error('offline'));
    await done;
    expect(logs.some((l) => l.startsWith('[Unread] mark topic read failed: '))).toBe(true);
    expect(repo.summary).toHaveBeenCalledTimes(2);
    c.stop();
  });

  test('stopped: the read mark is sent but nothing is read', async () => {
    const c = make();
    const done = c.markTopicRead();
    repo.marks[0].resolve();
    await done;
    expect(repo.markConversationRead).toHaveBeenCalledTimes(1);
    expect(repo.summary).not.toHaveBeenCalled();
  });

  test('a stop during the follow-up drops it', async () => {
    const c = make();
    c.start();
    const done = c.markTopicRead();
    repo.marks[0].resolve();
    await flush();
    c.stop();
    repo.polls[0].resolve(s(8));
    await done;
    expect(repo.summary).toHaveBeenCalledTimes(1);
    expect(c.total).toBe(0);
  });
});

describe('UnreadSummary from JSON', () => {
  test.each<[string, unknown, [number, number, number]]>([
    ['all members', { total: 5, notifications: 2, conversations: 3 }, [5, 2, 3]],
    [
      'fractions are truncated',
      { total: 2.9, notifications: -1.5, conversations: 0.2 },
      [2, -1, 0],
    ],
    ['missing and null members are 0', { total: null }, [0, 0, 0]],
    ['other members are ignored', { total: 1, extra: 'x' }, [1, 0, 0]],
    ['an empty body', null, [0, 0, 0]],
    ['an empty text', '', [0, 0, 0]],
  ])('%s', (_n, json, expected) => {
    const u = UnreadSummary.fromJson(json);
    expect([u.total, u.notifications, u.conversations]).toEqual(expected);
  });

  test.each<[string, unknown]>([
    ['a count as text', { total: '3' }],
    ['a count as a flag', { notifications: true }],
    ['a count as an object', { conversations: {} }],
    ['a list', [1, 2]],
    ['a text body', 'hello'],
  ])('%s fails the answer', (_n, json) => {
    expect(() => UnreadSummary.fromJson(json)).toThrow(UnreadSummaryFormatError);
  });
});
