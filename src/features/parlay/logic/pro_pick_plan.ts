/**
 * The pick plan as the page shows it. The server's plan is an untyped map in which every key
 * may be missing or of another type; everything here reads it through coercions that never
 * throw, so a malformed part shows as empty, "-" or 0.00 instead of failing the page.
 */
import {
  coerceMap,
  coerceReal,
  coerceText,
  parseIsoInstant,
  type JsonMap,
} from '@/core/json/json_read';

/** Status colours of the plan page. */
export const PlanColors = {
  green: '#22C55E',
  amber: '#F59E0B',
  sky: '#38BDF8',
  red: '#EF4444',
  slate: '#94A3B8',
} as const;

/** Trimmed text; "" when missing. */
export const planText = coerceText;
/** A string-keyed copy of a map; {} for anything else. */
export const planMap = coerceMap;
/** A number, or the number a text spells; null when neither. */
export const planNumber = coerceReal;

function planList(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

/** Dart-style rounding: halves away from zero. */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** A fraction as a whole percentage ("56%"), "-" when it is no number. */
export function pctLabel(v: unknown): string {
  const d = planNumber(v);
  if (d === null) return '-';
  return `${roundHalfAway(d * 100) + 0}%`;
}

/** Odds with exactly two decimals ("1.90"), "-" when it is no number. */
export function oddLabel(v: unknown): string {
  const d = planNumber(v);
  return d === null ? '-' : d.toFixed(2);
}

/** A difference of fractions in percentage points with its sign ("+3.1pp", "-2.0pp"). */
export function signedPctLabel(v: unknown): string {
  const d = planNumber(v);
  if (d === null) return '-';
  return `${d >= 0 ? '+' : ''}${(d * 100).toFixed(1)}pp`;
}

/** Expected goals to two decimals, 0.00 when missing. */
export function xgLabel(v: unknown): string {
  return (planNumber(v) ?? 0).toFixed(2);
}

/** The device's offset from UTC, in minutes, at an instant. */
function deviceOffsetMinutes(t: number): number {
  return -new Date(t).getTimezoneOffset();
}

/** "6/14 21:05" in the device's local time; "" when the text is no date-time. */
export function kickoffLabel(
  v: unknown,
  offsetMinutesAt: (t: number) => number = deviceOffsetMinutes,
): string {
  const t = parseIsoInstant(planText(v));
  if (t === null) return '';
  const d = new Date(t + offsetMinutesAt(t) * 60_000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCMonth() + 1}/${d.getUTCDate()} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`;
}

export type ConfidenceTone = 'strong' | 'medium' | 'thin' | 'other';

export function confidenceToneOf(kind: unknown): ConfidenceTone {
  const k = planText(kind);
  return k === 'strong' || k === 'medium' || k === 'thin' ? k : 'other';
}

/** The tone's colour; `outline` for a kind outside the three. */
export function confidenceColor(tone: ConfidenceTone, outline: string): string {
  if (tone === 'strong') return PlanColors.green;
  if (tone === 'medium') return PlanColors.amber;
  if (tone === 'thin') return PlanColors.sky;
  return outline;
}

/** A bar's fill (clamped to 0..1) and its percentage label (not clamped). */
export interface PlanBar {
  fill: number;
  label: string;
}

function bar(v: unknown): PlanBar {
  const d = planNumber(v) ?? 0;
  return { fill: Math.min(1, Math.max(0, d)), label: pctLabel(v) };
}

export interface PlanNote {
  label: string;
  text: string;
}

export interface PlanPrice {
  label: string;
  odds: string;
  water: string;
}

export interface PlanOddsRow {
  market: string;
  items: PlanPrice[];
}

export interface PlanCandidate {
  photo: string;
  probability: string;
  name: string;
  team: string;
  reason: string;
}

export interface PlanLeg {
  home: string;
  away: string;
  homeLogo: string;
  awayLogo: string;
  competition: string;
  kickoff: string;
  pick: {
    label: string;
    marketLabel: string;
    odds: string;
    water: string;
    /** The confidence text, or the calibrated probability when it is empty. */
    pill: string;
    tone: ConfidenceTone;
    ai: PlanBar;
    market: PlanBar;
    edge: string;
    edgeNegative: boolean;
  };
  board: {
    home: PlanBar;
    draw: PlanBar;
    away: PlanBar;
    homeXg: string;
    awayXg: string;
    over25: string;
    btts: string;
  };
  oddsRows: PlanOddsRow[];
  scorelines: string[];
  candidates: PlanCandidate[];
  keyReads: PlanNote[];
  riskNotes: PlanNote[];
  /** "/matches/<id>" when the leg names a match, else null. */
  matchRoute: string | null;
}

export interface PlanCombo {
  riskLabel: string;
  highRisk: boolean;
  legs: string;
  combined: string;
  joint: string;
  note: string;
}

export interface ProPickPlanView {
  mode: 'combo' | 'single';
  title: string;
  subtitle: string;
  marketContext: string;
  /** The "Legs" metric: how many entries "fixture_ids" has. */
  fixtureCount: number;
  summaryLines: string[];
  /** Only when "combo"."available" is literally true; the header's two extra metrics too. */
  combo: PlanCombo | null;
  legs: PlanLeg[];
  disclaimer: string;
}

/** Entries of a list, each read as a map (a non-map entry counts as an empty map). */
function mapsOf(v: unknown): JsonMap[] {
  return planList(v).map(planMap);
}

function noteOf(m: JsonMap): PlanNote {
  return { label: planText(m.label), text: planText(m.text) };
}

/** The match a leg opens: a positive whole id that a route can carry. */
export function legMatchRoute(fixtureId: unknown): string | null {
  const d = planNumber(fixtureId);
  const id = d === null ? 0 : Math.trunc(d);
  return id > 0 && Number.isSafeInteger(id) ? `/matches/${id}` : null;
}

export function readPlanLeg(leg: JsonMap): PlanLeg {
  const pick = planMap(leg.main_pick);
  const probs = planMap(leg.probabilities);
  const xg = planMap(leg.expected_goals);
  const confidence = planText(pick.confidence);
  const edge = planNumber(pick.edge_vs_market);
  return {
    home: planText(leg.home),
    away: planText(leg.away),
    homeLogo: planText(leg.home_logo),
    awayLogo: planText(leg.away_logo),
    competition: planText(leg.competition),
    kickoff: kickoffLabel(leg.kickoff_at),
    pick: {
      label: planText(pick.label),
      marketLabel: planText(pick.market_label),
      odds: oddLabel(pick.market_odds),
      water: planText(pick.water),
      pill: confidence || pctLabel(pick.calibrated_probability),
      tone: confidenceToneOf(pick.confidence_kind),
      ai: bar(pick.ai_probability),
      market: bar(pick.market_probability),
      edge: signedPctLabel(pick.edge_vs_market),
      edgeNegative: edge !== null && edge < 0,
    },
    board: {
      home: bar(probs.home),
      draw: bar(probs.draw),
      away: bar(probs.away),
      homeXg: xgLabel(xg.home),
      awayXg: xgLabel(xg.away),
      over25: pctLabel(probs.over_2_5),
      btts: pctLabel(probs.btts),
    },
    oddsRows: mapsOf(leg.odds_rows).map((row) => ({
      market: planText(row.market),
      items: mapsOf(row.items).map((i) => ({
        label: planText(i.label),
        odds: planText(i.odds),
        water: planText(i.water),
      })),
    })),
    scorelines: mapsOf(leg.scorelines).map(
      (s) => `${planText(s.label)} · ${planText(s.probability_label)}`,
    ),
    candidates: mapsOf(leg.goal_candidates).map((c) => ({
      photo: planText(c.photo),
      probability: planText(c.probability_label),
      name: planText(c.name),
      team: planText(c.team),
      reason: planText(c.reason),
    })),
    keyReads: mapsOf(leg.x_factors).map(noteOf),
    riskNotes: mapsOf(leg.risk_flags).map(noteOf),
    matchRoute: legMatchRoute(leg.fixture_id),
  };
}

export function readProPickPlan(plan: JsonMap): ProPickPlanView {
  const combo = planMap(plan.combo);
  return {
    mode: planText(plan.mode) === 'combo' ? 'combo' : 'single',
    title: planText(plan.title),
    subtitle: planText(plan.subtitle),
    marketContext: planText(plan.market_context),
    fixtureCount: planList(plan.fixture_ids).length,
    summaryLines: planList(plan.summary_lines)
      .map(planText)
      .filter((l) => l.length > 0),
    combo:
      combo.available === true
        ? {
            riskLabel: planText(combo.risk_label),
            highRisk: planText(combo.risk) === 'high',
            legs: planText(combo.legs),
            combined: planText(combo.combined_odds_label),
            joint: planText(combo.joint_probability_label),
            note: planText(combo.note),
          }
        : null,
    legs: planList(plan.legs)
      .filter((l) => Object.keys(planMap(l)).length > 0)
      .map((l) => readPlanLeg(planMap(l))),
    disclaimer: planText(plan.disclaimer),
  };
}

/** The line under the pick: market, odds and water; the separators stay when a part is empty. */
export function marketLine(pick: PlanLeg['pick'], oddsWord: string): string {
  return `${pick.marketLabel} · ${oddsWord} ${pick.odds} · ${pick.water}`;
}

/** An empty metric value shows "-". */
export function metricValue(v: string): string {
  return v.length > 0 ? v : '-';
}

/** How wide the plan's content gets on a wide window. */
export const kPlanContentWidth = 820;

/** Side padding of the plan body: 16 under 900 wide, else what centres 820 of content. */
export function planSidePadding(width: number): number {
  return width < 900 ? 16 : (width - kPlanContentWidth) / 2;
}
