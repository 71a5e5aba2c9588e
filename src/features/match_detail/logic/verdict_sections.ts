/*
 * Decides which sections the Verdict tab shows and shapes the data for each of them.
 * `verdictSections` checks the phase first, then the gate, then the content, and returns an
 * ordered list of tagged sections that carry their raw maps. The other functions turn such a map
 * into a display model: dimension cards with their bars, momentum, line moves and the post-match
 * review. All are pure functions of their input, and absent values fall back to blanks, null or
 * defaults.
 */
import {
  detailEntries,
  detailFlag,
  detailMap,
  detailNumber,
  detailRawText,
  detailText,
  isDetailFinished,
  isDetailLocked,
  roundHalfAway,
  type DetailMap,
} from './match_detail_map';

export type VerdictSection =
  | { kind: 'review'; review: DetailMap }
  | { kind: 'timeline'; timeline: DetailMap }
  | { kind: 'empty' }
  | { kind: 'locked' }
  | { kind: 'livePill' }
  | { kind: 'momentum'; momentum: DetailMap }
  | { kind: 'dimension'; dimension: DetailMap }
  | { kind: 'lineMoves'; card: DetailMap };

/** The timeline card is drawn only when available and holding at least one node. */
export function isTimelineShown(map: DetailMap): boolean {
  const card = detailMap(map['timeline_card']);
  const nodes = card['nodes'];
  return detailFlag(card['available']) && Array.isArray(nodes) && nodes.length > 0;
}

/** Dimensions in list order, without the handicap (never shown). */
export function shownDimensions(map: DetailMap): DetailMap[] {
  return detailEntries(map['dimensions']).filter((d) => d['key'] !== 'handicap');
}

export function isLineMovesShown(card: DetailMap): boolean {
  const lines = card['lines'];
  return (
    detailFlag(card['visible']) &&
    detailFlag(card['available']) &&
    Array.isArray(lines) &&
    lines.length > 0
  );
}

/** The Verdict tab's sections, top to bottom, by phase, gate and content. */
export function verdictSections(map: DetailMap): VerdictSection[] {
  const timelineShown = isTimelineShown(map);
  const timeline = detailMap(map['timeline_card']);
  if (isDetailFinished(map)) {
    // After the match the gate does not apply.
    const out: VerdictSection[] = [];
    const review = detailMap(map['post_match_review_card']);
    if (detailFlag(review['available'])) out.push({ kind: 'review', review });
    if (timelineShown) out.push({ kind: 'timeline', timeline });
    return out.length ? out : [{ kind: 'empty' }];
  }
  // This has to come before the content checks: a locked match yields one section and nothing of
  // its dimensions or timeline.
  if (isDetailLocked(map)) return [{ kind: 'locked' }];
  const dims = shownDimensions(map);
  // Momentum and line moves do not count here. With no dimensions and no timeline the tab is empty
  // even if those two have data.
  if (dims.length === 0 && !timelineShown) return [{ kind: 'empty' }];
  const out: VerdictSection[] = [];
  if (detailFlag(map['dimensions_live'])) out.push({ kind: 'livePill' });
  const momentum = detailMap(map['momentum']);
  if (Object.keys(momentum).length > 0) out.push({ kind: 'momentum', momentum });
  for (const dimension of dims) out.push({ kind: 'dimension', dimension });
  if (timelineShown) out.push({ kind: 'timeline', timeline });
  const moves = detailMap(map['odds_movement_card']);
  if (isLineMovesShown(moves)) out.push({ kind: 'lineMoves', card: moves });
  return out;
}

/** A bar's shown percentage: a fraction up to 1 as hundredths, a larger value as is. */
export function barPercent(value: number): number {
  // Accepts both scales: 0.456 and 45.6 both give 46. Exactly 1 is read as a fraction, so it gives
  // 100 and not 1.
  return roundHalfAway(value <= 1 ? value * 100 : value);
}

/** How full a bar's meter is, 0..1. */
export function barFill(value: number): number {
  // Uses the same cut at 1 as `barPercent`, so the meter and the printed number agree. The clamp
  // catches values outside the scale: 130 becomes 1.3 and is held at 1.
  const f = value <= 1 ? value : value / 100;
  return Math.max(0, Math.min(1, f));
}

/** A change in points, shown only from 3 points either way; null otherwise. */
export function deltaPoints(delta: unknown): number | null {
  const d = detailNumber(delta);
  if (d === null) return null;
  // The limit is tested after rounding, on whole points: 0.03 gives 3 and is shown, 0.02 gives 2
  // and becomes null. Unlike the bar values, a delta is always multiplied by 100.
  const p = roundHalfAway(d * 100);
  return p >= 3 || p <= -3 ? p : null;
}

export interface ProbabilityBar {
  label: string;
  value: number;
  percent: number;
  fill: number;
  delta: number | null;
}

export function probabilityBar(bar: DetailMap): ProbabilityBar {
  const value = detailNumber(bar['value']) ?? 0;
  return {
    label: detailRawText(bar['label']),
    value,
    percent: barPercent(value),
    fill: barFill(value),
    delta: deltaPoints(bar['delta']),
  };
}

/**
 * The order is a contract with the bars: the index of a side is used to pick the bar at the same
 * position.
 */
const _outcomeSides = ['home', 'draw', 'away'];
export const kOutcomeColors = ['#22C55E', '#38BDF8', '#EF4444'] as const;

