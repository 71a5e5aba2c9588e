/*
 * Runs AuthViewModel with the real repository, API client and token store on top of in-memory
 * storage and a scripted fetch, and checks status, record, user id and stored keys after each
 * flow. world() builds that stack; its one log takes requests, cache clears and state changes
 * together, so tests can assert their order across layers. Stored keys are seeded before
 * bootstrap(), which settles the first status; sign-out, deletion and refresh start from there.
 * Retry waits run on Jest's fake timers, while session expiry is judged against the fixed instant
 * now.
 */
import { AppConfig } from '@/core/config/app_config';
import { setDebugLogSink } from '@/core/log/debug_log';
import { ApiClient } from '@/core/networking/api_client';
import { MemorySecureStorage } from '@/core/platform/secure_storage';
import { SecureTokenStore } from '@/core/storage/secure_token_store';
import { AuthException } from '@/features/auth/data/auth_exception';
import { AuthRepository } from '@/features/auth/data/auth_repository';
import { AuthSession } from '@/features/auth/data/auth_session';
import { AuthViewModel } from '@/features/auth/logic/auth_view_model';
import { authStatusIndex, authStatusText } from '@/features/auth/logic/auth_status';

/**
 * Spelled out here, so changing a key in the store fails these tests; sessions already saved under
 * the old key would no longer be found.
 */
const kToken = 'app.session.token';
const kUserId = 'app.session.user_id';
const kExpiresAt = 'app.session.expires_at';
/**
 * This instant stays put even when fake timers advance. An expiry of 11:59:59 is one second past,
 * and one on 1 July is still ahead.
 */
const now = Date.parse('2026-06-11T12:00:00Z');

type Answer = { status: number; body?: unknown } | 'offline';

/** A back-end whose GET /app/me answers from a queue (the last answer repeats). */
function world(meAnswers: Answer[] = [{ status: 200, body: { id: 'u1' } }]) {
  const storage = new MemorySecureStorage();
  const log: string[] = [];
  const requests: { method: string; path: string; auth?: string }[] = [];
  // A copy, because shift() below would otherwise eat up the caller's array.
  const answers = [...meAnswers];
  let logoutAnswer: Answer = { status: 200, body: {} };
  let deleteAnswer: Answer = { status: 204 };
  const fetchImpl = async (url: string, init: RequestInit = {}) => {
    const path = new URL(url).pathname;
    const method = init.method ?? 'GET';
    const auth = (init.headers as Record<string, string>).authorization;
    // Recorded before the answer is chosen, so an attempt that ends offline counts as a request
    // too.
    requests.push({ method, path, auth });
    log.push(`${method} ${path}`);
    // Logout and DELETE have their own answers, so they don't use up the queue. With ["offline",
    // 200] queued, the first read fails, the second gets 200, and so do all later ones because the
    // last entry is not removed.
    const a: Answer =
      path === '/app/auth/logout'
        ? logoutAnswer
        : method === 'DELETE'
          ? deleteAnswer
          : answers.length > 1
            ? answers.shift()!
            : answers[0];
    // A TypeError is what a real fetch rejects with when the network fails.
    if (a === 'offline') throw new TypeError('fetch failed');
    const body = a.body === undefined ? null : JSON.stringify(a.body);
    return new Response(a.status === 204 ? null : body, { status: a.status });
  };
  const store = new SecureTokenStore(storage);
  const api = new ApiClient(
    new AppConfig('https://api.example.com'),
    store,
    () => 'en-US',
    fetchImpl,
  );
  // Being a Jest mock, it can be told to reject once; that call skips this body and so leaves no
  // line in the log.
  const clearChatCache = jest.fn(async () => {
    log.push('clear chat cache');
  });
  const vm = new AuthViewModel(new AuthRepository(api), store, { clearChatCache, now: () => now });
  let notifications = 0;
  vm.addListener(() => {
    notifications++;
    // The status is read at the moment of the notification, so the log also shows that it was
    // already changed by then.
    log.push(`state ${vm.status}`);
  });
  return {
    vm,
    storage,
    store,
    log,
    requests,
    clearChatCache,
    // A function, because a plain number in the returned object would stay at its initial 0.
    notifications: () => notifications,
    // The method matters: account deletion uses the same path with DELETE.
    meRequests: () => requests.filter((r) => r.path === '/app/me' && r.method === 'GET').length,
    setLogout: (a: Answer) => (logoutAnswer = a),
    setDelete: (a: Answer) => (deleteAnswer = a),
    signedInStore() {
      // Writes past the token store, straight into the storage map, and sets no expiry. Call it
      // before bootstrap(), which is what reads the keys.
      storage.values.set(kToken, 'tok-1');
      storage.values.set(kUserId, 'u1');
      return this;
    },
  };
}

