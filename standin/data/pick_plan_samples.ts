/**
 * Sample pro pick plans: a single on the live fixture, a combo over two sample fixtures plus
 * a leg without a match id, and a combo whose id holds a slash and a space. Team names,
 * crests and kickoffs come from the match samples, so a leg opens the same match the lists show.
 */
import type { SampleLanguage } from '../language';
import { crestUrl, playerName } from './match_json';
import {
  sampleFixture,
  sampleLeague,
  sampleTeam,
  sideNames,
  type SampleFixture,
} from './match_samples';

/**
 * The compiler checks no keys or value types here, which is why looseLeg can leave out fixture_id
 * and kickoff_at and combo can put a plain string among its legs.
 */
type Json = Record<string, unknown>;

export const kSinglePlanId = 'pp_1500';
export const kComboPlanId = 'pp_1501';
/** Reaches the server only as one encoded path segment. */
export const kSlashPlanId = 'weekend/1502 combo';

/** A forward of the team, in the asked language ("" for a team without a squad). */
function scorerOf(teamId: number | null, slot: number, lang: SampleLanguage): string {
  // A missing team stops the chain at the question mark, and a slot past the end of the squad
  // reads undefined; both end as the empty string below.
  const p = sampleTeam(teamId)?.squad[slot];
  return p ? playerName(p, lang) : '';
}

/**
 * Builds one leg from a fixture and a pick. The fixture supplies names, crests, competition,
 * kickoff and scorers, and the pick fills main_pick. Probabilities, expected goals, odds rows and
 * scorelines are constants shared by both plans, so they do not follow the pick. Callers pass a
 * market probability that is the rounded inverse of the odds: 1 / 1.95 gives 0.513.
 */
function legOf(
  f: SampleFixture,
  origin: string,
  lang: SampleLanguage,
  pick: { label: string; odds: number; ai: number; market: number; kind: string },
): Json {
  const zh = lang === 'zh';
  // Read once and used twice: the names label the leg and also the team of its two goal
  // candidates, so the two places agree.
  const { home, away } = sideNames(f, lang);
  // A side without a team id gets an empty crest, and an unknown league an empty competition. The
  // kickoff is written in UTC. The edge is rounded to three decimals to drop floating-point noise:
  // 0.564 against 0.513 gives 0.051, and 0.62 against 0.645 gives -0.025, so an edge can be
  // negative.
  return {
    fixture_id: f.id,
    home,
    away,
    home_logo: f.homeId ? crestUrl(origin, f.homeId) : '',
    away_logo: f.awayId ? crestUrl(origin, f.awayId) : '',
    competition: sampleLeague(f.leagueId)?.name[lang] ?? '',
    kickoff_at: new Date(f.kickoffMs).toISOString(),
    main_pick: {
      label: pick.label,
      market_label: zh ? '胜平负' : 'Match result',
      market_odds: pick.odds,
      water: zh ? '水位平稳' : 'steady',
      confidence: '',
      calibrated_probability: pick.ai - 0.02,
      ai_probability: pick.ai,
      market_probability: pick.market,
      edge_vs_market: Math.round((pick.ai - pick.market) * 1000) / 1000,
      confidence_kind: pick.kind,
    },
    probabilities: { home: 0.52, draw: 0.26, away: 0.22, over_2_5: 0.58, btts: 0.49 },
    expected_goals: { home: 1.74, away: 0.98 },
    odds_rows: [
      {
        market: zh ? '胜平负' : 'Match result',
        items: [
          { label: zh ? '主胜' : 'Home', odds: '1.95', water: '+0.03' },
          { label: zh ? '平局' : 'Draw', odds: '3.40', water: '-0.05' },
          { label: zh ? '客胜' : 'Away', odds: '4.10', water: '0.00' },
        ],
      },
      {
        market: zh ? '大小球 2.5' : 'Total goals 2.5',
        items: [
          { label: zh ? '大球' : 'Over', odds: '1.88', water: '+0.02' },
          { label: zh ? '小球' : 'Under', odds: '1.96', water: '-0.02' },
        ],
      },
    ],
    scorelines: [
      { label: '2-1', probability_label: '12%' },
      { label: '1-0', probability_label: '10%' },
      { label: '1-1', probability_label: '9%' },
    ],
    goal_candidates: [
      {
        photo: '',
        probability_label: '38%',
        name: scorerOf(f.homeId, 5, lang),
        team: home,
        reason: zh ? '右路突破多，近 5 场 4 球。' : 'Beats his man on the right; 4 goals in 5.',
      },
      {
        photo: '',
        probability_label: '27%',
        name: scorerOf(f.awayId, 4, lang),
        team: away,
        reason: zh
          ? '定位球主罚，禁区外远射威胁大。'
          : 'Takes the set pieces; dangerous from range.',
      },
    ],
    x_factors: [
      {
        label: zh ? '高位逼抢' : 'High press',
        text: zh ? '主队前场抢断率联赛第一。' : 'The home side win the ball high more than anyone.',
      },
    ],
    risk_flags: [
      {
        label: zh ? '轮换风险' : 'Rotation',
        text: zh ? '客队周中有欧战，可能轮换。' : 'The visitors play in Europe midweek.',
      },
    ],
  };
}

