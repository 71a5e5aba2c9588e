/*
 * Runs the repository over a real `ApiClient` whose fetch function is replaced, so URL building,
 * body parsing and row reading are tested together. `repoAnswering` builds a new client and
 * repository for one fixed answer and logs each request into an array that a test can pass in. The
 * first group compares that log with the expected path and query; the second sends odd bodies or
 * an error status and looks at what comes back or is thrown. The time zone source is shared by the
 * whole module, so it is set again before each test.
 */
import { AppConfig } from '@/core/config/app_config';
import { JsonFormatError } from '@/core/json/json_read';
import { ApiError } from '@/core/networking/api_error';
import { ApiClient } from '@/core/networking/api_client';
import { MemorySecureStorage } from '@/core/platform/secure_storage';
import { setTimeZoneSourceForTests } from '@/core/platform/time_zone';
import { SecureTokenStore } from '@/core/storage/secure_token_store';
import { MatchesRepository } from '@/features/match_data/data/matches_repository';
import { rowJson } from './row_fixture';

type Call = { path: string; query: Record<string, string> };

/**
 * `calls` is filled in place, so a test reads its own array after awaiting the call. An undefined
 * `body` becomes an empty response text, since `JSON.stringify(undefined)` gives no JSON at all.
 */
function repoAnswering(body: unknown, calls: Call[] = [], status = 200) {
  const fetchImpl = async (url: string) => {
    const u = new URL(url);
    // Search parameters come back as strings, which is why the table below expects '120' although
    // the repository passes the number 120.
    calls.push({ path: u.pathname, query: Object.fromEntries(u.searchParams) });
    return new Response(body === undefined ? '' : JSON.stringify(body), { status });
  };
  const api = new ApiClient(
    new AppConfig('https://api.example.com'),
    new SecureTokenStore(new MemorySecureStorage()),
    () => 'en-US',
    fetchImpl,
  );
  return new MatchesRepository(api);
}

beforeEach(() => setTimeZoneSourceForTests(() => 'UTC'));

describe('requests', () => {
  test.each<[string, (r: MatchesRepository) => Promise<unknown>, string, Record<string, string>]>([
    ['list with defaults', (r) => r.list(), '/app/matches', { status: 'upcoming', limit: '120' }],
    [
      'list of a league, upcoming with projected',
      (r) => r.list(39, { includeProjected: true }),
      '/app/matches',
      { league_id: '39', status: 'upcoming', limit: '120', include_projected: 'true' },
    ],
    [
      'list finished, projected off',
      (r) => r.list(null, { status: 'finished', includeProjected: false }),
      '/app/matches',
      { status: 'finished', limit: '120' },
    ],
    ['detail', (r) => r.detail(42), '/app/matches/42', {}],
    ['broadcasts', (r) => r.broadcasts(42), '/app/matches/42/broadcasts', { limit: '50' }],
    ['leagues', (r) => r.leagues(), '/app/leagues', {}],
    ['teams', (r) => r.teams(), '/app/teams', { limit: '40' }],
    ['teams of a league', (r) => r.teams(140), '/app/teams', { league_id: '140', limit: '40' }],
    ['teamCard', (r) => r.teamCard(529), '/app/teams/529', {}],
    ['feed default', (r) => r.feed(), '/app/feed', { limit: '20' }],
    ['feed of 50', (r) => r.feed({ limit: 50 }), '/app/feed', { limit: '50' }],
    ['followHistory', (r) => r.followHistory(), '/app/follow-history', { limit: '80' }],
  ])('%s', async (_, call, path, query) => {
    // `{}` is a readable answer for every call in the table: lists come out empty and cards take
    // defaults, so only the request decides the case.
    const calls: Call[] = [];
    await call(repoAnswering({}, calls));
    // Comparing the whole log also proves that exactly one request went out and that it carried no
    // further parameter.
    expect(calls).toEqual([{ path, query }]);
  });

  test('a large fixture id is sent in decimal', async () => {
    const calls: Call[] = [];
    // This id lies above 2147483647, the largest signed 32-bit number; cutting it with `| 0` would
    // turn it negative, while `Math.trunc` keeps it whole.
    await repoAnswering({}, calls).detail(2_147_483_659);
    expect(calls[0].path).toBe('/app/matches/2147483659');
  });
});

describe('answer shapes', () => {
  // The last column is the row count or 'fails'. An entry that is not an object is skipped, like
  // the 3, but an object that cannot be read fails the whole list. `home: undefined` is dropped by
  // `JSON.stringify`, so that row arrives without the key.
  test.each<[string, unknown, number | 'fails']>([
    ['two objects and a number', { items: [rowJson(), 3, rowJson({ fixture_id: 8 })] }, 2],
    ['an empty object', {}, 0],
    ['null items', { items: null }, 0],
    ['an empty body', undefined, 0],
    ['items as a text', { items: 'x' }, 'fails'],
    ['items as an object', { items: {} }, 'fails'],
    ['one row without home', { items: [rowJson(), { ...rowJson(), home: undefined }] }, 'fails'],
    ['a list body', [rowJson()], 'fails'],
  ])('list: %s', async (_, body, expected) => {
    // Not awaited yet, because one branch needs the rejection and the other the value.
    const p = repoAnswering(body).list();
    if (expected === 'fails') await expect(p).rejects.toBeInstanceOf(JsonFormatError);
    else expect(await p).toHaveLength(expected);
  });

  test.each<[string, (r: MatchesRepository) => Promise<unknown[]>]>([
    ['leagues', (r) => r.leagues()],
    ['teams', (r) => r.teams()],
  ])('%s: items as a text fails the call; null items give none', async (_, call) => {
    await expect(call(repoAnswering({ items: 'x' }))).rejects.toBeInstanceOf(JsonFormatError);
    expect(await call(repoAnswering({ items: null }))).toEqual([]);
  });

  test('list keeps the server order', async () => {
    // The ids are neither ascending nor descending, so a sort in either direction would show.
    const rows = await repoAnswering({
      items: [rowJson({ fixture_id: 3 }), rowJson({ fixture_id: 1 }), rowJson({ fixture_id: 2 })],
    }).list();
    expect(rows.map((r) => r.fixtureId)).toEqual([3, 1, 2]);
  });

  test('detail and broadcasts hand the map on unchanged, {} for an empty body', async () => {
    const detail = { kickoff_raw: '2026-06-11T19:00:00Z', home: { name: 'A' }, extra: [1] };
    expect(await repoAnswering(detail).detail(1)).toEqual(detail);
    expect(await repoAnswering(undefined).detail(1)).toEqual({});
    expect(await repoAnswering(undefined).broadcasts(1)).toEqual({});
  });

  test('an empty body gives a card and a feed of defaults', async () => {
    const card = await repoAnswering(undefined).teamCard(1);
    expect([card.teamId, card.name, card.squad]).toEqual([0, '', []]);
    const feed = await repoAnswering(undefined).feed();
    expect(feed.items).toEqual([]);
  });

  test('an HTTP error travels to the caller as it is', async () => {
    const p = repoAnswering(
      { detail: { message: 'x', code: 'BROADCAST_SUBSCRIBE_REQUIRED' } },
      [],
      403,
    ).broadcasts(1);
    // A rejected promise keeps its reason, so both assertions look at the same single request.
    await expect(p).rejects.toBeInstanceOf(ApiError);
    await expect(p).rejects.toMatchObject({ status: 403, code: 'BROADCAST_SUBSCRIBE_REQUIRED' });
  });
});
