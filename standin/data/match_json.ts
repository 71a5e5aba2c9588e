/**
 * Wire forms of the sample data: match rows, team cards, the detail map, broadcasts. Each is
 * written in the asked language; ids, numbers, times and statuses do not depend on it.
 */
import { textsIn, type SampleLanguage } from '../language';
import {
  groupLabel,
  isFinishedStatus,
  isLiveStatus,
  roundLabel,
  sampleFixtures,
  sampleLeague,
  sampleTeam,
  sideNames,
  teamName,
  type SampleFixture,
  type SamplePlayer,
  type SampleTeam,
} from './match_samples';

/**
 * Values are unknown and any key may be missing, which is what lets matchDetailJson overwrite and
 * delete keys after the map is built.
 */
type Json = Record<string, unknown>;

/**
 * A team marked brokenCrest gets a different file name, so team 42 gives /media/crests/42.svg, or
 * /media/crests/missing-42.svg when marked. An id with no sample team counts as not broken and
 * gets the ordinary address.
 */
export function crestUrl(origin: string, teamId: number): string {
  const broken = sampleTeam(teamId)?.brokenCrest === true;
  return `${origin}/media/crests/${broken ? `missing-${teamId}` : teamId}.svg`;
}

/** A player's portrait, drawn by the stand-in, or an address that answers 404. */
export function playerPhotoUrl(origin: string, p: SampleTeam['squad'][number]): string {
  // Broken portraits differ in both name and extension, so they cannot collide with the .svg
  // address of another player.
  if (p.photo === 'broken') return `${origin}/media/players/${p.id}-gone.jpg`;
  return `${origin}/media/players/${p.id}.svg`;
}

export function leagueLogoUrl(origin: string, leagueId: number): string {
  return `${origin}/media/leagues/${leagueId}.svg`;
}

/** A player's name in the asked language. */
export function playerName(p: SamplePlayer, lang: SampleLanguage): string {
  // Only zh selects the local spelling; any other language gets the provider's name.
  return lang === 'zh' ? p.nameLocal : p.name;
}

/**
 * Slot 0 is home and slot 1 away. When the side has no sample team yet, the id is null, the logo
 * and flag are empty and is_tbd is true, but the name is still filled from sideNames, so a row has
 * something to show for an undecided side.
 */
function teamRefJson(f: SampleFixture, slot: 0 | 1, origin: string, lang: SampleLanguage): Json {
  const id = slot === 0 ? f.homeId : f.awayId;
  const t = sampleTeam(id);
  const score = slot === 0 ? f.homeScore : f.awayScore;
  const names = sideNames(f, lang);
  return {
    id: t?.id ?? null,
    name: slot === 0 ? names.home : names.away,
    logo: t ? crestUrl(origin, t.id) : '',
    flag: t?.flag ?? '',
    score,
    is_tbd: !t,
  };
}

/**
 * Uses the same words as the lean in verdictOf, so the review can name a call and a result through
 * one function.
 */
export type Outcome = 'home' | 'draw' | 'away';

/** The AI's pre-match call: percentages, the side it leans to and the one-line verdict. */
export function verdictOf(
  f: SampleFixture,
  lang: SampleLanguage,
): { home: number; draw: number; away: number; lean: 'home' | 'away'; verdict: string } {
  // The percentages depend only on the fixture id, so a match shows the same call in every answer.
  // Home falls in 30 to 59 and draw in 20 to 30, which leaves away between 11 and 50. Id 901 gives
  // 30 + 1 = 31 and 20 + 10 = 30, so away is 39.
  const h = 30 + (f.id % 30);
  const d = 20 + (f.id % 11);
  // Taking the remainder makes the three add up to exactly 100.
  const a = 100 - h - d;
  // A tie between the sides goes to home. A draw is never the lean, as its share is at most 30 and
  // home has at least 30. Id 901, with 31 against 39, leans away.
  const lean = h >= a ? 'home' : 'away';
  const side = sideNames(f, lang)[lean];
  const verdict = textsIn(lang)(`${side} edge it`, `${side}稍占上风`);
  return { home: h, draw: d, away: a, lean, verdict };
}

