/**
 * Sample leagues, teams and fixtures of the stand-in. Kickoffs are offsets from the
 * stand-in clock, so live, about-to-start, upcoming, finished and projected fixtures
 * exist whatever the time. Other stand-in modules build their own answers from these.
 */

export interface SampleLeague {
  id: number;
  name: string;
  country: string;
  season: number;
  isWorldCup: boolean;
}

export interface SamplePlayer {
  id: number;
  name: string;
  nameLocal: string;
  pos: 'G' | 'D' | 'M' | 'F';
  number: number;
  /** A portrait whose address answers 404. */
  photo?: 'broken';
}

export interface SampleTeam {
  id: number;
  name: string;
  country: string;
  leagueId: number;
  /** Emoji flag for national teams, "" for clubs. */
  flag: string;
  /** Its crest URL answers 404, so clients show their fallback. */
  brokenCrest?: boolean;
  squad: SamplePlayer[];
  squadCount: number;
}

export interface SampleCandidate {
  teamId: number;
  probabilityPct: number;
  locked: boolean;
}

export interface SampleFixture {
  id: number;
  leagueId: number;
  homeId: number | null;
  awayId: number | null;
  kickoffMs: number;
  status: string;
  minute: number | null;
  homeScore: number | null;
  awayScore: number | null;
  round: string;
  groupLetter: string;
  venue: string;
  matchNumber: string;
  isBroadcasting: boolean;
  /** The detail's prediction sections are for followers only. */
  gated: boolean;
  isProjected: boolean;
  projection: { label: string; candidates: SampleCandidate[] }[];
  /** How the detail answers: in full, with no prediction yet, or as an empty object. */
  detailShape?: 'full' | 'noPrediction' | 'empty';
  /** Follow and unfollow calls for this match fail with a 500. */
  followFails?: boolean;
}

export const sampleLeagues: readonly SampleLeague[] = [
  { id: 1, name: 'World Cup', country: 'World', season: 2026, isWorldCup: true },
  { id: 2, name: 'UEFA Champions League', country: 'World', season: 2025, isWorldCup: false },
  { id: 39, name: 'Premier League', country: 'England', season: 2025, isWorldCup: false },
  { id: 140, name: 'La Liga', country: 'Spain', season: 2025, isWorldCup: false },
  { id: 135, name: 'Serie A', country: 'Italy', season: 2025, isWorldCup: false },
  { id: 78, name: 'Bundesliga', country: 'Germany', season: 2025, isWorldCup: false },
  { id: 61, name: 'Ligue 1', country: 'France', season: 2025, isWorldCup: false },
];

const _first = ['Alex', 'Bruno', 'Caio', 'Dario', 'Elias', 'Felix', 'Gael', 'Hugo', 'Ivo', 'Joel'];
const _last = ['Arden', 'Brask', 'Corvo', 'Delmar', 'Esker', 'Falco', 'Greve', 'Holt', 'Istra'];
const _local = [
  '阿登',
  '布拉斯克',
  '科尔沃',
  '德尔玛',
  '埃斯克',
  '法尔科',
  '格雷夫',
  '霍尔特',
  '伊斯特拉',
];
const _positions: SamplePlayer['pos'][] = ['G', 'D', 'D', 'M', 'M', 'F'];

/** Made-up players, stable per team. */
function squadFor(teamId: number): SamplePlayer[] {
  return _positions.map((pos, i) => {
    const a = (teamId + i * 3) % _first.length;
    const b = (teamId * 7 + i) % _last.length;
    return {
      id: teamId * 100 + i + 1,
      name: `${_first[a]} ${_last[b]}`,
      nameLocal: _local[b],
      pos,
      number: i === 0 ? 1 : 2 + ((teamId + i * 5) % 20),
    };
  });
}

function team(id: number, name: string, country: string, leagueId: number, flag = ''): SampleTeam {
  return { id, name, country, leagueId, flag, squad: squadFor(id), squadCount: 23 + (id % 5) };
}

