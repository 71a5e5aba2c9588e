/*
 * Builds a match title from the competition, the round text and the group keys. The round text
 * yields a number and, if the keys give none, a group letter; then group wording, a named stage
 * and a plain round are tried in that order, with the competition alone as the last resort.
 */
import { coerceMap, isJsonMap } from '@/core/json/json_read';
import type { AppLocalizations } from '@/l10n/gen/app_localizations';
import { detailFirstNonEmpty, detailText, type DetailMap } from './match_detail_map';

/**
 * The first match wins. 'Group C - 2' gives 2 through the second pattern, while 'Round of 16'
 * matches none, because 'of' stands between the word and the number.
 */
const _roundPatterns = [
  /(?:round|matchday|week)\s*(\d+)/i,
  /-\s*(\d+)\s*$/,
  /\b(\d+)(?:st|nd|rd|th)?\s+round\b/i,
];

/** The round's number: "Regular Season - 12" → "12"; "" when there is none. */
export function roundNumber(round: string): string {
  for (const p of _roundPatterns) {
    const m = p.exec(round);
    if (m) return m[1] ?? '';
  }
  return '';
}

const _groupWord = /\bgroup\s+([A-L])\b/i;

/** The group letter A to L from the group keys, else from the round text; "" otherwise. */
export function groupLetter(round: string, map: DetailMap): string {
  const stage = map['stage'];
  const value = detailFirstNonEmpty([
    map['group_letter'],
    map['group'],
    isJsonMap(stage) ? coerceMap(stage)['group_letter'] : undefined,
  ]).toUpperCase();
  if (value) {
    // A value containing "group" must have the letter as its own word; the bare search would take
    // the G of 'GROUP C' as the letter.
    const m = /group/i.test(value) ? _groupWord.exec(value) : /([A-L])/.exec(value);
    if (m) return (m[1] ?? '').toUpperCase();
  }
  const fromRound = _groupWord.exec(round);
  return fromRound ? (fromRound[1] ?? '').toUpperCase() : '';
}

export type StageTexts = Pick<
  AppLocalizations,
  | 'detailStageGroupRound'
  | 'detailStageGroupStageRound'
  | 'detailStageNamed'
  | 'detailStageRound'
  | 'detailStageRoundOf32'
  | 'detailStageRoundOf16'
  | 'detailStageQuarterFinals'
  | 'detailStageSemiFinals'
  | 'detailStageThirdPlace'
  | 'detailStageFinal'
  | 'detailStageGroupStage'
>;

/** A knockout or group stage named in the round text, localised; "" when none. */
export function localizedStageName(round: string, t: StageTexts): string {
  const r = round.toLowerCase();
  if (r.includes('round of 32')) return t.detailStageRoundOf32;
  if (r.includes('round of 16')) return t.detailStageRoundOf16;
  if (r.includes('quarter')) return t.detailStageQuarterFinals;
  if (r.includes('semi')) return t.detailStageSemiFinals;
  // Must come before the final test, since '3rd Place Final' also ends in ' final'.
  if (r.includes('3rd') || r.includes('third')) return t.detailStageThirdPlace;
  if (r === 'final' || r.endsWith(' final')) return t.detailStageFinal;
  if (r.includes('group stage')) return t.detailStageGroupStage;
  return '';
}

/** The app bar title: the competition, then the group and round or the stage. */
export function matchStageTitle(map: DetailMap, competition: string, t: StageTexts): string {
  const comp = competition || '—';
  const round = detailText(map['round']);
  if (!round) return comp;
  const lower = round.toLowerCase();
  // Accepts any letter, while groupLetter stops at L: 'Group M - 1' still counts as a group, finds
  // no letter and gets the group-stage wording with round 1.
  const isGroup = lower.includes('group stage') || /\bgroup\s+[a-z]\b/.test(lower);
  const letter = groupLetter(round, map);
  const number = roundNumber(round);
  if (isGroup && letter && number) return t.detailStageGroupRound(comp, letter, number);
  if (isGroup && number) return t.detailStageGroupStageRound(comp, number);
  // A group stage without a number is named here, as are the knockout stages.
  const stage = localizedStageName(round, t);
  if (stage) return t.detailStageNamed(comp, stage);
  if (!isGroup && number) return t.detailStageRound(comp, number);
  return comp;
}
