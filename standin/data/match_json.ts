/** Wire forms of the sample data: match rows, team cards, the detail map, broadcasts. */
import {
  isFinishedStatus,
  isLiveStatus,
  sampleFixtures,
  sampleLeague,
  sampleTeam,
  sideNames,
  type SampleFixture,
  type SampleTeam,
} from './match_samples';

type Json = Record<string, unknown>;

export function crestUrl(origin: string, teamId: number): string {
  const broken = sampleTeam(teamId)?.brokenCrest === true;
  return `${origin}/media/crests/${broken ? `missing-${teamId}` : teamId}.svg`;
}

/** A player's portrait, drawn by the stand-in, or an address that answers 404. */
export function playerPhotoUrl(origin: string, p: SampleTeam['squad'][number]): string {
  if (p.photo === 'broken') return `${origin}/media/players/${p.id}-gone.jpg`;
  return `${origin}/media/players/${p.id}.svg`;
}

export function leagueLogoUrl(origin: string, leagueId: number): string {
  return `${origin}/media/leagues/${leagueId}.svg`;
}

function teamRefJson(f: SampleFixture, slot: 0 | 1, origin: string): Json {
  const id = slot === 0 ? f.homeId : f.awayId;
  const t = sampleTeam(id);
  const score = slot === 0 ? f.homeScore : f.awayScore;
  return {
    id: t?.id ?? null,
    name: t?.name ?? f.projection[slot]?.label ?? 'TBD',
    logo: t ? crestUrl(origin, t.id) : '',
    flag: t?.flag ?? '',
    score,
    is_tbd: !t,
  };
}

function verdictOf(f: SampleFixture): {
  home: number;
  draw: number;
  away: number;
  verdict: string;
} {
  const h = 30 + (f.id % 30);
  const d = 20 + (f.id % 11);
  const a = 100 - h - d;
  const verdict = h >= a ? `${sideNames(f).home} edge it` : `${sideNames(f).away} edge it`;
  return { home: h, draw: d, away: a, verdict };
}

/** Commentary lines of a fixture, oldest first. */
export function broadcastLines(f: SampleFixture): Json[] {
  const { home, away } = sideNames(f);
  const pre = {
    kind: 'preview',
    phase: 'pre',
    minute: null,
    minute_label: '',
    text: `${home} host ${away}: the AI expects a tight first half.`,
  };
  if (isFinishedStatus(f.status)) {
    return [
      pre,
      {
        kind: 'event',
        phase: 'live',
        minute: 23,
        minute_label: "23'",
        text: `${home} take the lead.`,
      },
      { kind: 'event', phase: 'live', minute: 71, minute_label: "71'", text: `${away} reply.` },
      {
        kind: 'recap',
        phase: 'post',
        minute: 90,
        minute_label: 'FT',
        text: `Full time: ${home} ${f.homeScore}-${f.awayScore} ${away}.`,
      },
    ];
  }
  if (isLiveStatus(f.status)) {
    const m = f.minute ?? 1;
    return [
      pre,
      {
        kind: 'event',
        phase: 'live',
        minute: Math.min(12, m),
        minute_label: `${Math.min(12, m)}'`,
        text: `${home} press high early.`,
      },
      {
        kind: 'event',
        phase: 'live',
        minute: m,
        minute_label: ` ${m}' `,
        text: `${home} ${f.homeScore}-${f.awayScore} ${away}, pressure building.`,
      },
    ];
  }
  return [pre];
}

