import { AppConfig } from '../../src/core/config/app_config';
import { ApiClient } from '../../src/core/networking/api_client';
import { MemorySecureStorage } from '../../src/core/platform/secure_storage';
import { SecureTokenStore } from '../../src/core/storage/secure_token_store';
import { FeedItemType, FeedSource } from '@/features/match_data/data/feed_result';
import { MatchesRepository } from '@/features/match_data/data/matches_repository';
import { kFreshFanPhone } from '../data/follow_store';
import { kBareTeamId, kFullSquadTeamId, kRefusedFollowTeamId } from '../data/match_samples';
import { smsUserId } from '../data/sample_users';
import { createStandin, type Standin } from '../server';
import { loopbackFetch } from '../testing/loopback_fetch';

let standin: Standin;
let server: { url: string; close(): Promise<void> };

beforeAll(async () => {
  // The fixed code is the one the SMS test below sends back.
  standin = createStandin({ testMode: true, smsCode: '2468' });
  server = await standin.listen();
});
afterAll(() => server.close());
beforeEach(() => standin.state.areas.clear());

async function session(userId: string) {
  standin.ctx.ensureUser(userId);
  return standin.ctx.issueSession(userId).token;
}

/**
 * Without a user id the token store stays empty, so the repository acts as a guest.
 */
async function repo(userId?: string): Promise<MatchesRepository> {
  const store = new SecureTokenStore(new MemorySecureStorage());
  if (userId) await store.save(await session(userId), userId);
  return new MatchesRepository(
    new ApiClient(new AppConfig(server.url), store, () => 'en-US', loopbackFetch),
  );
}

async function raw(path: string, userId: string) {
  const res = await loopbackFetch(server.url + path, {
    headers: { authorization: `Bearer ${await session(userId)}` },
  });
  return (await res.json()) as { items: unknown[] };
}

describe('feed, history and team samples', () => {
  test('a user with follows, a user with none, and a guest', async () => {
    const fan = await (await repo('u-fan')).feed();
    // Filters on both source and type, so followed matches and recommended teams do not count. The
    // comparison below also fixes the order of the two teams.
    const followedTeams = fan.items
      .filter((i) => i.source === FeedSource.followed && i.type === FeedItemType.team)
      .map((i) => i.team?.teamId);
    expect(followedTeams).toEqual([42, kFullSquadTeamId]);

    const fresh = await (await repo('u_fresh')).feed();
    expect(fresh.hasFollows).toBe(false);
    expect(fresh.items.every((i) => i.source === FeedSource.recommended)).toBe(true);
    // Entries without a team are dropped first, so the slice takes the first two suggested teams
    // wherever they stand in the feed; more may follow them.
    const suggested = fresh.items.filter((i) => i.team).map((i) => i.team?.teamId);
    expect(suggested.slice(0, 2)).toEqual([kRefusedFollowTeamId, kBareTeamId]);

    await expect((await repo()).feed()).rejects.toMatchObject({ status: 401 });
  });

  test('the SMS sign-in of the fresh fan phone is the user with no follows', async () => {
    const res = await loopbackFetch(server.url + '/app/auth/sms/verify', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        region_code: kFreshFanPhone.region,
        phone: kFreshFanPhone.phone,
        code: '2468',
      }),
    });
    const body = (await res.json()) as { user_id: string };
    // The id must be the one smsUserId derives from region and phone; the same id is then used to
    // read the empty history.
    expect(body.user_id).toBe(smsUserId(kFreshFanPhone.region, kFreshFanPhone.phone));
    expect((await (await repo(body.user_id)).followHistory()).items).toEqual([]);
  });

  test('one feed entry is not an object; the reader skips it', async () => {
    const body = await raw('/app/feed?limit=20', 'u-raw');
    const odd = body.items.filter((x) => typeof x !== 'object');
    expect(odd).toEqual(['not-an-item']);
    const read = await (await repo('u-raw')).feed();
    // Both reads use the same user, so exactly one entry may go missing: 12 sent would mean 11
    // read.
    expect(read.items).toHaveLength(body.items.length - 1);
  });

  test('the history holds a team entry among its matches', async () => {
    const h = await (await repo('u-hist2')).followHistory();
    // The order is part of the check: the team has to stay between the two matches.
    expect(h.items.map((i) => i.type)).toEqual([
      FeedItemType.match,
      FeedItemType.team,
      FeedItemType.match,
    ]);
  });

  test('a followed team of 30 players with one broken photo and a next match', async () => {
    const card = await (await repo('u-team')).teamCard(kFullSquadTeamId);
    expect(card.isSubscribed).toBe(true);
    expect(card.squad).toHaveLength(30);
    expect(card.nextMatch?.fixtureId).toBe(1400);
    // Fetches every photo for real, because a broken one shows only in the response status, not in
    // the card.
    const answers = await Promise.all(
      card.squad.map(async (p) => (await loopbackFetch(p.photo)).status),
    );
    // Together the two counts make 30, so each player is accounted for and no photo may answer
    // with a third status.
    expect(answers.filter((s) => s === 404)).toHaveLength(1);
    expect(answers.filter((s) => s === 200)).toHaveLength(29);
  });

  test('a team without country, squad or next match; an unknown team answers 404', async () => {
    // A guest can read team cards, unlike the feed, which rejects with 401.
    const r = await repo();
    const bare = await r.teamCard(kBareTeamId);
    // Checks what the reader puts in place of absent fields: an empty text, an empty squad, a
    // count of 0 and null for the match.
    expect([bare.country, bare.squad.length, bare.squadCount, bare.nextMatch]).toEqual([
      '',
      0,
      0,
      null,
    ]);
    await expect(r.teamCard(3099)).rejects.toMatchObject({ status: 404, code: 'TEAM_NOT_FOUND' });
  });
});
