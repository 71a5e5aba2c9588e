/*
 * Turns the untyped match detail map into display rows for goals and the two line-ups.
 * `matchupModel` reads the goals timeline and both sides through the `match_detail_map` readers,
 * then hands each side to `lineupModel`, which in turn builds the player rows. The functions are
 * pure and share no state.
 */
import {
  detailEntries,
  detailFlag,
  detailMap,
  detailRawText,
  detailText,
  type DetailMap,
} from './match_detail_map';

export interface GoalRow {
  time: string;
  scorer: string;
  scoreAfter: string;
}

export interface PlayerRow {
  number: string;
  name: string;
  pos: string;
}

export interface LineupModel {
  teamName: string;
  logo: string;
  formation: string;
  starters: PlayerRow[];
  subs: PlayerRow[];
}

export interface MatchupModel {
  goals: GoalRow[];
  /** Null for an empty lineup object: that card draws nothing. */
  lineups: (LineupModel | null)[];
  /** The lineup empty state below the goals (or alone). */
  showEmpty: boolean;
}

function goalRow(goal: DetailMap): GoalRow {
  const label = detailText(goal['minute_label']);
  const minute = goal['minute'];
  // Minute 0 still counts as a minute; only null, undefined or blank text leaves the time empty.
  // Without a label, minute 23 becomes "23'".
  const hasMinute = minute !== null && minute !== undefined && detailText(minute) !== '';
  return {
    time: label || (hasMinute ? `${detailText(minute)}'` : ''),
    scorer: detailRawText(goal['scorer']),
    scoreAfter: detailRawText(goal['score_after']),
  };
}

function playerRow(p: DetailMap): PlayerRow {
  const local = detailText(p['name_local']);
  const number = p['number'];
  return {
    number: number === null || number === undefined ? '' : detailText(number),
    name: local || detailRawText(p['name']),
    pos: detailRawText(p['pos']),
  };
}

export function lineupModel(v: unknown): LineupModel | null {
  const m = detailMap(v);
  // An empty or missing side gives null, not a model full of blanks, so the caller can skip its
  // card.
  if (Object.keys(m).length === 0) return null;
  const formation = detailRawText(m['formation']);
  return {
    teamName: detailRawText(m['team_name']),
    logo: detailText(m['logo']),
    formation: formation.trim() === '' || formation.trim() === '—' ? '' : formation,
    starters: detailEntries(m['starters']).map(playerRow),
    subs: detailEntries(m['subs']).map(playerRow),
  };
}

export function matchupModel(map: DetailMap): MatchupModel {
  const lineups = detailMap(map['lineups']);
  const home = detailMap(lineups['home']);
  const away = detailMap(lineups['away']);
  // One filled side is enough even when the flag is unset. The list then keeps home first and away
  // second, with null in the place of an empty side.
  const hasLineups =
    detailFlag(lineups['has_any']) || Object.keys(home).length > 0 || Object.keys(away).length > 0;
  const goals = detailEntries(map['goals_timeline']).map(goalRow);
  return {
    goals,
    lineups: hasLineups ? [lineupModel(home), lineupModel(away)] : [],
    showEmpty: !hasLineups,
  };
}
