/*
 * Builds a match title from the competition name and the match's loosely shaped detail map. The
 * title function reads the round text once and passes it to helpers that answer "" when they find
 * nothing, which lets it fall from the most specific wording to the bare competition name. No
 * state is kept between calls.
 */
import { coerceMap, isJsonMap } from '@/core/json/json_read';
import { detailFirstNonEmpty, detailText, type DetailMap } from './match_detail_map';

/**
 * Tried in order, first match wins. "Round of 16" fits none of them, so a knockout size is not
 * taken for a round number.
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
    // A value containing "group" needs the stricter pattern: in "GROUP B" the bare search would
    // stop at the G of GROUP.
    const m = /group/i.test(value) ? _groupWord.exec(value) : /([A-L])/.exec(value);
    if (m) return (m[1] ?? '').toUpperCase();
  }
  const fromRound = _groupWord.exec(round);
  return fromRound ? (fromRound[1] ?? '').toUpperCase() : '';
}

/** A knockout or group stage named in the round text, localised; "" when none. */
export function localizedStageName(round: string, zh: boolean): string {
  const r = round.toLowerCase();
  const pick = (en: string, cn: string) => (zh ? cn : en);
  if (r.includes('round of 32')) return pick('Round of 32', '32强');
  if (r.includes('round of 16')) return pick('Round of 16', '16强');
  if (r.includes('quarter')) return pick('Quarter-finals', '四分之一决赛');
  if (r.includes('semi')) return pick('Semi-finals', '半决赛');
  if (r.includes('3rd') || r.includes('third')) return pick('3rd Place Final', '三四名决赛');
  // Must follow the checks above, as "3rd Place Final" also ends in " final".
  if (r === 'final' || r.endsWith(' final')) return pick('Final', '决赛');
  if (r.includes('group stage')) return pick('Group Stage', '小组赛');
  return '';
}

/** The app bar title: the competition, then the group and round or the stage. */
export function matchStageTitle(map: DetailMap, competition: string, zh: boolean): string {
  const comp = competition || '—';
  const round = detailText(map['round']);
  if (!round) return comp;
  const lower = round.toLowerCase();
  const isGroup = lower.includes('group stage') || /\bgroup\s+[a-z]\b/.test(lower);
  const letter = groupLetter(round, map);
  const number = roundNumber(round);
  if (isGroup && letter && number) {
    return zh ? `${comp}${letter}组第${number}轮` : `${comp} Group ${letter} · Round ${number}`;
  }
  // Reached when no letter from A to L was found: "Group M - 2" with no group keys gives "Group
  // Stage · Round 2".
  if (isGroup && number) {
    return zh ? `${comp}小组赛第${number}轮` : `${comp} Group Stage · Round ${number}`;
  }
  // The stage goes before the number, so "Quarter-finals - 1" is titled Quarter-finals, not Round
  // 1.
  const stage = localizedStageName(round, zh);
  if (stage) return zh ? `${comp}${stage}` : `${comp} · ${stage}`;
  if (!isGroup && number) return zh ? `${comp}第${number}轮` : `${comp} · Round ${number}`;
  return comp;
}
