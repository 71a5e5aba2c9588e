import { ChangeNotifier } from '@/core/state/change_notifier';
import type { FeedResult } from '@/features/match_data/data/feed_result';
import { FeedSource } from '@/features/match_data/data/feed_result';
import type { FixtureRow } from '@/features/match_data/data/fixture_row';
import type { TeamCard } from '@/features/match_data/data/team_card';

/** Server ids start at 1; anything else (0, negative, fractional, NaN) is never stored. */
export function isFollowId(id: number): boolean {
  return Number.isInteger(id) && id >= 1;
}

class FollowSets {
  readonly known = new Set<number>();
  readonly followed = new Set<number>();
  readonly busy = new Set<number>();
  readonly pending = new Set<number>();

  get empty(): boolean {
    return !this.known.size && !this.followed.size && !this.busy.size && !this.pending.size;
  }

  clear(): void {
    this.known.clear();
    this.followed.clear();
    this.busy.clear();
    this.pending.clear();
  }

  isFollowing(id: number, fallback: boolean): boolean {
    if (!isFollowId(id) || !this.known.has(id)) return fallback;
    return this.followed.has(id);
  }

  setBusy(id: number, busy: boolean): boolean {
    if (!isFollowId(id) || this.busy.has(id) === busy) return false;
    if (busy) this.busy.add(id);
    else this.busy.delete(id);
    return true;
  }

  /** Writes a value; reports whether it was a change (a first write always is). */
  write(id: number, value: boolean): boolean {
    if (!isFollowId(id)) return false;
    const wasKnown = this.known.has(id);
    const wasFollowed = this.followed.has(id);
    this.known.add(id);
    if (value) this.followed.add(id);
    else this.followed.delete(id);
    return !wasKnown || wasFollowed !== value;
  }

  /**
   * A server value: ignored while a local value is pending, and then it clears the pending
   * mark when it agrees (the server has caught up).
   */
  applyServer(id: number, value: boolean): boolean {
    if (!isFollowId(id)) return false;
    if (this.pending.has(id)) {
      if (this.isFollowing(id, false) === value) this.pending.delete(id);
      return false;
    }
    return this.write(id, value);
  }
}

/**
 * The one source of what the app believes is followed. Lists seed it with what the server
 * says; toggles write local values that stay pending until a server value agrees, so a list
 * loaded before the tap reached the server cannot undo it.
 */
export class FollowStateController extends ChangeNotifier {
  private readonly _matches = new FollowSets();
  private readonly _teams = new FollowSets();

  isMatchFollowing(id: number, opts: { fallback?: boolean } = {}): boolean {
    return this._matches.isFollowing(id, opts.fallback ?? false);
  }

  isTeamFollowing(id: number, opts: { fallback?: boolean } = {}): boolean {
    return this._teams.isFollowing(id, opts.fallback ?? false);
  }

  isMatchBusy(id: number): boolean {
    return this._matches.busy.has(id);
  }

  isTeamBusy(id: number): boolean {
    return this._teams.busy.has(id);
  }

  /** Whether a local match value waits for the server to agree. */
  isMatchPending(id: number): boolean {
    return this._matches.pending.has(id);
  }

  isTeamPending(id: number): boolean {
    return this._teams.pending.has(id);
  }

  setMatchBusy(id: number, busy: boolean): void {
    if (this._matches.setBusy(id, busy)) this.notifyListeners();
  }

  setTeamBusy(id: number, busy: boolean): void {
    if (this._teams.setBusy(id, busy)) this.notifyListeners();
  }

  setMatchFollowingFromLocal(id: number, value: boolean): void {
    this._local(this._matches, id, value);
  }

  setTeamFollowingFromLocal(id: number, value: boolean): void {
    this._local(this._teams, id, value);
  }

  rollbackMatchToServerState(id: number, value: boolean): void {
    this._rollback(this._matches, id, value);
  }

  rollbackTeamToServerState(id: number, value: boolean): void {
    this._rollback(this._teams, id, value);
  }

  setMatchFollowingFromServer(id: number, value: boolean): void {
    if (this._matches.applyServer(id, value)) this.notifyListeners();
  }

  seedFixtures(rows: readonly FixtureRow[]): void {
    let changed = false;
    for (const row of rows) {
      if (this._matches.applyServer(row.fixtureId, row.isSubscribed)) changed = true;
    }
    if (changed) this.notifyListeners();
  }

  seedTeams(cards: readonly TeamCard[]): void {
    let changed = false;
    for (const card of cards) {
      if (this._teams.applyServer(card.teamId, card.isSubscribed)) changed = true;
      const next = card.nextMatch;
      if (next && this._matches.applyServer(next.fixtureId, next.isSubscribed)) changed = true;
    }
    if (changed) this.notifyListeners();
  }

  /** Items of the followed source count as followed, whatever their own flag says. */
  seedFeed(result: FeedResult): void {
    let changed = false;
    for (const item of result.items) {
      const followed = item.source === FeedSource.followed;
      if (item.match) {
        const m = item.match;
        if (this._matches.applyServer(m.fixtureId, followed || m.isSubscribed)) changed = true;
      }
      if (item.team) {
        const t = item.team;
        if (this._teams.applyServer(t.teamId, followed || t.isSubscribed)) changed = true;
        const next = t.nextMatch;
        if (next && this._matches.applyServer(next.fixtureId, next.isSubscribed)) changed = true;
      }
    }
    if (changed) this.notifyListeners();
  }

  seedTeam(card: TeamCard): void {
    if (this._teams.applyServer(card.teamId, card.isSubscribed)) this.notifyListeners();
    if (card.nextMatch) this.seedFixture(card.nextMatch);
  }

  seedFixture(row: FixtureRow): void {
    this.setMatchFollowingFromServer(row.fixtureId, row.isSubscribed);
  }

  /** The row with the believed flag; the row itself when it already carries it. */
  resolveFixture(row: FixtureRow): FixtureRow {
    const following = this.isMatchFollowing(row.fixtureId, { fallback: row.isSubscribed });
    return following === row.isSubscribed ? row : row.copyWith(following);
  }

  /** The card with the believed flag; the card itself when it already carries it. */
  resolveTeam(card: TeamCard): TeamCard {
    const following = this.isTeamFollowing(card.teamId, { fallback: card.isSubscribed });
    return following === card.isSubscribed ? card : card.copyWith(following);
  }

  clear(): void {
    if (this._matches.empty && this._teams.empty) return;
    this._matches.clear();
    this._teams.clear();
    this.notifyListeners();
  }

  private _local(sets: FollowSets, id: number, value: boolean): void {
    if (!isFollowId(id)) return;
    sets.pending.add(id);
    if (sets.write(id, value)) this.notifyListeners();
  }

  private _rollback(sets: FollowSets, id: number, value: boolean): void {
    if (!isFollowId(id)) return;
    sets.pending.delete(id);
    if (sets.write(id, value)) this.notifyListeners();
  }
}