const _bigFirst = ['Aron', 'Basil', 'Cyril', 'Dev', 'Emre', 'Finn', 'Gus', 'Hal', 'Ian', 'Jon'];
const _bigLast = ['Moss', 'Reed', 'Vale'];

/** A full squad of 30, one portrait broken. */
function fullSquad(teamId: number): SamplePlayer[] {
  return Array.from({ length: 30 }, (_, i) => ({
    id: teamId * 100 + i + 1,
    name: `${_bigFirst[i % _bigFirst.length]} ${_bigLast[Math.floor(i / _bigFirst.length)]}`,
    nameLocal: _local[i % _local.length],
    pos: _positions[i % _positions.length],
    number: i + 1,
    ...(i === 4 ? { photo: 'broken' as const } : {}),
  }));
}

/** Teams of the feed and team pages (ids 3000-3099). */
export const kFullSquadTeamId = 3000;
export const kBareTeamId = 3001;
export const kRefusedFollowTeamId = 3002;

export const sampleTeams: readonly SampleTeam[] = [
  team(42, 'Arsenal', 'England', 39),
  team(49, 'Chelsea', 'England', 39),
  team(40, 'Liverpool', 'England', 39),
  team(50, 'Manchester City', 'England', 39),
  team(529, 'Barcelona', 'Spain', 140),
  team(541, 'Real Madrid', 'Spain', 140),
  team(530, 'Atletico Madrid', 'Spain', 140),
  team(505, 'Inter', 'Italy', 135),
  team(489, 'AC Milan', 'Italy', 135),
  team(496, 'Juventus', 'Italy', 135),
  team(157, 'Bayern Munich', 'Germany', 78),
  team(165, 'Borussia Dortmund', 'Germany', 78),
  team(85, 'Paris Saint-Germain', 'France', 61),
  team(81, 'Marseille', 'France', 61),
  team(26, 'Argentina', 'Argentina', 1, '🇦🇷'),
  team(2, 'France', 'France', 1, '🇫🇷'),
  team(6, 'Brazil', 'Brazil', 1, '🇧🇷'),
  team(10, 'England', 'England', 1, '🏴'),
  team(9, 'Spain', 'Spain', 1, '🇪🇸'),
  team(25, 'Germany', 'Germany', 1, '🇩🇪'),
  team(16, 'Mexico', 'Mexico', 1, '🇲🇽'),
  team(2384, 'USA', 'USA', 1, '🇺🇸'),
  team(12, 'Japan', 'Japan', 1, '🇯🇵'),
  team(31, 'Morocco', 'Morocco', 1, '🇲🇦'),
  { ...team(27, 'Portugal', 'Portugal', 1, '🇵🇹'), brokenCrest: true },
  team(1118, 'Netherlands', 'Netherlands', 1, '🇳🇱'),
  team(492, 'Napoli', 'Italy', 135),
  team(536, 'Sevilla', 'Spain', 140),
  team(173, 'RB Leipzig', 'Germany', 78),
  team(80, 'Lyon', 'France', 61),
  // In no league, so the league filters of the teams view keep their lists.
  {
    ...team(kFullSquadTeamId, 'Northbridge Rovers', 'England', 0),
    squad: fullSquad(kFullSquadTeamId),
    squadCount: 30,
  },
  { ...team(kBareTeamId, 'Harbour Town', '', 0), squad: [], squadCount: 0 },
  team(kRefusedFollowTeamId, 'Eastvale Athletic', 'Scotland', 0),
];

export function sampleLeague(id: number): SampleLeague | undefined {
  return sampleLeagues.find((l) => l.id === id);
}

export function sampleTeam(id: number | null): SampleTeam | undefined {
  return id === null ? undefined : sampleTeams.find((t) => t.id === id);
}

/** A fixture id above 2^31 - 1, so clients that mask ids meet one. */
export const kLargeFixtureId = 2_147_483_659;