const flush = async () => {
  // Ten microtask turns are enough for short promise chains and need no timer, real or fake.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/** Lets every pending promise chain run; setImmediate is left real for this. */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r));
};
/**
 * settle() would hang if setImmediate were faked, and Node's own streams schedule work through
 * nextTick.
 */
const fakeClock = () => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });

let debugLines: string[] = [];
beforeEach(() => {
  debugLines = [];
  setDebugLogSink((line) => debugLines.push(line));
});
afterEach(() => {
  // Tests switch to the fake clock on their own, so it is undone here for those that expect real
  // time.
  jest.useRealTimers();
  setDebugLogSink(null);
});

test('the status enumeration keeps its order and text form', () => {
  // The numbers 0, 1 and 2 are tied to this order; inserting a status in front of another would
  // shift them.
  expect(['unknown', 'signedOut', 'signedIn'].map((s) => authStatusIndex(s as never))).toEqual([
    0, 1, 2,
  ]);
  expect(authStatusText('signedIn')).toBe('AuthStatus.signedIn');
});

describe('bootstrap', () => {
  // After the name, a row gives the stored keys, the /app/me answers, the wanted status, record
  // and user id, the number of GET requests, and whether the keys are kept. A 401 ends the
  // session, while an unreachable server, a 503 or an unusable body leaves the user signed in
  // under the stored id.
  test.each<
    [string, Record<string, string>, Answer[], [string, unknown, string | null], number, boolean]
  >([
    ['no token: signed out, no request', {}, [], ['signedOut', null, null], 0, true],
    ['an empty token counts as none', { [kToken]: '' }, [], ['signedOut', null, null], 0, true],
    ...['tok\nen', 'tok en', 'tök', 'x'.repeat(8 * 1024 + 1)].map(
      (
        token,
      ): [string, Record<string, string>, Answer[], [string, null, null], number, boolean] => [
        `an unusable stored token (${JSON.stringify(token.slice(0, 8))}…) counts as none, keys cleared`,
        { [kToken]: token, [kUserId]: 'u1' },
        [],
        ['signedOut', null, null],
        0,
        false,
      ],
    ),
    [
      'an expired session: keys cleared, no request',
      { [kToken]: 't', [kUserId]: 'u1', [kExpiresAt]: '2026-06-11T11:59:59.000Z' },
      [],
      ['signedOut', null, null],
      0,
      false,
    ],
    [
      'a 401: keys cleared, signed out',
      { [kToken]: 't', [kUserId]: 'u1' },
      [{ status: 401, body: { detail: { message: 'expired' } } }],
      ['signedOut', null, null],
      1,
      false,
    ],
    [
      'a record: signed in with its id',
      { [kToken]: 't', [kUserId]: 'stale', [kExpiresAt]: '2026-07-01T00:00:00.000Z' },
      [{ status: 200, body: { id: 5, display_name: 'Ann' } }],
      ['signedIn', { id: 5, display_name: 'Ann' }, '5'],
      1,
      true,
    ],
    [
      'an expiry text the store never writes: no expiry, the session stays',
      { [kToken]: 't', [kUserId]: 'u1', [kExpiresAt]: 'abc 5' },
      [{ status: 200, body: { id: 5, display_name: 'Ann' } }],
      ['signedIn', { id: 5, display_name: 'Ann' }, '5'],
      1,
      true,
    ],
    [
      'a record with only "user_id"',
      { [kToken]: 't' },
      [{ status: 200, body: { user_id: 'u7' } }],
      ['signedIn', { user_id: 'u7' }, 'u7'],
      1,
      true,
    ],
    [
      'offline: signed in with the stored id and no record',
      { [kToken]: 't', [kUserId]: 'u1' },
      ['offline'],
      ['signedIn', null, 'u1'],
      1,
      true,
    ],
    [
      'a 503: the offline path',
      { [kToken]: 't', [kUserId]: 'u1' },
      [{ status: 503 }],
      ['signedIn', null, 'u1'],
      1,
      true,
    ],
    [
      'a 2xx without an object: the offline path',
      { [kToken]: 't', [kUserId]: 'u1' },
      [{ status: 200, body: ['u1'] }],
      ['signedIn', null, 'u1'],
      1,
      true,
    ],
  ])('%s', async (_name, stored, answers, [status, me, userId], requests, keysKept) => {
    // The offline rows leave a retry timer behind; on the real clock it would go on running after
    // the test.
    fakeClock();
    // An empty queue would leave fetch without an answer to return, so those rows take world's
    // default; their expected count of 0 shows that it isn't asked for.
    const w = world(answers.length ? answers : undefined);
    for (const [k, v] of Object.entries(stored)) w.storage.values.set(k, v);
    await w.vm.bootstrap();
    expect([w.vm.status, w.vm.me, w.vm.userId]).toEqual([status, me, userId]);
    expect(w.meRequests()).toBe(requests);
    // One notification means that listeners see the settled status and no step in between.
    expect(w.notifications()).toBe(1);
    // With no token, or an empty one, there is nothing to lose, so the second half makes the value
    // true. For a stored "t" that half is false and the result depends on whether the key is still
    // there.
    expect(w.storage.values.has(kToken) || !stored[kToken]).toBe(keysKept);
    // The background re-read runs just when the user is signed in but the record is still missing.
    expect(w.vm.meRetryInFlight).toBe(status === 'signedIn' && me === null);
  });

  test('a failing secure store reaches the caller', async () => {
    const w = world();
    w.storage.failReads = true;
    await expect(w.vm.bootstrap()).rejects.toThrow();
    // bootstrap() doesn't turn a storage failure into a signed-out state by itself; the caller
    // takes that step with this call.
    w.vm.settleSignedOut();
    expect(w.vm.status).toBe('signedOut');
  });
});