/** How a match ended, or null while a score is missing. */
export function outcomeOf(f: SampleFixture): Outcome | null {
  // Compares with null instead of testing truthiness, because 0 is a real score: 0-0 has to come
  // out as a draw, not as missing.
  if (f.homeScore === null || f.awayScore === null) return null;
  if (f.homeScore === f.awayScore) return 'draw';
  return f.homeScore > f.awayScore ? 'home' : 'away';
}

/** "Arsenal 1-0 Chelsea", or "Arsenal v Chelsea" while a score is missing. */
export function scoreLine(f: SampleFixture, lang: SampleLanguage): string {
  const { home, away } = sideNames(f, lang);
  // One missing score is enough to drop both, so a half-filled result is never printed.
  if (f.homeScore === null || f.awayScore === null) {
    return textsIn(lang)(`${home} v ${away}`, `${home}对${away}`);
  }
  return `${home} ${f.homeScore}-${f.awayScore} ${away}`;
}

/** Commentary lines of a fixture, oldest first. */
export function broadcastLines(f: SampleFixture, lang: SampleLanguage): Json[] {
  const tr = textsIn(lang);
  const { home, away } = sideNames(f, lang);
  // The preview opens the list in every state, so callers can count on at least one line.
  const pre = {
    kind: 'preview',
    phase: 'pre',
    minute: null,
    minute_label: '',
    text: tr(
      `${home} host ${away}: the AI expects a tight first half.`,
      `${home}主场迎战${away}：AI 预计上半场会很胶着。`,
    ),
  };
  // A finished match has four lines. The live ones sit at minutes 23 and 71, the same minutes
  // fullDetailJson gives its goals, so thread and goal list tell one story.
  if (isFinishedStatus(f.status)) {
    return [
      pre,
      {
        kind: 'event',
        phase: 'live',
        minute: 23,
        minute_label: "23'",
        text: tr(`${home} take the lead.`, `${home}取得领先。`),
      },
      {
        kind: 'event',
        phase: 'live',
        minute: 71,
        minute_label: "71'",
        text: tr(`${away} reply.`, `${away}扳回一球。`),
      },
      {
        kind: 'recap',
        phase: 'post',
        minute: 90,
        minute_label: 'FT',
        text: tr(`Full time: ${scoreLine(f, lang)}.`, `全场结束：${scoreLine(f, lang)}。`),
      },
    ];
  }
  if (isLiveStatus(f.status)) {
    // A live match without a minute is treated as being in its first. The early line is capped at
    // the current minute to keep the list oldest first: at minute 30 the lines stand at 12 and 30,
    // at minute 5 both stand at 5.
    const m = f.minute ?? 1;
    return [
      pre,
      {
        kind: 'event',
        phase: 'live',
        minute: Math.min(12, m),
        minute_label: `${Math.min(12, m)}'`,
        text: tr(`${home} press high early.`, `${home}开场就高位逼抢。`),
      },
      {
        kind: 'event',
        phase: 'live',
        minute: m,
        minute_label: ` ${m}' `,
        text: tr(
          `${scoreLine(f, lang)}, pressure building.`,
          `${scoreLine(f, lang)}，压力越来越大。`,
        ),
      },
    ];
  }
  // Before kickoff the preview stands alone, which fixtureRowJson reads as no broadcast yet.
  return [pre];
}

