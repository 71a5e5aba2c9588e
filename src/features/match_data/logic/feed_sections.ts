import { FeedItemType, FeedSource, type FeedItem } from '@/features/match_data/data/feed_result';
import type { FixtureRow } from '@/features/match_data/data/fixture_row';
import type { TeamCard } from '@/features/match_data/data/team_card';

/** What the lists ask of the shared follow state: the believed value, or the fallback. */
export interface FollowLookup {
  matchFollowing(fixtureId: number, fallback: boolean): boolean;
  teamFollowing(teamId: number, fallback: boolean): boolean;
}

/** The follow state's two queries, with the fallback passed as their named option. */
export interface FollowQueries {
  isMatchFollowing(id: number, opts?: { fallback?: boolean }): boolean;
  isTeamFollowing(id: number, opts?: { fallback?: boolean }): boolean;
}

export function lookupOf(state: FollowQueries): FollowLookup {
  return {
    matchFollowing: (id, fallback) => state.isMatchFollowing(id, { fallback }),
    teamFollowing: (id, fallback) => state.isTeamFollowing(id, { fallback }),
  };
}

/**
 * Whether one feed item counts as followed now. An item of the followed source counts as
 * followed until the follow state knows better; a recommended one falls back to its own flag.
 */
export function itemFollowing(item: FeedItem, follows: FollowLookup): boolean {
  const forced = item.source === FeedSource.followed;
  if (item.match)
    return follows.matchFollowing(item.match.fixtureId, forced || item.match.isSubscribed);
  if (item.team) return follows.teamFollowing(item.team.teamId, forced || item.team.isSubscribed);
  return false;
}

export interface FeedSections {
  following: FeedItem[];
  suggested: FeedItem[];
}

/**
 * The feed's two sections, recomputed from the follow state each time: followed items
 * (without finished matches) and recommended items not followed, each in the server's order.
 * Only items that draw a card take part.
 */
export function feedSections(items: readonly FeedItem[], follows: FollowLookup): FeedSections {
  const following: FeedItem[] = [];
  const suggested: FeedItem[] = [];
  for (const item of items) {
    // An item that draws no card would leave a header over nothing, or hide the prompt.
    if (feedEntryOf(item).kind === 'none') continue;
    const on = itemFollowing(item, follows);
    if (on) {
      if (!(item.match && item.match.isFinished)) following.push(item);
    } else if (item.source === FeedSource.recommended) {
      suggested.push(item);
    }
  }
  return { following, suggested };
}

/** The one card an item shows, or nothing (a match item without a match, a team item without a team). */
export type FeedEntry =
  { kind: 'match'; fixture: FixtureRow } | { kind: 'team'; team: TeamCard } | { kind: 'none' };

export function feedEntryOf(item: FeedItem): FeedEntry {
  if (item.type === FeedItemType.match && item.match) return { kind: 'match', fixture: item.match };
  if (item.type === FeedItemType.team && item.team) return { kind: 'team', team: item.team };
  return { kind: 'none' };
}

export interface FollowingLists {
  matches: FixtureRow[];
  teams: TeamCard[];
}

/**
 * The following screen's two tabs: only items of the followed source, unfinished matches and
 * teams, resolved through the follow state and kept while still followed.
 */
export function followingLists(
  items: readonly FeedItem[],
  resolveFixture: (row: FixtureRow) => FixtureRow,
  resolveTeam: (card: TeamCard) => TeamCard,
): FollowingLists {
  const matches: FixtureRow[] = [];
  const teams: TeamCard[] = [];
  for (const item of items) {
    if (item.source !== FeedSource.followed) continue;
    if (item.type === FeedItemType.match && item.match && !item.match.isFinished) {
      const row = resolveFixture(item.match);
      if (row.isSubscribed) matches.push(row);
    } else if (item.type === FeedItemType.team && item.team) {
      const card = resolveTeam(item.team);
      if (card.isSubscribed) teams.push(card);
    }
  }
  return { matches, teams };
}

/** The follow history shows match items that carry a match, as received, in the server's order. */
export function historyMatches(items: readonly FeedItem[]): FixtureRow[] {
  const rows: FixtureRow[] = [];
  for (const item of items) {
    if (item.type === FeedItemType.match && item.match) rows.push(item.match);
  }
  return rows;
}