export interface DimensionCardModel {
  title: string;
  primary: string;
  isOutcome: boolean;
  /** The outcome card's change chip in its title row. */
  titleDelta: number | null;
  scorelines: string[];
  bars: ProbabilityBar[];
  summary: string;
}

export function dimensionCard(dim: DetailMap): DimensionCardModel {
  const rawBars = detailEntries(dim['bars']);
  // The key alone is not enough. With fewer than three bars the card is treated as an ordinary one
  // and keeps its summary.
  const isOutcome = dim['key'] === 'match_outcome' && rawBars.length >= 3;
  const bars = rawBars.map(probabilityBar);
  let titleDelta: number | null = null;
  if (isOutcome) {
    const side = _outcomeSides.indexOf(detailRawText(dim['side']));
    // Side "draw" has index 1, so the chip takes the delta of the second bar. An unknown side
    // gives -1 and leaves the chip off.
    if (side >= 0 && rawBars[side]) titleDelta = deltaPoints(rawBars[side]['delta']);
  }
  return {
    title: detailRawText(dim['label']),
    primary: detailRawText(dim['primary']),
    isOutcome,
    titleDelta,
    scorelines: detailEntries(dim['scorelines']).map((s) => detailText(s['label'])),
    bars: isOutcome ? bars.slice(0, 3) : bars,
    summary: isOutcome ? '' : detailRawText(dim['summary']),
  };
}

export interface MomentumModel {
  share: number;
  homeFlex: number;
  awayFlex: number;
  lead: string;
  text: string;
}

/** The home share in whole per cent (50 when absent), and a split that keeps 1 % a side. */
export function momentumModel(momentum: DetailMap): MomentumModel {
  const home = detailNumber(momentum['home']) ?? 0.5;
  // The clamp keeps both halves of the text within 0 to 100, since the away share is derived as
  // 100 minus this one.
  const share = Math.max(0, Math.min(100, roundHalfAway(home * 100)));
  // The flex values are limited to 1..99 while the text keeps the true share. A share of 100 gives
  // flex 99 and 1 but the text "100% · 0%".
  return {
    share,
    homeFlex: Math.max(1, Math.min(99, share)),
    awayFlex: Math.max(1, Math.min(99, 100 - share)),
    lead: detailRawText(momentum['lead']),
    text: `${share}% · ${100 - share}%`,
  };
}

export interface LineMoveModel {
  text: string;
  shortening: boolean;
  pct: string;
  strong: boolean;
}

/**
 * The `plain` text wins when present; otherwise the line is put together from market and side. The
 * direction is matched in its English or its Chinese form.
 */
export function lineMove(line: DetailMap): LineMoveModel {
  const plain = detailText(line['plain']);
  const direction = detailRawText(line['direction']);
  return {
    text: plain || `${detailRawText(line['market'])} · ${detailRawText(line['side'])}`,
    shortening: direction === 'shortening' || direction === '走热',
    pct: valueText(line['pct']),
    strong: line['tag'] === 'strong',
  };
}

/** Any JSON value as text: strings as they are, numbers and flags as text, others as JSON. */
export function valueText(v: unknown): string {
  if (v === null || v === undefined) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  // `JSON.stringify` throws on circular structures and returns undefined for a function, so both
  // cases end as an empty string.
  try {
    return JSON.stringify(v) ?? '';
  } catch {
    return '';
  }
}

export type ReviewKind = 'hit' | 'miss' | 'push' | 'other';

/**
 * Matches exact strings only. Anything else, a missing kind included, becomes "other", so callers
 * need no fallback of their own.
 */
export function reviewKind(kind: unknown): ReviewKind {
  return kind === 'hit' || kind === 'miss' || kind === 'push' ? kind : 'other';
}

export interface ReviewValueLine {
  caption: string;
  value: string;
}

export interface ReviewModel {
  title: string;
  subtitle: string;
  score: string;
  summary: string;
  metrics: { text: string; kind: ReviewKind }[];
  rows: { label: string; status: string; kind: ReviewKind; lines: ReviewValueLine[] }[];
}

export function reviewModel(review: DetailMap): ReviewModel {
  const columns = detailMap(review['columns']);
  const hasLive = detailFlag(review['has_live']);
  return {
    title: detailText(review['title']),
    subtitle: detailText(review['subtitle']),
    score: detailText(review['score']),
    summary: detailText(review['summary']),
    metrics: detailEntries(review['metrics']).map((m) => {
      const label = detailText(m['label']);
      const value = detailText(m['value']);
      return {
        text: label ? `${label} · ${value}` : value,
        kind: reviewKind(detailText(m['kind'])),
      };
    }),
    rows: detailEntries(review['rows']).map((r) => {
      const lines: ReviewValueLine[] = [];
      // One key serves two lookups: the value in the row and its caption in `columns`. A blank
      // value adds no line, while a missing caption still leaves the value shown.
      const add = (key: string) => {
        const value = detailText(r[key]);
        if (value) lines.push({ caption: detailText(columns[key]), value });
      };
      // The call order is the display order: before the match, live, then the actual result. The
      // live value is left out unless the review has its `has_live` flag set, even if the row
      // holds one.
      add('pre_match');
      if (hasLive) add('live');
      add('actual');
      return {
        label: detailText(r['label']),
        status: detailText(r['status']),
        kind: reviewKind(detailText(r['status_kind'])),
        lines,
      };
    }),
  };
}