/** One match row as lists, feeds and team cards carry it. */
export function fixtureRowJson(
  f: SampleFixture,
  followed: boolean,
  origin: string,
  lang: SampleLanguage,
): Json {
  // The assertion requires every fixture to name a league in the sample data; an unknown league id
  // would throw as soon as the row reads its fields.
  const league = sampleLeague(f.leagueId)!;
  const v = verdictOf(f, lang);
  const lines = broadcastLines(f, lang);
  const last = lines[lines.length - 1];
  // A lone preview gives a null latest_broadcast; with more lines the newest is sent together with
  // the score. Projected matches carry no verdict but do carry projection data, dated ten days
  // before kickoff. The stage label prefers the group and uses the round when the group label is
  // empty. The minute is sent only for a live match, so a finished one stored with 90 answers
  // null.
  return {
    fixture_id: f.id,
    kickoff_at: new Date(f.kickoffMs).toISOString(),
    status: f.status,
    minute: isLiveStatus(f.status) ? f.minute : null,
    league: {
      id: league.id,
      name: league.name[lang],
      logo: leagueLogoUrl(origin, league.id),
      country: league.country[lang],
      season: league.season,
    },
    home: teamRefJson(f, 0, origin, lang),
    away: teamRefJson(f, 1, origin, lang),
    ai_verdict: f.isProjected
      ? null
      : {
          home_pct: v.home,
          draw_pct: v.draw,
          away_pct: v.away,
          verdict: v.verdict,
          confidence: 0.6,
        },
    latest_broadcast:
      lines.length > 1
        ? {
            ...last,
            score: { home: f.homeScore, away: f.awayScore },
            at: new Date(f.kickoffMs).toISOString(),
          }
        : null,
    is_subscribed: followed,
    is_world_cup: league.isWorldCup,
    is_projected: f.isProjected,
    match_number: f.matchNumber,
    round_name: f.round,
    stage_label: groupLabel(f, lang) || roundLabel(f.round, lang),
    venue: f.venue[lang],
    projection_sides: f.projection.map((s) => ({
      label: s.label[lang],
      candidates: s.candidates.map((c) => {
        // Each candidate must be a known sample team, since its crest, flag and names are all read
        // from there.
        const t = sampleTeam(c.teamId)!;
        // The raw_name value is the English name in capitals whatever the asked language, while
        // name follows that language.
        return {
          team_id: t.id,
          name: teamName(t, lang),
          raw_name: t.name.en.toUpperCase(),
          logo: crestUrl(origin, t.id),
          flag: t.flag,
          probability_pct: c.probabilityPct,
          locked: c.locked,
        };
      }),
    })),
    projection_updated_at: f.isProjected
      ? new Date(f.kickoffMs - 10 * 86_400_000).toISOString()
      : null,
    projection_simulations: f.isProjected ? 10000 : null,
    is_broadcasting: f.isBroadcasting,
  };
}

/** The team's next unfinished fixture at `nowMs`. */
export function nextFixtureOf(teamId: number, nowMs: number): SampleFixture | undefined {
  // Takes the first match in the order sampleFixtures returns, so "next" depends on that order. A
  // live match is not finished and therefore counts. Fixtures kept outside that list, such as the
  // broadcast thread samples, are not searched.
  return sampleFixtures(nowMs).find(
    (f) => (f.homeId === teamId || f.awayId === teamId) && !isFinishedStatus(f.status),
  );
}

export function teamCardJson(
  t: SampleTeam,
  opts: {
    /**
     * Whether the user follows this team; it ends up in the card's own is_subscribed.
     */
    followed: boolean;
    origin: string;
    nowMs: number;
    /**
     * Ids of the matches the user follows. They set is_subscribed on the nested next match, which
     * is independent of following the team.
     */
    followedMatches: Set<number>;
    lang: SampleLanguage;
  },
): Json {
  const { lang } = opts;
  // Undefined once the team has no unfinished match left, and the card then carries a null
  // next_match.
  const next = nextFixtureOf(t.id, opts.nowMs);
  return {
    team_id: t.id,
    name: teamName(t, lang),
    logo: crestUrl(opts.origin, t.id),
    country: t.country[lang],
    squad: t.squad.map((p) => ({
      id: p.id,
      name: playerName(p, lang),
      photo: playerPhotoUrl(opts.origin, p),
    })),
    squad_count: t.squadCount,
    next_match: next
      ? fixtureRowJson(next, opts.followedMatches.has(next.id), opts.origin, lang)
      : null,
    is_subscribed: opts.followed,
  };
}

/**
 * A lineup. "name" is the provider's spelling; "name_local" is added only when the asked
 * language writes the name otherwise, so an English screen shows no Chinese names.
 */
function lineupJson(t: SampleTeam | undefined, origin: string, lang: SampleLanguage): Json {
  // An undecided side has no squad, so it answers an empty object in the same shape as a lineup
  // before kickoff.
  if (!t) return {};
  const player = (p: SamplePlayer) => ({
    number: p.number,
    name: p.name,
    ...(lang === 'zh' && p.nameLocal !== p.name ? { name_local: p.nameLocal } : {}),
    pos: p.pos,
  });
  // The first five squad members start and the rest are substitutes, so squad order decides who
  // appears where. A squad of five or fewer gives an empty bench.
  return {
    team_name: teamName(t, lang),
    formation: '4-3-3',
    logo: crestUrl(origin, t.id),
    starters: t.squad.slice(0, 5).map(player),
    subs: t.squad.slice(5).map(player),
  };
}