describe('the background re-read after an offline start', () => {
  async function offlineStart(answers: Answer[]) {
    fakeClock();
    // The leading "offline" answers bootstrap itself; the given answers serve the re-reads, with
    // the last one repeating.
    const w = world(['offline', ...answers]).signedInStore();
    await w.vm.bootstrap();
    return w;
  }

  /** Advances fake time to each mark (seconds after start) and counts the requests so far. */
  async function requestsAt(w: ReturnType<typeof world>, marks: number[]) {
    const seen: number[] = [];
    let t = 0;
    for (const m of marks) {
      // Lets the previous answer be handled first, so that the timer for the next wait exists
      // before time moves.
      await settle();
      // Marks count from the start, so the step is the difference: from 1.9 to 2.05 s is about 150
      // ms.
      await jest.advanceTimersByTimeAsync((m - t) * 1000);
      await settle();
      t = m;
      // Leaves out the request made by bootstrap, so the numbers count re-reads alone.
      seen.push(w.meRequests() - 1);
    }
    return seen;
  }

  test('waits 2, 4, 8, 16, 30 and 30 s, then stops signed in without a record', async () => {
    const w = await offlineStart(['offline']);
    // Just before and just after each try: 2, 6, 14, 30, 60 and 90 s after start.
    const marks = [2, 6, 14, 30, 60, 90].flatMap((m) => [m - 0.1, m + 0.05]);
    // The counts come in pairs, before and after a try: 0 then 1 around 2 s, 1 then 2 around 6 s,
    // up to 5 then 6 around 90 s. The last 6, at 300 s, shows that no seventh try follows.
    expect(await requestsAt(w, [...marks, 300])).toEqual([0, 1, 1, 2, 2, 3, 3, 4, 4, 5, 5, 6, 6]);
    expect([w.vm.status, w.vm.me, w.vm.userId, w.vm.meRetryInFlight]).toEqual([
      'signedIn',
      null,
      'u1',
      false,
    ]);
    // No timer remains, so the re-read has ended and isn't just waiting longer.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('offline then back: the first answered re-read sets the record', async () => {
    const w = await offlineStart([
      'offline',
      'offline',
      { status: 200, body: { id: 'u1', display_name: 'Ann' } },
    ]);
    // Tries at 2 and 6 s fail and the one at 14 s is answered; the same 3 at 300 s proves that
    // success ends the series.
    expect(await requestsAt(w, [14, 300])).toEqual([3, 3]);
    expect([w.vm.status, w.vm.me]).toEqual(['signedIn', { id: 'u1', display_name: 'Ann' }]);
    expect(w.vm.meRetryInFlight).toBe(false);
  });

  test('a 401 on the third re-read signs out and clears the keys', async () => {
    const w = await offlineStart([{ status: 500 }, { status: 500 }, { status: 401 }]);
    // The third re-read falls at 2 + 4 + 8 = 14 s.
    await jest.advanceTimersByTimeAsync(14_000);
    expect(w.vm.status).toBe('signedOut');
    expect(w.storage.values.size).toBe(0);
    // One request from bootstrap and three re-reads.
    expect(w.meRequests()).toBe(4);
  });

  test('signing out while it waits ends it at the next wake-up without a request', async () => {
    const w = await offlineStart(['offline']);
    // The first re-read has just failed and the next is due at 6 s, so the sign-out lands inside
    // that wait.
    await jest.advanceTimersByTimeAsync(2_000);
    await w.vm.signOut();
    const before = w.meRequests();
    await jest.advanceTimersByTimeAsync(300_000);
    expect(w.meRequests()).toBe(before);
    expect(w.vm.status).toBe('signedOut');
    expect(w.vm.meRetryInFlight).toBe(false);
  });

  test('a second offline start while one runs starts no second re-read', async () => {
    const w = await offlineStart(['offline']);
    await w.vm.bootstrap();
    await jest.advanceTimersByTimeAsync(2_000);
    // Two bootstraps and one shared re-read make 3; a second series running alongside would make
    // 4.
    expect(w.meRequests()).toBe(3);
  });
});

