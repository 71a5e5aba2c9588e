import { AppConfig } from '../../src/core/config/app_config';
import { ApiError } from '../../src/core/networking/api_error';
import { ApiClient } from '../../src/core/networking/api_client';
import { MemorySecureStorage } from '../../src/core/platform/secure_storage';
import { setTimeZoneSourceForTests } from '../../src/core/platform/time_zone';
import { SecureTokenStore } from '../../src/core/storage/secure_token_store';
import { MatchesRepository } from '@/features/match_data/data/matches_repository';
import { SubscriptionsRepository } from '../../src/features/subscriptions/data/subscriptions_repository';
import { kDefaultFollowedMatchIds, kDefaultFollowedTeamIds } from '../data/follow_store';
import { createStandin, type Standin } from '../server';
import { loopbackFetch } from '../testing/loopback_fetch';

/**
 * standin gives the tests direct access to sessions and state in the same process; server is the
 * listening side that requests go through.
 */
let standin: Standin;
let server: { url: string; close(): Promise<void> };

beforeAll(async () => {
  standin = createStandin({ testMode: true });
  server = await standin.listen();
});
afterAll(() => server.close());
beforeEach(() => {
  setTimeZoneSourceForTests(() => 'UTC');
  // The follow routes keep queued switches and held calls in an area, so clearing drops a switch
  // that one test left unused before it can hit another test's call.
  standin.state.areas.clear();
  standin.state.requests = [];
});

async function client(userId?: string) {
  const store = new SecureTokenStore(new MemorySecureStorage());
  // Without a userId nothing is saved in the token store, so the same client acts as a guest.
  if (userId) {
    standin.ctx.ensureUser(userId);
    const { token } = standin.ctx.issueSession(userId);
    await store.save(token, userId);
  }
  const api = new ApiClient(new AppConfig(server.url), store, () => 'en-US', loopbackFetch);
  return { subs: new SubscriptionsRepository(api), matches: new MatchesRepository(api) };
}