/** A leg that names no match: shows no match link. */
function looseLeg(zh: boolean): Json {
  // Besides the match id, this leg has no crests, kickoff, calibrated probability or expected
  // goals, so a reader has to cope with absent keys as well as empty lists. The edge is typed in
  // by hand as 0.66 - 0.62 = 0.04 and must be changed together with those two numbers.
  return {
    home: zh ? '主队待定' : 'Home TBD',
    away: zh ? '客队待定' : 'Away TBD',
    competition: zh ? '友谊赛' : 'Friendly',
    main_pick: {
      label: zh ? '小 3.5' : 'Under 3.5',
      market_label: zh ? '大小球' : 'Goals',
      market_odds: 1.62,
      water: '',
      confidence: zh ? '中等' : 'Medium',
      ai_probability: 0.66,
      market_probability: 0.62,
      edge_vs_market: 0.04,
      confidence_kind: 'medium',
    },
    probabilities: { home: 0.4, draw: 0.3, away: 0.3 },
    odds_rows: [],
    scorelines: [],
    goal_candidates: [],
  };
}

/**
 * Only the leg takes its team names from the fixture; title, market context, summary and pick
 * label spell out the teams. Pointing this at another fixture means rewriting those texts in both
 * languages.
 */
function single(nowMs: number, origin: string, lang: SampleLanguage): Json | null {
  const zh = lang === 'zh';
  const f = sampleFixture(nowMs, 1001);
  if (!f) return null;
  // The last summary line is an empty string in both languages, so a reader meets a blank entry. A
  // single still carries a combo object, holding just available: false.
  return {
    mode: 'single',
    title: zh ? '阿森纳 vs 切尔西：单场预测' : 'Arsenal v Chelsea: single pick',
    subtitle: zh ? '英超 · 伦敦德比' : 'Premier League · London derby',
    market_context: zh
      ? '主胜赔率从 2.05 降到 1.95，资金明显流向主队。'
      : 'The home price has shortened from 2.05 to 1.95 as money comes in on Arsenal.',
    fixture_ids: [f.id],
    summary_lines: zh
      ? ['阿森纳主场近 8 场不败。', '切尔西客场丢球偏多。', '']
      : ['Arsenal are unbeaten in 8 at home.', 'Chelsea concede often on the road.', ''],
    combo: { available: false },
    legs: [
      legOf(f, origin, lang, {
        label: zh ? '阿森纳胜' : 'Arsenal to win',
        odds: 1.95,
        ai: 0.564,
        market: 0.513,
        kind: 'strong',
      }),
    ],
    disclaimer: zh
      ? '仅供参考，不构成投注建议。请理性看球。'
      : 'For information only, not betting advice. Please enjoy the game responsibly.',
  };
}

/**
 * Serves both combo ids with the same legs and figures; the id decides nothing but the title.
 */
function combo(nowMs: number, origin: string, lang: SampleLanguage, id: string): Json | null {
  const zh = lang === 'zh';
  const a = sampleFixture(nowMs, 1003);
  const b = sampleFixture(nowMs, 1005);
  // Both fixtures are needed: if either is absent from the samples there is no plan at all, rather
  // than one with fewer legs.
  if (!a || !b) return null;
  // The count of 3 in the combo object covers the two fixture legs and the loose one. The legs
  // list holds five entries, because an empty object and a string follow them, so its length is
  // not the number of real legs.
  return {
    mode: 'combo',
    title:
      id === kSlashPlanId
        ? zh
          ? '周末三串一'
          : 'Weekend treble'
        : zh
          ? '今晚二串一'
          : 'Tonight double',
    subtitle: '',
    fixture_ids: [a.id, b.id],
    summary_lines: zh
      ? ['两场主队都有主场优势。', '串关风险较高，建议小注。']
      : ['Both home sides have the edge at home.', 'A parlay carries more risk: stake small.'],
    combo: {
      available: true,
      combined_odds_label: '4.41',
      joint_probability_label: '24%',
      risk_label: zh ? '高风险' : 'High risk',
      risk: 'high',
      legs: 3,
      note: zh ? '任意一场不中即全输。' : 'One miss and the whole parlay loses.',
    },
    legs: [
      legOf(a, origin, lang, {
        label: zh ? '国际米兰胜' : 'Inter to win',
        odds: 2.1,
        ai: 0.51,
        market: 0.476,
        kind: 'medium',
      }),
      legOf(b, origin, lang, {
        label: zh ? '巴黎胜' : 'PSG to win',
        odds: 1.55,
        ai: 0.62,
        market: 0.645,
        kind: 'thin',
      }),
      looseLeg(zh),
      {},
      'not a leg',
    ],
    disclaimer: zh ? '仅供参考，不构成投注建议。' : 'For information only, not betting advice.',
  };
}

/** The plan of an id, or null when there is none. */
export function pickPlanJson(
  id: string,
  opts: { nowMs: number; origin: string; lang: SampleLanguage },
): Json | null {
  // Ids are compared exactly, so the caller must decode the path segment first:
  // "weekend%2F1502%20combo" matches nothing here and ends in null.
  if (id === kSinglePlanId) return single(opts.nowMs, opts.origin, opts.lang);
  if (id === kComboPlanId || id === kSlashPlanId)
    return combo(opts.nowMs, opts.origin, opts.lang, id);
  return null;
}