/** Keys a gated detail leaves out until the user follows the match. */
export const kGatedDetailKeys = [
  'broadcasts',
  'broadcasts_count',
  'audience',
  'dimensions',
  'dimensions_live',
  'momentum',
  'odds_movement_card',
] as const;

/**
 * The match detail map, with every key the detail screen reads. A gated match that the user
 * does not follow is answered without its follower-only keys (its timeline too, until it is
 * finished); a match with no prediction yet has empty sections; an empty-shaped one is {}.
 */
export function matchDetailJson(
  f: SampleFixture,
  opts: { followed: boolean; origin: string; nowMs: number; lang: SampleLanguage },
): Json {
  // Comes before everything else, so an empty-shaped match answers {} whether or not it is gated
  // or followed.
  if (f.detailShape === 'empty') return {};
  // The map is built anew for each call, so the changes below touch no shared sample data.
  const full = fullDetailJson(f, opts);
  if (f.detailShape === 'noPrediction') {
    Object.assign(full, {
      broadcasts: [],
      broadcasts_count: 0,
      audience: { verdict: '' },
      dimensions: [],
      dimensions_live: false,
      momentum: {},
      timeline_card: { available: false },
      odds_movement_card: { visible: false, available: false, lines: [] },
    });
  }
  // Runs after the empty sections are filled in, so a gated match without a prediction loses those
  // keys as well. They are deleted, not blanked, which lets a client tell "locked" from "nothing
  // there". The detail_unlock entry stays and says that following is required.
  if (f.gated && !opts.followed) {
    for (const key of kGatedDetailKeys) delete full[key];
    // A finished match keeps its timeline even for users who do not follow it.
    if (!isFinishedStatus(f.status)) delete full['timeline_card'];
  }
  return full;
}

