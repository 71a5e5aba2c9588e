import { AppConfig } from '../../src/core/config/app_config';
import { ApiClient } from '../../src/core/networking/api_client';
import { MemorySecureStorage } from '../../src/core/platform/secure_storage';
import { SecureTokenStore } from '../../src/core/storage/secure_token_store';
import { MatchesRepository } from '@/features/match_data/data/matches_repository';
import { setMatchFollowed } from '../data/follow_store';
import { sampleFixtures } from '../data/match_samples';
import { createStandin, type Standin } from '../server';
import { loopbackFetch } from '../testing/loopback_fetch';

let standin: Standin;
let server: { url: string; close(): Promise<void> };

// A real listening server is needed here because ApiClient calls a base URL; afterAll closes it,
// or the port would stay open.
beforeAll(async () => {
  standin = createStandin({ testMode: true });
  server = await standin.listen();
});
afterAll(() => server.close());
// The server outlives the single test, so the areas of its state and the clock offset are reset.
// Users and sessions are not touched here.
beforeEach(() => {
  standin.state.areas.clear();
  standin.state.clockOffsetMs = 0;
});

/**
 * Without a user id the token store stays empty and the repository acts as a signed-out visitor.
 * With one, the user must exist and the session be saved before the first request.
 */
async function repo(userId?: string): Promise<MatchesRepository> {
  const store = new SecureTokenStore(new MemorySecureStorage());
  if (userId) {
    standin.ctx.ensureUser(userId);
    const { token } = standin.ctx.issueSession(userId);
    await store.save(token, userId);
  }
  return new MatchesRepository(
    new ApiClient(new AppConfig(server.url), store, () => 'en-US', loopbackFetch),
  );
}

/**
 * Leaves the values untyped on purpose of the check: one sample line has a number as its text.
 */
const texts = (m: Record<string, unknown>) =>
  (m.items as Record<string, unknown>[]).map((i) => i.text);

describe('broadcast threads', () => {
  test('a followed live thread gains a line on every poll after the first', async () => {
    const r = await repo('u-live');
    const first = await r.broadcasts(1001);
    const second = await r.broadcasts(1001);
    const third = await r.broadcasts(1001);
    expect(first.status).toBe('2H');
    // The thread grows by one line per poll, and the next check shows that the new line goes to
    // the end while the earlier ones keep their order.
    expect(texts(second)).toHaveLength(texts(first).length + 1);
    expect(texts(third).slice(0, -1)).toEqual(texts(second));
  });

  test('the test switch appends lines, never past the limit of the answer', async () => {
    const r = await repo('u-append');
    const res = await loopbackFetch(`${server.url}/__test/broadcasts/append`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ fixture_id: 1001, count: 60 }),
    });
    expect(res.status).toBe(200);
    const m = await r.broadcasts(1001);
    // 60 lines were appended, yet the answer stops at 50.
    expect(texts(m)).toHaveLength(50);
  });

  // The subscribe code appears both under detail and at the top level, so the error must pass the
  // body on unchanged. The empty object in the last row matches any object body, leaving the
  // status as what is checked there.
  test.each<[string, number, number, unknown]>([
    [
      'about to start, code in "detail"',
      1301,
      403,
      { detail: { code: 'BROADCAST_SUBSCRIBE_REQUIRED' } },
    ],
    ['live, code at the top level', 1302, 403, { code: 'BROADCAST_SUBSCRIBE_REQUIRED' }],
    ['finished', 1303, 403, { detail: { code: 'BROADCAST_SUBSCRIBE_REQUIRED' } }],
    ['another code', 1304, 403, { detail: { code: 'BROADCAST_LOCKED' } }],
    ['a server error', 1305, 500, {}],
  ])('%s: refused with %s', async (_, id, status, body) => {
    const r = await repo('u-refused');
    await expect(r.broadcasts(id)).rejects.toMatchObject({ status, body });
  });

  test('a followed gated match opens; the finished one has a detail that says so', async () => {
    const r = await repo('u-gated');
    // Follows the match straight in the store, so this test does not depend on the subscription
    // route; a later test covers that route.
    setMatchFollowed(standin.ctx, 'u-gated', 1301, true);
    setMatchFollowed(standin.ctx, 'u-gated', 1302, true);
    expect((await r.broadcasts(1301)).status).toBe('NS');
    expect((await r.broadcasts(1302)).status).toBe('1H');
    // This user has not followed 1303, whose thread is refused, but its detail still opens and
    // brings broadcast lines with it.
    const detail = await r.detail(1303);
    expect(detail).toMatchObject({ is_finished: true, status: 'FT', score_home: 3 });
    expect((detail.broadcasts as unknown[]).length).toBeGreaterThan(1);
  });

  test('a thread-only match can be followed, and then its thread opens', async () => {
    const r = await repo('u-follow-1301');
    // Proves that the gate is closed beforehand; otherwise the final check could pass without the
    // follow having done anything.
    await expect(r.broadcasts(1301)).rejects.toMatchObject({ status: 403 });
    // Sent by hand with a second session of the same user: the follow belongs to the user, not to
    // the token.
    const res = await loopbackFetch(`${server.url}/app/match-subscriptions`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        authorization: `Bearer ${standin.ctx.issueSession('u-follow-1301').token}`,
      },
      body: JSON.stringify({ fixture_id: 1301 }),
    });
    expect(res.status).toBeLessThan(300);
    expect((await r.broadcasts(1301)).status).toBe('NS');
  });

  test('the open thread carries one unreadable line among readable ones', async () => {
    const m = await (await repo()).broadcasts(1306);
    // Exactly one text is not a string, the number 50, which gives a reader of the thread one line
    // to skip.
    expect(texts(m).filter((t) => typeof t !== 'string')).toEqual([50]);
    expect(texts(m).filter((t) => typeof t === 'string').length).toBeGreaterThan(1);
  });

  test('the open empty thread has a status and no lines', async () => {
    const m = await (await repo()).broadcasts(1307);
    expect([m.status, m.items]).toEqual(['NS', []]);
  });

  test('thread-only fixtures stay out of the lists', async () => {
    const r = await repo('u-lists');
    // Looks in the projected and the finished lists, then in the sample fixtures themselves, so a
    // thread-only id cannot hide behind a filter.
    const rows = [
      ...(await r.list(null, { includeProjected: true })),
      ...(await r.list(null, { status: 'finished' })),
    ];
    expect(rows.some((row) => row.fixtureId >= 1300 && row.fixtureId < 1400)).toBe(false);
    expect(sampleFixtures(Date.now()).some((f) => f.id >= 1300 && f.id < 1400)).toBe(false);
  });
});
