/*
 * Sends the GET requests for match, league, team and feed data and turns the answers into typed
 * objects. Each method builds its query, awaits the client and passes the body through one of two
 * checks. Detail and broadcasts use the tolerant one and return the raw map; the others use the
 * strict one, which rejects a wrong shape before a model reader sees it. The calls do not depend
 * on each other and may run in any order.
 */
import { isJsonMap, JsonFormatError, readObjectList, type JsonMap } from '@/core/json/json_read';
import type { ApiClient } from '@/core/networking/api_client';
import { FeedResult } from '@/features/match_data/data/feed_result';
import { TeamCard } from '@/features/match_data/data/team_card';
import { FixtureRow } from './fixture_row';
import { LeagueOption } from './league_option';

/**
 * Sent as the `limit` parameter; of these limits, only the feed's can be replaced by the caller.
 */
export const kMatchListLimit = 120;
export const kBroadcastLimit = 50;
export const kTeamsLimit = 40;
export const kFeedDefaultLimit = 20;
export const kFollowHistoryLimit = 80;

function bodyMap(data: unknown): JsonMap {
  // The copy is shallow: top-level keys belong to the caller, nested values are still shared with
  // the response. A list body gives {} here, where `strictBody` would throw.
  return isJsonMap(data) ? { ...data } : {};
}

/** A non-object body (a list, a number) is not an answer of ours. */
function strictBody(data: unknown): JsonMap {
  // An empty body becomes {} so that the readers apply their defaults: no rows for a list, id 0
  // for a card.
  if (data === null || data === undefined || data === '') return {};
  if (!isJsonMap(data)) throw new JsonFormatError('(body)');
  return { ...data };
}

/** Every read of match, league, team and feed data. Keeps no state; errors travel to the caller. */
export class MatchesRepository {
  constructor(private readonly _api: ApiClient) {}

  async list(
    leagueId?: number | null,
    opts: { status?: string; includeProjected?: boolean } = {},
  ): Promise<FixtureRow[]> {
    const query: Record<string, string | number> = {};
    // Compared with null and undefined explicitly, so an id of 0 would still be sent.
    if (leagueId !== undefined && leagueId !== null) query['league_id'] = leagueId;
    query['status'] = opts.status ?? 'upcoming';
    query['limit'] = kMatchListLimit;
    // Sent only when true; false and absent produce the same request.
    if (opts.includeProjected === true) query['include_projected'] = 'true';
    const res = await this._api.get('/app/matches', query);
    return readObjectList(strictBody(res.data), 'items', FixtureRow.fromJson);
  }

  /** The match detail map, unchanged; {} for an empty body. */
  async detail(fixtureId: number): Promise<JsonMap> {
    // A fraction is cut off before it reaches the path: 42.9 asks for match 42.
    const res = await this._api.get(`/app/matches/${Math.trunc(fixtureId)}`);
    return bodyMap(res.data);
  }

  async broadcasts(fixtureId: number): Promise<JsonMap> {
    const res = await this._api.get(`/app/matches/${Math.trunc(fixtureId)}/broadcasts`, {
      limit: kBroadcastLimit,
    });
    return bodyMap(res.data);
  }

  async leagues(): Promise<LeagueOption[]> {
    const res = await this._api.get('/app/leagues');
    return readObjectList(strictBody(res.data), 'items', LeagueOption.fromJson);
  }

  async teams(leagueId?: number | null): Promise<TeamCard[]> {
    const query: Record<string, number> = {};
    if (leagueId !== undefined && leagueId !== null) query['league_id'] = leagueId;
    query['limit'] = kTeamsLimit;
    const res = await this._api.get('/app/teams', query);
    return readObjectList(strictBody(res.data), 'items', TeamCard.fromJson);
  }

  async teamCard(teamId: number): Promise<TeamCard> {
    const res = await this._api.get(`/app/teams/${Math.trunc(teamId)}`);
    return TeamCard.fromJson(strictBody(res.data));
  }

  async feed(opts: { limit?: number } = {}): Promise<FeedResult> {
    const res = await this._api.get('/app/feed', { limit: opts.limit ?? kFeedDefaultLimit });
    return FeedResult.fromJson(strictBody(res.data));
  }

  async followHistory(): Promise<FeedResult> {
    const res = await this._api.get('/app/follow-history', { limit: kFollowHistoryLimit });
    return FeedResult.fromJson(strictBody(res.data));
  }
}