/** One match row as lists, feeds and team cards carry it. */
export function fixtureRowJson(f: SampleFixture, followed: boolean, origin: string): Json {
  const league = sampleLeague(f.leagueId)!;
  const v = verdictOf(f);
  const lines = broadcastLines(f);
  const last = lines[lines.length - 1];
  return {
    fixture_id: f.id,
    kickoff_at: new Date(f.kickoffMs).toISOString(),
    status: f.status,
    minute: isLiveStatus(f.status) ? f.minute : null,
    league: {
      id: league.id,
      name: league.name,
      logo: leagueLogoUrl(origin, league.id),
      country: league.country,
      season: league.season,
    },
    home: teamRefJson(f, 0, origin),
    away: teamRefJson(f, 1, origin),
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
    stage_label: f.groupLetter ? `Group ${f.groupLetter}` : f.round,
    venue: f.venue,
    projection_sides: f.projection.map((s) => ({
      label: s.label,
      candidates: s.candidates.map((c) => {
        const t = sampleTeam(c.teamId)!;
        return {
          team_id: t.id,
          name: t.name,
          raw_name: t.name.toUpperCase(),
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
  return sampleFixtures(nowMs).find(
    (f) => (f.homeId === teamId || f.awayId === teamId) && !isFinishedStatus(f.status),
  );
}

export function teamCardJson(
  t: SampleTeam,
  opts: { followed: boolean; origin: string; nowMs: number; followedMatches: Set<number> },
): Json {
  const next = nextFixtureOf(t.id, opts.nowMs);
  return {
    team_id: t.id,
    name: t.name,
    logo: crestUrl(opts.origin, t.id),
    country: t.country,
    squad: t.squad.map((p) => ({ id: p.id, name: p.name, photo: playerPhotoUrl(opts.origin, p) })),
    squad_count: t.squadCount,
    next_match: next ? fixtureRowJson(next, opts.followedMatches.has(next.id), opts.origin) : null,
    is_subscribed: opts.followed,
  };
}

function lineupJson(t: SampleTeam | undefined, origin: string): Json {
  if (!t) return {};
  const player = (p: SampleTeam['squad'][number]) => ({
    number: p.number,
    name: p.name,
    name_local: p.nameLocal,
    pos: p.pos,
  });
  return {
    team_name: t.name,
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
  opts: { followed: boolean; origin: string; nowMs: number },
): Json {
  if (f.detailShape === 'empty') return {};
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
  if (f.gated && !opts.followed) {
    for (const key of kGatedDetailKeys) delete full[key];
    if (!isFinishedStatus(f.status)) delete full['timeline_card'];
  }
  return full;
}

function fullDetailJson(
  f: SampleFixture,
  opts: { followed: boolean; origin: string; nowMs: number },
): Json {
  const league = sampleLeague(f.leagueId)!;
  const { home, away } = sideNames(f);
  const finished = isFinishedStatus(f.status);
  const live = isLiveStatus(f.status);
  const started = finished || live;
  const v = verdictOf(f);
  const lines = broadcastLines(f);
  const homeTeam = sampleTeam(f.homeId);
  const awayTeam = sampleTeam(f.awayId);
  const goals = started
    ? [
        ...(f.homeScore
          ? [
              {
                minute: 23,
                minute_label: "23'",
                scorer: homeTeam?.squad[5].name ?? '',
                score_after: '1-0',
              },
            ]
          : []),
        ...(f.awayScore
          ? [
              {
                minute: 71,
                minute_label: '',
                scorer: awayTeam?.squad[4].name ?? '',
                score_after: `${f.homeScore ? 1 : 0}-1`,
              },
            ]
          : []),
      ]
    : [];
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
    group: f.groupLetter ? `Group ${f.groupLetter}` : '',
    stage: { group_letter: f.groupLetter },
    competition: league.name,
    league_name: league.name,
    league: { id: league.id, name: league.name, logo: leagueLogoUrl(opts.origin, league.id) },
    league_id: league.id,
    detail_unlock: { required: f.gated, unlocked: opts.followed },
    broadcasts: [...lines].reverse(),
    broadcasts_count: lines.length,
    audience: { verdict: v.verdict },
    dimensions: [
      {
        key: 'match_outcome',
        label: 'Match outcome',
        primary: `${home} ${v.home}%`,
        summary: v.verdict,
        bars: [
          { label: home, value: v.home / 100, delta: 0.02 },
          { label: 'Draw', value: v.draw / 100, delta: -0.01 },
          { label: away, value: v.away / 100, delta: -0.01 },
        ],
        side: 'home',
      },
      {
        key: 'goals',
        label: 'Goal prediction',
        primary: 'Over 2.5',
        summary: 'Both sides create chances; goals are likely.',
        bars: [
          { label: 'Over 2.5', value: 58, delta: 0.03 },
          { label: 'Both teams score', value: 0.54, delta: 0 },
        ],
        scorelines: [{ label: '2-1' }, { label: '1-1' }, { label: '2-0' }],
      },
      { key: 'handicap', label: 'Handicap', primary: '-0.5', summary: '', bars: [] },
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
      kickoff_label: 'KO',
      now_label: live ? `${f.minute}'` : '',
      fulltime_label: 'FT',
      nodes: started
        ? [
            {
              kind: 'goal',
              minute: 23,
              minute_label: "23'",
              side: 'home',
              title: 'Goal',
              subtitle: homeTeam?.squad[5].name ?? '',
              probability_label: '',
              player_photo: '',
            },
            {
              kind: 'card',
              minute: 38,
              minute_label: "38'",
              card_type: 'yellow',
              side: 'away',
              title: 'Yellow card',
              subtitle: awayTeam?.squad[2].name ?? '',
            },
            ...(live
              ? [
                  {
                    kind: 'predicted',
                    minute: 75,
                    window: "75-90'",
                    side: 'home',
                    title: 'Late pressure expected',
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
              title: 'Likely first goal window',
              subtitle: home,
              probability_label: '34%',
            },
          ],
    },
    post_match_review_card: finished
      ? {
          available: true,
          title: 'How the call held up',
          subtitle: `${home} vs ${away}`,
          score: `${f.homeScore}-${f.awayScore}`,
          summary: 'The pre-match lean held for an hour.',
          has_live: true,
          columns: { pre_match: 'Pre', live: 'Live', actual: 'Final' },
          metrics: [{ label: 'Calls hit', value: '2/3', kind: 'hit' }],
          rows: [
            {
              label: 'Outcome',
              status: 'Hit',
              status_kind: 'hit',
              pre_match: home,
              live: home,
              actual: home,
            },
            {
              label: 'Goals',
              status: 'Miss',
              status_kind: 'miss',
              pre_match: 'Over 2.5',
              live: 'Over 2.5',
              actual: 'Under',
            },
          ],
        }
      : { available: false },
    odds_movement_card: {
      visible: !finished,
      available: !finished,
      lines: [
        {
          tag: 'strong',
          direction: 'shortening',
          plain: `${home} shortening`,
          market: '1X2',
          side: 'home',
          pct: 6.5,
        },
        {
          tag: '',
          direction: 'drifting',
          plain: 'Draw drifting',
          market: '1X2',
          side: 'draw',
          pct: '3%',
        },
      ],
    },
    lineups: started
      ? {
          has_any: true,
          home: lineupJson(homeTeam, opts.origin),
          away: lineupJson(awayTeam, opts.origin),
        }
      : { has_any: false, home: {}, away: {} },
    goals_timeline: goals,
    venue: f.venue,
  };
}

/** The broadcasts answer: "status", "home", "away" and the lines in display order. */
export function broadcastsJson(f: SampleFixture, origin: string, limit: number): Json {
  return {
    fixture_id: f.id,
    status: f.status,
    home: teamRefJson(f, 0, origin),
    away: teamRefJson(f, 1, origin),
    items: broadcastLines(f).slice(-limit),
  };
}
