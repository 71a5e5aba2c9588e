import type { StandinContext } from '../context';
import { smsUserId } from './sample_users';

/** Per-user follows, kept under ctx.state.areas; the follow endpoints write here too. */
export interface FollowStore {
  matches: Map<string, Set<number>>;
  teams: Map<string, Set<number>>;
  /** Match ids each user has ever followed, newest first. */
  history: Map<string, number[]>;
}

const _key = 'follows';

/** What a user follows before doing anything, so followed and not-followed states both exist. */
export const kDefaultFollowedMatchIds: readonly number[] = [1001, 901];
export const kDefaultFollowedTeamIds: readonly number[] = [42, 3000];

/** A phone whose user follows nothing at first (sign in with it to see an empty feed). */
export const kFreshFanPhone = { region: '1', phone: '5550199' } as const;

/** Users who start with no follows and no history. */
export const kFreshFanUserIds: ReadonlySet<string> = new Set([
  'u_fresh',
  smsUserId(kFreshFanPhone.region, kFreshFanPhone.phone),
]);

export function followStore(ctx: StandinContext): FollowStore {
  let s = ctx.state.areas.get(_key) as FollowStore | undefined;
  if (!s) {
    s = { matches: new Map(), teams: new Map(), history: new Map() };
    ctx.state.areas.set(_key, s);
  }
  return s;
}

function seeded(ctx: StandinContext, userId: string): FollowStore {
  const s = followStore(ctx);
  if (!s.matches.has(userId)) {
    const fresh = kFreshFanUserIds.has(userId);
    s.matches.set(userId, new Set(fresh ? [] : kDefaultFollowedMatchIds));
    s.teams.set(userId, new Set(fresh ? [] : kDefaultFollowedTeamIds));
    s.history.set(userId, fresh ? [] : [...kDefaultFollowedMatchIds]);
  }
  return s;
}

export function followedMatchIds(ctx: StandinContext, userId: string | null): Set<number> {
  if (!userId) return new Set();
  return seeded(ctx, userId).matches.get(userId)!;
}

export function followedTeamIds(ctx: StandinContext, userId: string | null): Set<number> {
  if (!userId) return new Set();
  return seeded(ctx, userId).teams.get(userId)!;
}

export function followHistoryIds(ctx: StandinContext, userId: string): number[] {
  return seeded(ctx, userId).history.get(userId)!;
}

export function setMatchFollowed(
  ctx: StandinContext,
  userId: string,
  id: number,
  on: boolean,
): void {
  const s = seeded(ctx, userId);
  const set = s.matches.get(userId)!;
  if (on) {
    set.add(id);
    const h = s.history.get(userId)!.filter((x) => x !== id);
    s.history.set(userId, [id, ...h]);
  } else set.delete(id);
}

export function setTeamFollowed(
  ctx: StandinContext,
  userId: string,
  id: number,
  on: boolean,
): void {
  const set = seeded(ctx, userId).teams.get(userId)!;
  if (on) set.add(id);
  else set.delete(id);
}
