/**
 * Readers of the match detail map. The detail stays an untyped map on screen, so every read
 * coerces and none throws: a value of an odd type reads as absent, never as a crash.
 */
import {
  coerceFlag,
  coerceMap,
  coerceText,
  coerceWhole,
  firstNonEmpty,
  isJsonMap,
  parseIsoInstant,
  type JsonMap,
} from '@/core/json/json_read';

export type DetailMap = JsonMap;

/** The value as trimmed text; "" when absent. */
export const detailText: (v: unknown) => string = coerceText;

/** A string-keyed copy when the value is an object, else an empty map. */
export const detailMap: (v: unknown) => DetailMap = coerceMap;

/** The first value whose trimmed text is neither empty nor "—"; "" when none. */
export const detailFirstNonEmpty: (values: readonly unknown[]) => string = firstNonEmpty;

/** True only for the literal true. */
export const detailFlag: (v: unknown) => boolean = coerceFlag;

/** A number truncated toward zero, or null when it is not a number. */
export const detailWhole: (v: unknown) => number | null = coerceWhole;

/** Any JSON number as it is, or null. */
export function detailNumber(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

/** A string as given, untrimmed; numbers and flags as their text form; "" otherwise. */
export function detailRawText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return '';
}

/** Every entry of a list, entries that are not objects read as empty maps; [] for a non-list. */
export function detailEntries(v: unknown): DetailMap[] {
  return Array.isArray(v) ? v.map(coerceMap) : [];
}

/** Only the object entries of a list; [] for a non-list. */
export function detailObjects(v: unknown): DetailMap[] {
  return Array.isArray(v) ? v.filter(isJsonMap).map(coerceMap) : [];
}

/** The number of entries of a list, whatever they are; 0 for a non-list. */
export function detailListLength(v: unknown): number {
  return Array.isArray(v) ? v.length : 0;
}

/** The map has at least one key (an answer of {} says nothing). */
export function isNonEmptyDetail(map: DetailMap | null | undefined): map is DetailMap {
  return !!map && Object.keys(map).length > 0;
}

export function isDetailFinished(map: DetailMap): boolean {
  return coerceFlag(map['is_finished']);
}

export function isDetailLive(map: DetailMap): boolean {
  return coerceFlag(map['is_live']);
}

/** The kickoff in epoch milliseconds, or null when "kickoff_raw" does not parse. */
export function detailKickoffMs(map: DetailMap): number | null {
  return parseIsoInstant(coerceText(map['kickoff_raw']));
}

export const kDetailPollBeforeKickoffMs = 15 * 60_000;
export const kDetailPollAfterKickoffMs = 4 * 60 * 60_000;
export const kDetailPollIntervalMs = 15_000;

/**
 * Whether the shown detail should refresh itself: never once finished, always while live,
 * otherwise from 15 minutes before kickoff until 4 hours after it, both ends included.
 */
export function shouldPollDetailForLiveSync(map: DetailMap, nowMs: number): boolean {
  if (isDetailFinished(map)) return false;
  if (isDetailLive(map)) return true;
  const kickoff = detailKickoffMs(map);
  if (kickoff === null) return false;
  const ahead = kickoff - nowMs;
  return ahead >= -kDetailPollAfterKickoffMs && ahead <= kDetailPollBeforeKickoffMs;
}

/** The competition name as sent: "competition", "league_name", then "league"."name". */
export function detailCompetitionName(map: DetailMap): string {
  const league = map['league'];
  return firstNonEmpty([
    map['competition'],
    map['league_name'],
    isJsonMap(league) ? league['name'] : undefined,
  ]);
}

export function detailLeagueId(map: DetailMap): number | null {
  return coerceWhole(map['league_id']);
}

/** Gated: "detail_unlock"."required" is true and "unlocked" is not. */
export function isDetailLocked(map: DetailMap): boolean {
  const unlock = coerceMap(map['detail_unlock']);
  return coerceFlag(unlock['required']) && !coerceFlag(unlock['unlocked']);
}

export type BroadcastPhase = 'pre' | 'live' | 'post';

export function detailBroadcastPhase(map: DetailMap): BroadcastPhase {
  if (isDetailFinished(map)) return 'post';
  if (isDetailLive(map)) return 'live';
  return 'pre';
}

/** The audience verdict, else the summary of the first match-outcome dimension that has one. */
export function detailOneLineVerdict(map: DetailMap): string {
  const verdict = coerceText(coerceMap(map['audience'])['verdict']);
  if (verdict) return verdict;
  for (const dim of detailEntries(map['dimensions'])) {
    if (coerceText(dim['key']) !== 'match_outcome') continue;
    const summary = coerceText(dim['summary']);
    if (summary) return summary;
  }
  return '';
}

export interface DetailSide {
  name: string;
  logo: string;
}

/** A side's name (as sent) and logo URL; "home" or "away". */
export function detailSide(map: DetailMap, side: 'home' | 'away'): DetailSide {
  const m = coerceMap(map[side]);
  return { name: detailRawText(m['name']), logo: coerceText(m['logo']) };
}

function scoreText(v: unknown): string | null {
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  if (typeof v === 'string' && v.trim() !== '') return v.trim();
  return null;
}

/** One side's score: its object's "score", else "home_score" / "away_score"; null when missing. */
export function detailSideScore(map: DetailMap, side: 'home' | 'away'): string | null {
  return scoreText(coerceMap(map[side])['score']) ?? scoreText(map[`${side}_score`]);
}

/** "1 - 0", or "—" while either side's score is missing. */
export function detailScoreLine(map: DetailMap): string {
  const home = detailSideScore(map, 'home');
  const away = detailSideScore(map, 'away');
  return home === null || away === null ? '—' : `${home} - ${away}`;
}

export interface StatusTexts {
  fullTime: string;
  live: string;
  notStarted: string;
}

/** "6/14 09:05": month and day unpadded, hour and minute two digits, device-local time. */
export function formatDetailKickoff(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getMonth() + 1}/${d.getDate()} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** The line under the score. */
export function detailStatusLine(map: DetailMap, texts: StatusTexts): string {
  const label = coerceText(map['status_label']);
  if (label) return label;
  if (isDetailFinished(map)) return texts.fullTime;
  if (isDetailLive(map)) {
    const elapsed = map['elapsed'];
    return typeof elapsed === 'number' && Number.isInteger(elapsed) && elapsed > 0
      ? `${elapsed}'`
      : texts.live;
  }
  const kickoff = detailKickoffMs(map);
  if (kickoff !== null) return formatDetailKickoff(kickoff);
  return texts.notStarted;
}

/** Rounds half away from zero (Math.round rounds −2.5 to −2). */
export function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x)) + 0;
}