describe('sign-out and deletion', () => {
  async function signedIn(w = world()) {
    w.signedInStore();
    await w.vm.bootstrap();
    // Drops the lines from bootstrap, so order checks begin with the action under test. The
    // requests array is left as it is.
    w.log.length = 0;
    return w;
  }

  test('the logout request carries the token; keys, chat cache and state follow in order', async () => {
    const w = await signedIn();
    await w.vm.signOut();
    const logout = w.requests.find((r) => r.path === '/app/auth/logout');
    // The request has to go out before the keys are cleared, or there would be no token left to
    // send.
    expect(logout?.auth).toBe('Bearer tok-1');
    // The state change comes last, so whoever reacts to signedOut finds the cache already cleared.
    expect(w.log).toEqual(['POST /app/auth/logout', 'clear chat cache', 'state signedOut']);
    expect(w.storage.values.size).toBe(0);
    expect([w.vm.status, w.vm.me, w.vm.userId]).toEqual(['signedOut', null, null]);
  });

  test.each<[string, Answer]>([
    ['unreachable', 'offline'],
    ['failing', { status: 500 }],
  ])('with the server %s the local sign-out still completes', async (_name, answer) => {
    const w = await signedIn();
    // Set after bootstrap, and apart from the /app/me queue, so the sign-in itself is not
    // affected.
    w.setLogout(answer);
    await w.vm.signOut();
    expect(w.vm.status).toBe('signedOut');
    expect(w.storage.values.size).toBe(0);
    expect(w.clearChatCache).toHaveBeenCalledTimes(1);
  });

  test('a logout that hangs holds the sign-out for at most a few seconds', async () => {
    fakeClock();
    const w = await signedIn();
    // This promise never settles, so the sign-out can finish only through its own time limit.
    w.vm.repository.logout = () => new Promise(() => {});
    // Not awaited yet: the limit runs on fake time, and waiting here would block the line that
    // advances it.
    const done = w.vm.signOut();
    await jest.advanceTimersByTimeAsync(5_000);
    await done;
    expect(w.vm.status).toBe('signedOut');
  });

  test.each([
    ['the keys', 'keys'],
    ['the chat cache', 'cache'],
  ] as const)(
    'a failure clearing %s reaches the caller and leaves the user signed in',
    async (_name, failing) => {
      const w = await signedIn();
      if (failing === 'keys') {
        w.vm.store.clear = async () => {
          throw new Error('keychain locked');
        };
      } else w.clearChatCache.mockRejectedValueOnce(new Error('disk'));
      const notified = jest.fn();
      // Added after bootstrap, so it hears of nothing but the sign-out.
      w.vm.addListener(notified);
      await expect(w.vm.signOut()).rejects.toThrow(failing === 'keys' ? 'keychain' : 'disk');
      expect([w.vm.status, w.vm.userId]).toEqual(['signedIn', 'u1']);
      expect(notified).not.toHaveBeenCalled();
      if (failing === 'keys') {
        // The token is still stored: the next start would sign in with it, as the screen says.
        expect(w.storage.values.get(kToken)).toBe('tok-1');
        // The keys are cleared before the cache, so a failure there stops the sign-out with the
        // chats still in place.
        expect(w.clearChatCache).not.toHaveBeenCalled();
      }
    },
  );

  test('a failed deletion reaches the caller and changes nothing', async () => {
    const w = await signedIn();
    w.setDelete({ status: 500, body: { detail: { message: 'later', code: 'BUSY' } } });
    await expect(w.vm.deleteAccount()).rejects.toBeInstanceOf(AuthException);
    expect(w.vm.status).toBe('signedIn');
    expect(w.storage.values.get(kToken)).toBe('tok-1');
    // The server is asked first and nothing local is touched until it agrees, so the user can
    // simply try again.
    expect(w.clearChatCache).not.toHaveBeenCalled();
  });

  test('a deletion is a success even when a local clear fails', async () => {
    const w = await signedIn();
    w.clearChatCache.mockRejectedValueOnce(new Error('disk'));
    // Once the server has deleted the account there is no way back, so a local error must not be
    // reported as a failed deletion.
    await expect(w.vm.deleteAccount()).resolves.toBeUndefined();
    // The cache line is absent because the rejecting mock replaced the logging one; the sign-out
    // goes on regardless.
    expect(w.log).toEqual(['DELETE /app/me', 'state signedOut']);
    expect(w.storage.values.size).toBe(0);
  });
});