function testPost(path: string, body: unknown) {
  return loopbackFetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * Reads the set from the test route, which needs no session and does not go through the
 * repositories. The route sorts ids in ascending order, so callers can compare whole arrays.
 */
async function follows(userId: string): Promise<{ matches: number[]; teams: number[] }> {
  const res = await loopbackFetch(`${server.url}/__test/follows?userId=${userId}`);
  return (await res.json()) as { matches: number[]; teams: number[] };
}

async function failureOf(p: Promise<unknown>): Promise<ApiError> {
  try {
    await p;
  } catch (e) {
    return e as ApiError;
  }
  // Stands outside the try, so a call that wrongly succeeds fails the test instead of being
  // returned as the caught error.
  throw new Error('expected a failure');
}

describe('follow calls over loopback', () => {
  test('the four calls send the bodies and paths, move revision by one each, and are idempotent', async () => {
    const { subs } = await client('u_f1');
    await subs.subscribeMatch(1002);
    await subs.subscribeMatch(1002);
    await subs.unsubscribeMatch(1001);
    await subs.unsubscribeMatch(1001);
    await subs.subscribeTeam(40);
    await subs.unsubscribeTeam(42);
    // Revision counts successful calls, not changes to the set: 2 + 2 + 1 + 1 = 6, although the
    // two repeats changed nothing.
    expect(subs.revision.value).toBe(6);
    // A DELETE has no body, which is why its expected strings end in a space.
    const seen = standin.state.requests.map((r) => `${r.method} ${r.path} ${r.body}`);
    expect(seen).toEqual([
      'POST /app/match-subscriptions {"fixture_id":1002}',
      'POST /app/match-subscriptions {"fixture_id":1002}',
      'DELETE /app/match-subscriptions/1001 ',
      'DELETE /app/match-subscriptions/1001 ',
      'POST /app/team-subscriptions {"team_id":40}',
      'DELETE /app/team-subscriptions/42 ',
    ]);
    const now = await follows('u_f1');
    // The numeric comparator matters: a plain sort compares ids as text and would put 1001 before
    // 901. The repeated follow of 1002 must show up once.
    expect(now.matches).toEqual(
      [...kDefaultFollowedMatchIds.filter((id) => id !== 1001), 1002].sort((a, b) => a - b),
    );
    expect(now.teams).toEqual(
      [...kDefaultFollowedTeamIds.filter((id) => id !== 42), 40].sort((a, b) => a - b),
    );
  });

  test.each([
    ['subscribeMatch', (s: SubscriptionsRepository) => s.subscribeMatch(1002)],
    ['unsubscribeMatch', (s: SubscriptionsRepository) => s.unsubscribeMatch(1001)],
    ['subscribeTeam', (s: SubscriptionsRepository) => s.subscribeTeam(40)],
    ['unsubscribeTeam', (s: SubscriptionsRepository) => s.unsubscribeTeam(42)],
  ])('%s without a session: 401, revision unchanged', async (_name, call) => {
    // Each case gets a new client, so its revision starts at 0. The ids are valid ones, which
    // leaves the missing session as the reason for the refusal.
    const { subs } = await client();
    const e = await failureOf(call(subs));
    expect([e.kind, e.status, e.code]).toEqual(['badResponse', 401, 'UNAUTHORIZED']);
    expect(subs.revision.value).toBe(0);
  });

  test('the lists, detail, team and feed answers read the user’s follow set', async () => {
    const { subs, matches } = await client('u_f2');
    const before = await matches.list(null, { includeProjected: true });
    // The target must start out unfollowed, or the later isSubscribed check would pass without the
    // follow having done anything.
    const target = before.find((r) => !r.isSubscribed && !r.isProjected)!;
    await subs.subscribeMatch(target.fixtureId);
    await subs.unsubscribeTeam(kDefaultFollowedTeamIds[0]);
    const after = await matches.list(null, { includeProjected: true });
    expect(after.find((r) => r.fixtureId === target.fixtureId)!.isSubscribed).toBe(true);
    expect((await matches.detail(target.fixtureId))['is_subscribed']).toBe(true);
    const team = await matches.teamCard(kDefaultFollowedTeamIds[0]);
    expect(team.isSubscribed).toBe(false);
    const feed = await matches.feed({ limit: 50 });
    const followedMatch = feed.items.find((i) => i.match?.fixtureId === target.fixtureId)!;
    expect(followedMatch.source).toBe('followed');
    // A guest and another user still see their own sets.
    const guest = await (await client()).matches.list(null, { includeProjected: true });
    expect(guest.find((r) => r.fixtureId === target.fixtureId)!.isSubscribed).toBe(false);
    const other = await (await client('u_f3')).matches.list();
    // A match missing from this user's list counts as not followed; the expected value comes from
    // the defaults, not from what u_f2 did.
    expect(other.find((r) => r.fixtureId === target.fixtureId)?.isSubscribed ?? false).toBe(
      kDefaultFollowedMatchIds.includes(target.fixtureId),
    );
  });

  test('the test switch fails the next call only; a refused call leaves revision and the set unchanged', async () => {
    const { subs } = await client('u_f4');
    // With times left out the switch covers one call. The route applies it before writing to the
    // store, so the 503 leaves 1002 out, and the second subscribe finds the queue empty and
    // succeeds.
    await testPost('/__test/follows/next', { status: 503 });
    const e = await failureOf(subs.subscribeMatch(1002));
    expect([e.status, e.code]).toEqual([503, 'FOLLOW_FAILED']);
    expect(subs.revision.value).toBe(0);
    expect((await follows('u_f4')).matches).not.toContain(1002);
    await subs.subscribeMatch(1002);
    expect(subs.revision.value).toBe(1);
    expect((await follows('u_f4')).matches).toContain(1002);
  });

  test('a held call answers only after the release', async () => {
    const { subs } = await client('u_f5');
    await testPost('/__test/follows/next', { hold: true });
    let done = false;
    const call = subs.subscribeTeam(40).then(() => (done = true));
    let held = 0;
    // The follow request arrives in its own time, and a release sent before it is held would free
    // nothing and leave the call waiting. Polling allows up to 200 tries with 5 ms pauses, about a
    // second; after that held is still 0 and the next check fails.
    for (let i = 0; i < 200 && held === 0; i++) {
      const res = await loopbackFetch(`${server.url}/__test/follows?userId=u_f5`);
      held = ((await res.json()) as { held: number }).held;
      if (held === 0) await new Promise((r) => setTimeout(r, 5));
    }
    expect(held).toBe(1);
    expect(done).toBe(false);
    await testPost('/__test/follows/release', {});
    // Awaiting the call any earlier would hang, since its answer depends on the release above.
    await call;
    expect(done).toBe(true);
    expect(subs.revision.value).toBe(1);
  });

  test.each([
    ['a fixture id of 0', { fixture_id: 0 }, 422],
    ['a text id', { fixture_id: '1002' }, 422],
    ['an unknown fixture', { fixture_id: 999_999 }, 404],
  ])('POST with %s is refused', async (_name, body, status) => {
    // Uses a raw POST because the repository itself rejects an id of 0. The number 0 and the text
    // '1002' fail the id check with 422; 999999 is a well-formed id, so it gets as far as the
    // fixture lookup and ends in 404.
    standin.ctx.ensureUser('u_f6');
    const { token } = standin.ctx.issueSession('u_f6');
    const res = await loopbackFetch(`${server.url}/app/match-subscriptions`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify(body),
    });
    expect(res.status).toBe(status);
  });

  test('an id below 1 is refused before any request', async () => {
    const { subs } = await client('u_f7');
    await expect(subs.subscribeMatch(0)).rejects.toThrow('invalid follow id');
    await expect(subs.unsubscribeTeam(-3)).rejects.toThrow('invalid follow id');
    // An empty request log shows that the repository threw by itself and that the error is not a
    // server answer.
    expect(standin.state.requests).toHaveLength(0);
    expect(subs.revision.value).toBe(0);
  });
});