const M = 60_000;
const H = 60 * M;
const D = 24 * H;

type Def = Partial<SampleFixture> &
  Pick<SampleFixture, 'id' | 'leagueId' | 'homeId' | 'awayId'> & { offsetMs: number };

const _defs: Def[] = [
  // Live now.
  {
    id: 1001,
    leagueId: 39,
    homeId: 42,
    awayId: 49,
    offsetMs: -65 * M,
    status: '2H',
    minute: 65,
    homeScore: 1,
    awayScore: 0,
    isBroadcasting: true,
    round: 'Regular Season - 30',
    venue: 'Emirates Stadium',
  },
  {
    id: 1002,
    leagueId: 140,
    homeId: 529,
    awayId: 541,
    offsetMs: -50 * M,
    status: 'HT',
    minute: 45,
    homeScore: 1,
    awayScore: 1,
    isBroadcasting: true,
    round: 'Regular Season - 29',
    venue: 'Camp Nou',
    gated: true,
  },
  // About to start, and soon.
  {
    id: 1003,
    leagueId: 135,
    homeId: 505,
    awayId: 489,
    offsetMs: 10 * M,
    round: 'Regular Season - 31',
    venue: 'San Siro',
  },
  {
    id: 1004,
    leagueId: 78,
    homeId: 157,
    awayId: 165,
    offsetMs: 45 * M,
    round: 'Regular Season - 27',
    venue: 'Allianz Arena',
  },
  {
    id: 1005,
    leagueId: 61,
    homeId: 85,
    awayId: 81,
    offsetMs: 3 * H,
    round: 'Regular Season - 28',
    venue: 'Parc des Princes',
  },
  // Later.
  {
    id: 1006,
    leagueId: 39,
    homeId: 40,
    awayId: 50,
    offsetMs: D,
    round: 'Regular Season - 31',
    venue: 'Anfield',
    gated: true,
  },
  {
    id: 1007,
    leagueId: 2,
    homeId: 541,
    awayId: 157,
    offsetMs: 2 * D,
    round: 'Quarter-finals',
    venue: 'Bernabeu',
  },
  {
    id: 1008,
    leagueId: 140,
    homeId: 530,
    awayId: 529,
    offsetMs: 3 * D,
    round: 'Regular Season - 30',
    venue: 'Metropolitano',
  },
  {
    id: 1101,
    leagueId: 1,
    homeId: 26,
    awayId: 16,
    offsetMs: 4 * D,
    round: 'Group Stage - 1',
    groupLetter: 'C',
    matchNumber: '13',
    venue: 'Estadio Azteca',
  },
  {
    id: 1102,
    leagueId: 1,
    homeId: 2,
    awayId: 12,
    offsetMs: 4 * D + 3 * H,
    round: 'Group Stage - 1',
    groupLetter: 'D',
    matchNumber: '14',
    venue: 'MetLife Stadium',
  },
  {
    id: 1103,
    leagueId: 1,
    homeId: 6,
    awayId: 31,
    offsetMs: 5 * D,
    round: 'Group Stage - 1',
    groupLetter: 'E',
    matchNumber: '17',
    venue: 'SoFi Stadium',
  },
  {
    id: 1104,
    leagueId: 1,
    homeId: 10,
    awayId: 2384,
    offsetMs: 6 * D,
    round: 'Group Stage - 2',
    groupLetter: 'B',
    matchNumber: '25',
    venue: 'BC Place',
  },
  // Live without a known minute, not broadcasting.
  {
    id: 1110,
    leagueId: 2,
    homeId: 492,
    awayId: 536,
    offsetMs: -20 * M,
    status: '1H',
    minute: null,
    homeScore: 0,
    awayScore: 0,
    round: 'Quarter-finals',
    venue: 'Stadio Maradona',
  },
  // Portugal's crest URL is broken on purpose.
  {
    id: 1111,
    leagueId: 1,
    homeId: 27,
    awayId: 1118,
    offsetMs: 2 * D + 2 * H,
    round: 'Group Stage - 1',
    groupLetter: 'F',
    matchNumber: '30',
    venue: 'Arrowhead Stadium',
  },
  {
    id: 1112,
    leagueId: 78,
    homeId: 173,
    awayId: 165,
    offsetMs: 5 * D + H,
    round: 'Regular Season - 28',
    venue: 'Red Bull Arena',
  },
  {
    id: 1113,
    leagueId: 61,
    homeId: 80,
    awayId: 81,
    offsetMs: 8 * D,
    round: 'Regular Season - 29',
    venue: 'Groupama Stadium',
  },
  {
    id: 1115,
    leagueId: 140,
    homeId: 536,
    awayId: 541,
    offsetMs: 9 * D + 2 * H,
    round: 'Regular Season - 31',
    venue: 'Ramon Sanchez-Pizjuan',
  },
  {
    id: 1116,
    leagueId: 1,
    homeId: 1118,
    awayId: 12,
    offsetMs: 10 * D,
    round: 'Group Stage - 2',
    groupLetter: 'F',
    matchNumber: '41',
    venue: 'Gillette Stadium',
  },
  // Projected knockout fixtures: one still open, one settled.
  {
    id: kLargeFixtureId,
    leagueId: 1,
    homeId: null,
    awayId: null,
    offsetMs: 12 * D,
    round: 'Round of 32',
    matchNumber: '73',
    venue: 'Rose Bowl',
    isProjected: true,
    projection: [
      {
        label: 'Winner Group C',
        candidates: [
          { teamId: 26, probabilityPct: 61.5, locked: false },
          { teamId: 16, probabilityPct: 27.25, locked: false },
        ],
      },
      {
        label: 'Runner-up Group D',
        candidates: [
          { teamId: 12, probabilityPct: 44, locked: false },
          { teamId: 2, probabilityPct: 38.5, locked: false },
        ],
      },
    ],
  },
  {
    id: 1106,
    leagueId: 1,
    homeId: 9,
    awayId: 25,
    offsetMs: 14 * D,
    round: 'Round of 32',
    matchNumber: '75',
    venue: 'Lumen Field',
    isProjected: true,
    projection: [
      { label: 'Winner Group A', candidates: [{ teamId: 9, probabilityPct: 100, locked: true }] },
      { label: 'Winner Group F', candidates: [{ teamId: 25, probabilityPct: 100, locked: true }] },
    ],
  },
  // Detail states: gated and about to start, days ahead without a prediction, an empty
  // detail, and a match whose follow calls fail.
  {
    id: 1200,
    leagueId: 1,
    homeId: 26,
    awayId: 2,
    offsetMs: 8 * M,
    round: 'Group Stage - 3',
    groupLetter: 'C',
    matchNumber: '38',
    venue: 'Hard Rock Stadium',
    gated: true,
  },
  {
    id: 1201,
    leagueId: 140,
    homeId: 541,
    awayId: 530,
    offsetMs: 5 * D,
    round: 'Regular Season - 33',
    venue: 'Bernabeu',
    detailShape: 'noPrediction',
  },
  {
    id: 1202,
    leagueId: 61,
    homeId: 81,
    awayId: 85,
    offsetMs: 2 * D + 2 * H,
    round: 'Regular Season - 29',
    venue: 'Velodrome',
    detailShape: 'empty',
  },
  {
    id: 1203,
    leagueId: 135,
    homeId: 496,
    awayId: 489,
    offsetMs: 6 * H,
    round: 'Regular Season - 31',
    venue: 'Allianz Stadium',
    followFails: true,
  },
  // Northbridge Rovers' next match.
  {
    id: 1400,
    leagueId: 39,
    homeId: kFullSquadTeamId,
    awayId: kRefusedFollowTeamId,
    offsetMs: 8 * D,
    round: 'Regular Season - 32',
    venue: 'Northbridge Park',
  },
  // Finished.
  {
    id: 1114,
    leagueId: 135,
    homeId: 492,
    awayId: 505,
    offsetMs: -D - 3 * H,
    status: 'FT',
    minute: 90,
    homeScore: 2,
    awayScore: 2,
    round: 'Regular Season - 30',
    venue: 'Stadio Maradona',
  },
  {
    id: 901,
    leagueId: 39,
    homeId: 49,
    awayId: 40,
    offsetMs: -3 * H,
    status: 'FT',
    minute: 90,
    homeScore: 2,
    awayScore: 2,
    round: 'Regular Season - 29',
    venue: 'Stamford Bridge',
  },
  {
    id: 902,
    leagueId: 135,
    homeId: 496,
    awayId: 505,
    offsetMs: -D,
    status: 'FT',
    minute: 90,
    homeScore: 0,
    awayScore: 1,
    round: 'Regular Season - 30',
    venue: 'Allianz Stadium',
  },
  {
    id: 903,
    leagueId: 2,
    homeId: 50,
    awayId: 85,
    offsetMs: -2 * D,
    status: 'AET',
    minute: 120,
    homeScore: 3,
    awayScore: 2,
    round: 'Round of 16',
    venue: 'Etihad Stadium',
    gated: true,
  },
  {
    id: 904,
    leagueId: 78,
    homeId: 165,
    awayId: 157,
    offsetMs: -3 * D,
    status: 'FT',
    minute: 90,
    homeScore: 1,
    awayScore: 3,
    round: 'Regular Season - 26',
    venue: 'Signal Iduna Park',
  },
  {
    id: 905,
    leagueId: 2,
    homeId: 529,
    awayId: 505,
    offsetMs: -5 * D,
    status: 'PEN',
    minute: 120,
    homeScore: 1,
    awayScore: 1,
    round: 'Round of 16',
    venue: 'Camp Nou',
  },
];