describe('sessions and refresh', () => {
  test('applySession stores all three keys, then signs in once', async () => {
    const w = world();
    await w.vm.bootstrap();
    const session = AuthSession.fromJson({
      token: 'new',
      user: { id: 'u2', phone: 'x' },
      expires_at: '2026-07-01T00:00:00Z',
    });
    await w.vm.applySession(session);
    expect(Object.fromEntries(w.storage.values)).toEqual({
      [kToken]: 'new',
      [kUserId]: 'u2',
      [kExpiresAt]: '2026-07-01T00:00:00.000Z',
    });
    expect([w.vm.status, w.vm.userId, w.vm.me]).toEqual([
      'signedIn',
      'u2',
      { id: 'u2', phone: 'x' },
    ]);
    // One notification from bootstrap and one from applySession; writing the three keys causes
    // none of its own.
    expect(w.notifications()).toBe(2);
  });

  test('applySession changes nothing when the store refuses it', async () => {
    const w = world();
    await w.vm.bootstrap();
    w.storage.failWrites.add(kToken);
    await expect(
      w.vm.applySession(AuthSession.fromJson({ token: 't', user: { id: 'a' } })),
    ).rejects.toThrow();
    // Status follows the store: a session that could not be saved must not show as signed in.
    expect(w.vm.status).toBe('signedOut');
  });

  // Unlike at bootstrap and in the background re-read, a 401 here neither signs the user out nor
  // drops the record.
  test.each<[string, Answer, [unknown, string | null]]>([
    [
      'a new record replaces the old',
      { status: 200, body: { id: 'u1', display_name: 'New' } },
      [{ id: 'u1', display_name: 'New' }, 'u1'],
    ],
    ['a 401 changes nothing', { status: 401 }, [{ id: 'u1' }, 'u1']],
  ])('refresh: %s', async (_name, answer, [me, userId]) => {
    // The first answer goes to bootstrap, the second to the refresh.
    const w = world([{ status: 200, body: { id: 'u1' } }, answer]).signedInStore();
    await w.vm.bootstrap();
    await w.vm.refresh();
    expect([w.vm.status, w.vm.me, w.vm.userId]).toEqual(['signedIn', me, userId]);
  });

  test('refresh does nothing while signed out and lets errors reach the caller', async () => {
    const w = world([{ status: 500 }]);
    await w.vm.bootstrap();
    await w.vm.refresh();
    // The queued 500 would have made refresh reject, so both the quiet return and the count of 0
    // show that nothing was sent.
    expect(w.meRequests()).toBe(0);
    const x = world([{ status: 200, body: { id: 'u1' } }, { status: 500 }]).signedInStore();
    await x.vm.bootstrap();
    await expect(x.vm.refresh()).rejects.toBeInstanceOf(AuthException);
  });

  test('a refresh answer that arrives after sign-out does not sign the user back in', async () => {
    const w = world().signedInStore();
    await w.vm.bootstrap();
    let answer!: (r: Record<string, unknown>) => void;
    // The promise executor runs as soon as fetchMe is called and hands its resolve function to
    // answer, so the test decides when the response arrives.
    w.vm.repository.fetchMe = () => new Promise((r) => (answer = r));
    const refreshing = w.vm.refresh();
    await w.vm.signOut();
    // The response comes after the sign-out has finished, the moment at which writing it back
    // would restore the user id.
    answer({ id: 'u1' });
    await refreshing;
    await flush();
    expect([w.vm.status, w.vm.userId]).toEqual(['signedOut', null]);
  });
});

test('debug lines never carry the token or the server message', async () => {
  fakeClock();
  // bootstrap goes offline, the re-read at 2 s gets the 500 whose message contains the token, and
  // the one at 6 s gets the 401; 10 s covers them all.
  const w = world([
    'offline',
    { status: 500, body: { detail: { message: 'secret-detail tok-1', code: 'E' } } },
    { status: 401 },
  ]).signedInStore();
  await w.vm.bootstrap();
  await jest.advanceTimersByTimeAsync(10_000);
  // Without this check an empty list would pass the loop below and prove nothing.
  expect(debugLines.length).toBeGreaterThan(0);
  for (const line of debugLines) expect(line).not.toMatch(/tok-1|secret-detail/);
});
