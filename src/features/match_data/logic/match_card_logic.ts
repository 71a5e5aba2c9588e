/*
 * Decides what a match card shows from a fixture row: status chip, trailing icons, projection
 * sides, AI line and routes. The functions keep no state; the current time is passed in or, for
 * the trailing items, defaults to the clock.
 */
import type { FixtureRow } from '@/features/match_data/data/fixture_row';

/** Reminding makes sense only for a plain fixture that has not started yet. */
export function canRemind(row: FixtureRow, nowMs: number): boolean {
  // The comparison is strict: at the exact kickoff time the bell is already gone.
  return (
    !row.isProjected &&
    !row.isLive &&
    !row.isFinished &&
    row.kickoffMs !== null &&
    row.kickoffMs > nowMs
  );
}

export type TrailingItem = 'projected' | 'finished' | 'bell' | 'star';

export function trailingItems(
  row: FixtureRow,
  opts: { canRemindHost: boolean; canFollowHost: boolean; showFollow: boolean },
  nowMs: number = Date.now(),
): TrailingItem[] {
  const out: TrailingItem[] = [];
  if (row.isProjected) out.push('projected');
  if (row.isFinished) out.push('finished');
  // canRemind already rejects projected and finished rows, so the bell does not appear beside
  // those marks.
  if (opts.canRemindHost && canRemind(row, nowMs)) out.push('bell');
  if (opts.showFollow && !row.isProjected && !row.isFinished && opts.canFollowHost)
    out.push('star');
  return out;
}

export type StatusChip =
  | { kind: 'live'; minute: number | null; broadcasting: boolean }
  | { kind: 'finished' }
  | { kind: 'kickoff'; ms: number }
  | { kind: 'upcoming' };

export function statusChipOf(row: FixtureRow): StatusChip {
  // The order matters: a live row usually has a kickoff too and must not show it.
  if (row.isLive) return { kind: 'live', minute: row.minute, broadcasting: row.isBroadcasting };
  if (row.isFinished) return { kind: 'finished' };
  if (row.kickoffMs !== null) return { kind: 'kickoff', ms: row.kickoffMs };
  return { kind: 'upcoming' };
}

/** The projection section shows for an open projection with something to show. */
export function shownProjectionSides(row: FixtureRow) {
  if (!row.isProjected || row.isConfirmedProjection) return [];
  return row.projectionSides.filter((s) => s.label !== '' || s.candidates.length > 0);
}

export function showsProbabilities(row: FixtureRow): boolean {
  const v = row.aiVerdict;
  // Percentages of 0, 0 and 0 count as no forecast.
  return v !== null && v.homePct + v.drawPct + v.awayPct >= 1;
}

/** The AI line: the newest commentary text, else the verdict. */
export function aiLineOf(row: FixtureRow): { text: string; liveMinute: number | null } {
  const b = row.latestBroadcast;
  // Empty commentary falls back to the verdict, then to an empty string. The live minute is worked
  // out separately, so it can accompany the verdict.
  const text = b && b.text !== '' ? b.text : (row.aiVerdict?.verdict ?? '');
  const liveMinute = b && b.isLive && b.minute !== null ? b.minute : null;
  return { text, liveMinute };
}

export function showsAiSection(row: FixtureRow): boolean {
  return row.aiVerdict !== null || row.latestBroadcast !== null || row.isBroadcasting;
}

/** Route of a match's live commentary; none for an id the server could not have sent. */
export function broadcastRouteOf(fixtureId: number): string | null {
  // isSafeInteger also rejects NaN and fractions.
  return Number.isSafeInteger(fixtureId) && fixtureId >= 1
    ? `/matches/${fixtureId}/broadcasts`
    : null;
}

export function matchRouteOf(fixtureId: number): string | null {
  return Number.isSafeInteger(fixtureId) && fixtureId >= 1 ? `/matches/${fixtureId}` : null;
}