/** Every sample fixture, its kickoff set from `nowMs` (minute-aligned), in kickoff order. */
export function sampleFixtures(nowMs: number): SampleFixture[] {
  const anchor = Math.floor(nowMs / M) * M;
  return _defs
    .map((d): SampleFixture => ({
      status: 'NS',
      minute: null,
      homeScore: null,
      awayScore: null,
      round: '',
      groupLetter: '',
      venue: '',
      matchNumber: '',
      isBroadcasting: false,
      gated: false,
      isProjected: false,
      projection: [],
      ...d,
      kickoffMs: anchor + d.offsetMs,
    }))
    .sort((a, b) => a.kickoffMs - b.kickoffMs);
}

export function sampleFixture(nowMs: number, id: number): SampleFixture | undefined {
  return sampleFixtures(nowMs).find((f) => f.id === id);
}

export function isFinishedStatus(status: string): boolean {
  return ['FT', 'AET', 'PEN'].includes(status.toUpperCase());
}

export function isLiveStatus(status: string): boolean {
  const s = status.toUpperCase();
  return s.startsWith('1H') || s.startsWith('2H') || ['HT', 'ET', 'BT', 'P', 'LIVE'].includes(s);
}

/** The names a fixture's sides are shown with (projected open slots by their label). */
export function sideNames(f: SampleFixture): { home: string; away: string } {
  const name = (id: number | null, slot: number) =>
    sampleTeam(id)?.name ?? f.projection[slot]?.label ?? 'TBD';
  return { home: name(f.homeId, 0), away: name(f.awayId, 1) };
}

/** A calendar-event map for chat answers: "fixture_id", "kickoff_utc", "home", "away", "competition". */
export function calendarEventJson(f: SampleFixture): Record<string, unknown> {
  const { home, away } = sideNames(f);
  return {
    fixture_id: f.id,
    kickoff_utc: new Date(f.kickoffMs).toISOString(),
    home,
    away,
    competition: sampleLeague(f.leagueId)?.name ?? '',
  };
}