function fullDetailJson(
  f: SampleFixture,
  opts: { followed: boolean; origin: string; nowMs: number; lang: SampleLanguage },
): Json {
  const { lang } = opts;
  const tr = textsIn(lang);
  const league = sampleLeague(f.leagueId)!;
  const leagueName = league.name[lang];
  const { home, away } = sideNames(f, lang);
  const finished = isFinishedStatus(f.status);
  const live = isLiveStatus(f.status);
  // Scores, goals and lineups hang on this flag. Before kickoff the score fields are null, and the
  // home and away objects omit their score key altogether.
  const started = finished || live;
  const v = verdictOf(f, lang);
  const lines = broadcastLines(f, lang);
  const homeTeam = sampleTeam(f.homeId);
  const awayTeam = sampleTeam(f.awayId);
  // Lists at most one goal per side, whatever the real score. The truthiness test skips both null
  // and 0. A 3-1 match gives entries ending "1-0" and "1-1", while 0-2 gives a single one ending
  // "0-1". The scorers come from squad positions 5 and 4, so a home team that has scored needs at
  // least six players and an away team at least five.
  const goals = started
    ? [
        ...(f.homeScore
          ? [
              {
                minute: 23,
                minute_label: "23'",
                scorer: homeTeam ? playerName(homeTeam.squad[5], lang) : '',
                score_after: '1-0',
              },
            ]
          : []),
        ...(f.awayScore
          ? [
              {
                minute: 71,
                minute_label: '',
                scorer: awayTeam ? playerName(awayTeam.squad[4], lang) : '',
                score_after: `${f.homeScore ? 1 : 0}-1`,
              },
            ]
          : []),
      ]
    : [];
  // Several facts are sent under more than one key, such as the score, league and group, and each
  // copy is filled from the same value so that they cannot disagree. The broadcasts are reversed
  // on a copy and run newest first here, unlike the oldest-first items of broadcastsJson. Elapsed
  // time on the timeline is the minute while live, 90 once finished and 0 before kickoff.
  return {
    fixture_id: f.id,
    is_finished: finished,
    is_live: live,
    kickoff_raw: new Date(f.kickoffMs).toISOString(),
    is_subscribed: opts.followed,
    status_label: '',
    elapsed: live ? f.minute : null,
    status: f.status,
    home: {
      name: home,
      logo: homeTeam ? crestUrl(opts.origin, homeTeam.id) : '',
      ...(started ? { score: f.homeScore } : {}),
    },
    away: {
      name: away,
      logo: awayTeam ? crestUrl(opts.origin, awayTeam.id) : '',
      ...(started ? { score: f.awayScore } : {}),
    },
    home_score: started ? f.homeScore : null,
    away_score: started ? f.awayScore : null,
    score_home: started ? f.homeScore : null,
    score_away: started ? f.awayScore : null,
    round: f.round,
    group_letter: f.groupLetter,
    group: groupLabel(f, lang),
    stage: { group_letter: f.groupLetter },
    competition: leagueName,
    league_name: leagueName,
    league: { id: league.id, name: leagueName, logo: leagueLogoUrl(opts.origin, league.id) },
    league_id: league.id,
    detail_unlock: { required: f.gated, unlocked: opts.followed },
    broadcasts: [...lines].reverse(),
    broadcasts_count: lines.length,
    audience: { verdict: v.verdict },
    dimensions: [
      {
        key: 'match_outcome',
        label: tr('Match outcome', '胜平负'),
        primary: `${home} ${v.home}%`,
        summary: v.verdict,
        bars: [
          { label: home, value: v.home / 100, delta: 0.02 },
          { label: tr('Draw', '平局'), value: v.draw / 100, delta: -0.01 },
          { label: away, value: v.away / 100, delta: -0.01 },
        ],
        side: 'home',
      },
      {
        key: 'goals',
        label: tr('Goal prediction', '进球预测'),
        primary: tr('Over 2.5', '大 2.5 球'),
        summary: tr('Both sides create chances; goals are likely.', '双方都能创造机会，进球可期。'),
        bars: [
          { label: tr('Over 2.5', '大 2.5 球'), value: 58, delta: 0.03 },
          { label: tr('Both teams score', '双方都进球'), value: 0.54, delta: 0 },
        ],
        scorelines: [{ label: '2-1' }, { label: '1-1' }, { label: '2-0' }],
      },
      { key: 'handicap', label: tr('Handicap', '让球'), primary: '-0.5', summary: '', bars: [] },
    ],
    dimensions_live: live,
    momentum: live ? { home: 0.62, lead: 'home' } : {},
    home_team: home,
    away_team: away,
    timeline_card: {
      available: true,
      status: finished ? 'post' : live ? 'live' : 'pre',
      elapsed: live ? f.minute : finished ? 90 : 0,
      max_minute: 90,
      kickoff_label: tr('KO', '开球'),
      now_label: live ? `${f.minute}'` : '',
      fulltime_label: tr('FT', '完场'),
      nodes: started
        ? [
            {
              kind: 'goal',
              minute: 23,
              minute_label: "23'",
              side: 'home',
              title: tr('Goal', '进球'),
              subtitle: homeTeam ? playerName(homeTeam.squad[5], lang) : '',
              probability_label: '',
              player_photo: '',
            },
            {
              kind: 'card',
              minute: 38,
              minute_label: "38'",
              card_type: 'yellow',
              side: 'away',
              title: tr('Yellow card', '黄牌'),
              subtitle: awayTeam ? playerName(awayTeam.squad[2], lang) : '',
            },
            ...(live
              ? [
                  {
                    kind: 'predicted',
                    minute: 75,
                    window: "75-90'",
                    side: 'home',
                    title: tr('Late pressure expected', '预计尾段主队施压'),
                    subtitle: home,
                    probability_label: '41%',
                  },
                ]
              : []),
          ]
        : [
            {
              kind: 'predicted',
              minute: 0,
              window: "60-75'",
              side: 'home',
              title: tr('Likely first goal window', '首球最可能的时段'),
              subtitle: home,
              probability_label: '34%',
            },
          ],
    },
    post_match_review_card: finished ? reviewCardJson(f, lang) : { available: false },
    odds_movement_card: {
      visible: !finished,
      available: !finished,
      lines: [
        {
          tag: 'strong',
          direction: 'shortening',
          plain: tr(`${home} shortening`, `${home}赔率走低`),
          market: '1X2',
          side: 'home',
          pct: 6.5,
        },
        {
          tag: '',
          direction: 'drifting',
          plain: tr('Draw drifting', '平局赔率走高'),
          market: '1X2',
          side: 'draw',
          pct: '3%',
        },
      ],
    },
    lineups: started
      ? {
          has_any: true,
          home: lineupJson(homeTeam, opts.origin, lang),
          away: lineupJson(awayTeam, opts.origin, lang),
        }
      : { has_any: false, home: {}, away: {} },
    goals_timeline: goals,
    venue: f.venue[lang],
  };
}

