/*
 * Sends the app's own repository and API client to a standin server over loopback and reads the
 * answers with the app's plan reader, so path encoding, language, JSON and parsing are tested as
 * one chain. One server serves all the tests, and its request log is emptied before each.
 */
import { AppConfig } from '../../src/core/config/app_config';
import { ApiError } from '../../src/core/networking/api_error';
import { ApiClient } from '../../src/core/networking/api_client';
import { MemorySecureStorage } from '../../src/core/platform/secure_storage';
import { setTimeZoneSourceForTests } from '../../src/core/platform/time_zone';
import { SecureTokenStore } from '../../src/core/storage/secure_token_store';
import { ParlayRepository } from '../../src/features/parlay/data/parlay_repository';
import { readProPickPlan } from '../../src/features/parlay/logic/pro_pick_plan';
import { kComboPlanId, kSinglePlanId, kSlashPlanId } from '../data/pick_plan_samples';
import { createStandin, type Standin } from '../server';
import { loopbackFetch } from '../testing/loopback_fetch';

let standin: Standin;
let server: { url: string; close(): Promise<void> };

beforeAll(async () => {
  standin = createStandin({ testMode: true });
  server = await standin.listen();
});
afterAll(() => server.close());
beforeEach(() => {
  // Fixes the zone the app code sees, so results do not vary with the machine's own zone.
  setTimeZoneSourceForTests(() => 'UTC');
  // The server outlives each test, so without this the log would still hold plan requests from
  // earlier ones.
  standin.state.requests = [];
});

/**
 * Builds a new client with empty token storage on each call, so no session carries over. The
 * locale is what the language test varies.
 */
function repo(locale = 'en-US'): ParlayRepository {
  return new ParlayRepository(
    new ApiClient(
      new AppConfig(server.url),
      new SecureTokenStore(new MemorySecureStorage()),
      () => locale,
      loopbackFetch,
    ),
  );
}

describe('pick plans over loopback', () => {
  test('the single plan: one leg on the live fixture, with crests and a match id', async () => {
    const view = readProPickPlan(await repo().proPickPlan(kSinglePlanId));
    expect(view.mode).toBe('single');
    expect(view.combo).toBeNull();
    expect(view.fixtureCount).toBe(1);
    expect(view.legs).toHaveLength(1);
    const [leg] = view.legs;
    expect([leg.home, leg.away, leg.matchRoute]).toEqual(['Arsenal', 'Chelsea', '/matches/1001']);
    expect(leg.homeLogo).toBe(`${server.url}/media/crests/42.svg`);
    expect(leg.kickoff).not.toBe('');
    expect(view.summaryLines).toHaveLength(2);
  });

  test('the combo plan: the combination, two match legs and one without a match', async () => {
    const view = readProPickPlan(await repo().proPickPlan(kComboPlanId));
    expect(view.mode).toBe('combo');
    expect(view.combo).toMatchObject({ highRisk: true, combined: '4.41', legs: '3' });
    expect(view.legs.map((l) => l.matchRoute)).toEqual(['/matches/1003', '/matches/1005', null]);
    // Follows the crest address from the plan itself, which shows that the media route really
    // serves it.
    const crest = await loopbackFetch(view.legs[0].homeLogo);
    expect(crest.status).toBe(200);
  });

  test('a plan id with a slash and a space arrives as one segment, decoded once', async () => {
    const plan = await repo().proPickPlan(kSlashPlanId);
    expect(readProPickPlan(plan).title).toBe('Weekend treble');
    // The log holds the path still encoded. Encoding the id twice would show %252F here, and not
    // encoding it would split the id into two segments.
    const [req] = standin.state.requests.filter((r) => r.path.startsWith('/app/pro-pick-plans/'));
    expect(req.path).toBe('/app/pro-pick-plans/weekend%2F1502%20combo');
  });

  test('texts follow the request language', async () => {
    const view = readProPickPlan(await repo('zh-CN').proPickPlan(kSinglePlanId));
    expect(view.legs[0].home).toBe('阿森纳');
  });

  // Covers near misses of a real id, and one with literal percent signs that must stay a plain id
  // and not lead to another path.
  test.each(['pp_9999', 'weekend', 'weekend/1502', '..%2F..%2Fme'])(
    'an unknown id %j answers 404',
    async (id) => {
      // Turns the rejection into a value. If the call succeeded, err would be the plan and the
      // instance check would fail.
      const err = await repo()
        .proPickPlan(id)
        .catch((e: unknown) => e);
      expect(err).toBeInstanceOf(ApiError);
      expect((err as ApiError).status).toBe(404);
      // The code shows that the plan route itself answered, and not a general 404 for an unmatched
      // path.
      expect((err as ApiError).code).toBe('PLAN_NOT_FOUND');
    },
  );
});