/**
 * The review of a finished match: each pre-match call against what happened. The outcome
 * call is the verdict's lean, so a draw is a miss for it; the goals call is over 2.5.
 */
function reviewCardJson(f: SampleFixture, lang: SampleLanguage): Json {
  const tr = textsIn(lang);
  const { home, away } = sideNames(f, lang);
  const v = verdictOf(f, lang);
  // Turns an outcome into the text shown in a row. Null becomes an empty string, which the row
  // builder below takes as "no result".
  const named = (o: Outcome | null) =>
    o === null ? '' : o === 'draw' ? tr('Draw', '平局') : o === 'home' ? home : away;
  const over = tr('Over 2.5', '大 2.5 球');
  const under = tr('Under 2.5', '小 2.5 球');
  const result = outcomeOf(f);
  // The total is compared with 2.5, which no whole number can equal, so there is no tie to settle:
  // 3-1 makes 4 and counts as over, 1-1 makes 2 and counts as under. The null check on the result
  // guarantees that both scores exist.
  const goals = result === null ? null : f.homeScore! + f.awayScore! > 2.5 ? over : under;
  const row = (label: string, call: string, actual: string) => {
    // Call and result are compared as display text, so both must come from the same translated
    // strings. An empty result is a push, neither hit nor miss, and shows no status text.
    const kind = actual === '' ? 'push' : call === actual ? 'hit' : 'miss';
    const status = { hit: tr('Hit', '命中'), miss: tr('Miss', '未中'), push: '' }[kind];
    return { label, status, status_kind: kind, pre_match: call, live: call, actual };
  };
  // The goals call is always over, so a match with two goals or fewer misses it. Fixture 1303,
  // which ended 3-1, has 43 percent for home against 32 for away, so its home lean and the goals
  // call both hit.
  const rows = [
    row(tr('Outcome', '赛果'), named(v.lean), named(result)),
    row(tr('Goals', '进球数'), over, goals ?? ''),
  ];
  // Counts hits only, so a push lowers the score just as a miss does.
  const hits = rows.filter((r) => r.status_kind === 'hit').length;
  // Indexed by the number of hits, from 0 to 2. A third row in the review would need a fourth
  // sentence here, or a full score would find no summary.
  const summaries = [
    tr('Neither pre-match call held.', '赛前两项预测均未命中。'),
    tr('One of the two pre-match calls held.', '赛前两项预测命中一项。'),
    tr('Both pre-match calls held.', '赛前两项预测全部命中。'),
  ];
  // The metric is a hit only when every row hit and a miss only when none did; one out of two,
  // shown as "1/2", is marked push.
  return {
    available: true,
    title: tr('How the call held up', '预测复盘'),
    subtitle: `${home} vs ${away}`,
    score: result === null ? '' : `${f.homeScore}-${f.awayScore}`,
    summary: summaries[hits],
    has_live: true,
    columns: {
      pre_match: tr('Pre', '赛前'),
      live: tr('Live', '赛中'),
      actual: tr('Final', '终场'),
    },
    metrics: [
      {
        label: tr('Calls hit', '命中'),
        value: `${hits}/${rows.length}`,
        kind: hits === rows.length ? 'hit' : hits === 0 ? 'miss' : 'push',
      },
    ],
    rows,
  };
}

/** The broadcasts answer: "status", "home", "away" and the lines in display order. */
export function broadcastsJson(
  f: SampleFixture,
  origin: string,
  limit: number,
  lang: SampleLanguage,
): Json {
  // The negative slice keeps the last lines, so a limit of 2 on a finished match leaves the line
  // at minute 71 and the recap, still oldest first. This holds for a limit of 1 or more, and a
  // limit above the number of lines returns them all.
  return {
    fixture_id: f.id,
    status: f.status,
    home: teamRefJson(f, 0, origin, lang),
    away: teamRefJson(f, 1, origin, lang),
    items: broadcastLines(f, lang).slice(-limit),
  };
}
