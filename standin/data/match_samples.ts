/**
 * Sample leagues, teams and fixtures of the stand-in. Kickoffs are offsets from the
 * stand-in clock, so live, about-to-start, upcoming, finished and projected fixtures
 * exist whatever the time. Other stand-in modules build their own answers from these.
 * Names are kept in both languages; ids, numbers and statuses are the same in both.
 */
import { bi, type Bilingual, type SampleLanguage } from '../language';

export interface SampleLeague {
  id: number;
  name: Bilingual;
  country: Bilingual;
  /**
   * Stored per league, not taken from the clock, so the value stays put while the fixtures'
   * kickoffs move with `nowMs`.
   */
  season: number;
  isWorldCup: boolean;
}

export interface SamplePlayer {
  id: number;
  /** The name as the fixtures provider spells it (Latin letters). */
  name: string;
  /** The Chinese name. */
  nameLocal: string;
  pos: 'G' | 'D' | 'M' | 'F';
  number: number;
  /** A portrait whose address answers 404. */
  photo?: 'broken';
}

export interface SampleTeam {
  id: number;
  name: Bilingual;
  country: Bilingual;
  /**
   * 0 for the teams that belong to no league; no entry of `sampleLeagues` has that id, so
   * `sampleLeague` answers undefined for them. It does not limit where a team plays: fixture 1007
   * is in league 2 between teams of leagues 140 and 78.
   */
  leagueId: number;
  /** Emoji flag for national teams, "" for clubs. */
  flag: string;
  /** Its crest URL answers 404, so clients show their fallback. */
  brokenCrest?: boolean;
  squad: SamplePlayer[];
  /**
   * Kept apart from `squad.length`, because a generated squad lists six players while this count
   * runs from 23 to 27. The full and the bare team set both fields so that they agree.
   */
  squadCount: number;
}

/**
 * One team that may fill an open side of a projected fixture. `teamId` must be the id of an entry
 * in `sampleTeams` if its name is to be found through `sampleTeam`.
 */
export interface SampleCandidate {
  teamId: number;
  /**
   * On a scale of 0 to 100, fractions allowed. The candidates of a slot need not add up to 100:
   * the "Winner Group C" slot lists 61.5 and 27.25, which makes 88.75.
   */
  probabilityPct: number;
  locked: boolean;
}

export interface SampleFixture {
  id: number;
  leagueId: number;
  /**
   * Null while the side is undecided; `sideNames` then takes the label of the matching projection
   * slot. The same holds for `awayId`.
   */
  homeId: number | null;
  awayId: number | null;
  /**
   * Milliseconds on the same scale as the `nowMs` given to `sampleFixtures`, which computes this
   * on each call.
   */
  kickoffMs: number;
  /**
   * A provider-style code such as 'NS', '2H' or 'FT'. `isLiveStatus` and `isFinishedStatus` sort
   * the codes; a fixture that satisfies neither, such as 'NS', is still to be played.
   */
  status: string;
  /**
   * Null before kickoff, and also for a live match whose minute is unknown (fixture 1110), so null
   * alone does not mean the match has not started.
   */
  minute: number | null;
  /**
   * Null until there is a score; 0 is a real score, so test for null and not for falsiness. A
   * match with status 'PEN' can hold a level score, as 905 does with 1-1, so the winner cannot be
   * read from the two numbers.
   */
  homeScore: number | null;
  awayScore: number | null;
  round: string;
  /**
   * A bare letter, or "" outside a group stage; `groupLabel` adds the words around it.
   */
  groupLetter: string;
  venue: Bilingual;
  matchNumber: string;
  isBroadcasting: boolean;
  /** The detail's prediction sections are for followers only. */
  gated: boolean;
  /**
   * Stays true after both sides are settled: fixture 1106 has both team ids and is still
   * projected. Test `homeId` and `awayId` to learn whether a side is open.
   */
  isProjected: boolean;
  /**
   * Read by position: index 0 describes the home side and index 1 the away side. Empty for
   * fixtures that are not projected.
   */
  projection: { label: Bilingual; candidates: SampleCandidate[] }[];
  /** How the detail answers: in full, with no prediction yet, or as an empty object. */
  detailShape?: 'full' | 'noPrediction' | 'empty';
  /** Follow and unfollow calls for this match fail with a 500. */
  followFails?: boolean;
}

const kCountries = {
  world: bi('World', '世界'),
  england: bi('England', '英格兰'),
  scotland: bi('Scotland', '苏格兰'),
  spain: bi('Spain', '西班牙'),
  italy: bi('Italy', '意大利'),
  germany: bi('Germany', '德国'),
  france: bi('France', '法国'),
  argentina: bi('Argentina', '阿根廷'),
  brazil: bi('Brazil', '巴西'),
  mexico: bi('Mexico', '墨西哥'),
  usa: bi('USA', '美国'),
  japan: bi('Japan', '日本'),
  morocco: bi('Morocco', '摩洛哥'),
  portugal: bi('Portugal', '葡萄牙'),
  netherlands: bi('Netherlands', '荷兰'),
  none: bi('', ''),
} as const;

export const sampleLeagues: readonly SampleLeague[] = [
  {
    id: 1,
    name: bi('World Cup', '世界杯'),
    country: kCountries.world,
    season: 2026,
    isWorldCup: true,
  },
  {
    id: 2,
    name: bi('UEFA Champions League', '欧冠'),
    country: kCountries.world,
    season: 2025,
    isWorldCup: false,
  },
  {
    id: 39,
    name: bi('Premier League', '英超'),
    country: kCountries.england,
    season: 2025,
    isWorldCup: false,
  },
  {
    id: 140,
    name: bi('La Liga', '西甲'),
    country: kCountries.spain,
    season: 2025,
    isWorldCup: false,
  },
  {
    id: 135,
    name: bi('Serie A', '意甲'),
    country: kCountries.italy,
    season: 2025,
    isWorldCup: false,
  },
  {
    id: 78,
    name: bi('Bundesliga', '德甲'),
    country: kCountries.germany,
    season: 2025,
    isWorldCup: false,
  },
  {
    id: 61,
    name: bi('Ligue 1', '法甲'),
    country: kCountries.france,
    season: 2025,
    isWorldCup: false,
  },
];

/**
 * Index-matched with `_firstZh`, as `_last` is with `_lastZh`: one index picks both spellings of a
 * name. Add, remove or move an entry in both lists of a pair, or a player's two names stop
 * belonging together.
 */
const _first = ['Alex', 'Bruno', 'Caio', 'Dario', 'Elias', 'Felix', 'Gael', 'Hugo', 'Ivo', 'Joel'];
const _firstZh = [
  '亚历克斯',
  '布鲁诺',
  '卡约',
  '达里奥',
  '埃利亚斯',
  '费利克斯',
  '加埃尔',
  '雨果',
  '伊沃',
  '若埃尔',
];
const _last = ['Arden', 'Brask', 'Corvo', 'Delmar', 'Esker', 'Falco', 'Greve', 'Holt', 'Istra'];
const _lastZh = [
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
/**
 * The length sets the size of a generated squad, and `squadFor` relies on the goalkeeper being
 * first when it gives out number 1. `fullSquad` cycles through the same list, so its 30 players
 * include five goalkeepers.
 */
const _positions: SamplePlayer['pos'][] = ['G', 'D', 'D', 'M', 'M', 'F'];

/** Made-up players, stable per team. */
function squadFor(teamId: number): SamplePlayer[] {
  // Everything is computed from the team id and the index, with no randomness, so a restart yields
  // the same players. For team 42 the first player has a = 42 % 10 = 2 and b = 294 % 9 = 6: Caio
  // Greve, id 4201, number 1.
  return _positions.map((pos, i) => {
    // Steps of 3 through ten names do not repeat within six players, so no two members of a
    // generated squad share a first name.
    const a = (teamId + i * 3) % _first.length;
    const b = (teamId * 7 + i) % _last.length;
    // Ids stay unique across teams as long as a squad has at most 99 players, since each team owns
    // the range from teamId * 100 + 1 to teamId * 100 + 99. Outfield numbers fall between 2 and
    // 21, which keeps 1 for the goalkeeper: the second player of team 42 gets 2 + (47 % 20) = 9.
    return {
      id: teamId * 100 + i + 1,
      name: `${_first[a]} ${_last[b]}`,
      nameLocal: `${_firstZh[a]}·${_lastZh[b]}`,
      pos,
      number: i === 0 ? 1 : 2 + ((teamId + i * 5) % 20),
    };
  });
}

function team(
  id: number,
  name: Bilingual,
  country: Bilingual,
  leagueId: number,
  flag = '',
): SampleTeam {
  // The count varies with the id, from 23 to 27, so team 42 reports 25 while its `squad` holds six
  // players.
  return { id, name, country, leagueId, flag, squad: squadFor(id), squadCount: 23 + (id % 5) };
}

const _bigFirst = ['Aron', 'Basil', 'Cyril', 'Dev', 'Emre', 'Finn', 'Gus', 'Hal', 'Ian', 'Jon'];
const _bigFirstZh = [
  '阿伦',
  '巴兹尔',
  '西里尔',
  '德夫',
  '埃姆雷',
  '芬恩',
  '加斯',
  '哈尔',
  '伊恩',
  '乔恩',
];
/**
 * Three last names times the ten first names give exactly the 30 different names `fullSquad`
 * needs. A longer squad would index past this list and put "undefined" into the names.
 */
const _bigLast = ['Moss', 'Reed', 'Vale'];
const _bigLastZh = ['莫斯', '里德', '韦尔'];

/** A full squad of 30, one portrait broken. */
function fullSquad(teamId: number): SamplePlayer[] {
  return Array.from({ length: 30 }, (_, i) => {
    // The first name changes with each player and the last name after every ten. Index 14 gives a
    // = 4 and b = 1: Emre Reed, number 15, a defender because 14 % 6 = 2.
    const a = i % _bigFirst.length;
    const b = Math.floor(i / _bigFirst.length);
    // The ids follow the same scheme as in `squadFor`. Spreading an empty object leaves `photo`
    // absent for everyone but index 4, instead of present with the value undefined.
    return {
      id: teamId * 100 + i + 1,
      name: `${_bigFirst[a]} ${_bigLast[b]}`,
      nameLocal: `${_bigFirstZh[a]}·${_bigLastZh[b]}`,
      pos: _positions[i % _positions.length],
      number: i + 1,
      ...(i === 4 ? { photo: 'broken' as const } : {}),
    };
  });
}

/** Teams of the feed and team pages (ids 3000-3099). */
export const kFullSquadTeamId = 3000;
/**
 * The team with nothing to show: empty squad, a count of 0 and an empty country name in both
 * languages.
 */
export const kBareTeamId = 3001;
/**
 * Its entry is built like an ordinary club and no field marks it out, so code that treats it
 * specially has to compare with this id.
 */
export const kRefusedFollowTeamId = 3002;

const C = kCountries;

/**
 * Built while the module loads, and `team` reads the name and position lists at that moment, so
 * those constants must stay declared above this one. Ids must be unique because `sampleTeam`
 * returns the first match. Where an entry spreads `team(...)`, the overriding fields have to come
 * after the spread, or the generated squad and count would win.
 */
export const sampleTeams: readonly SampleTeam[] = [
  team(42, bi('Arsenal', '阿森纳'), C.england, 39),
  team(49, bi('Chelsea', '切尔西'), C.england, 39),
  team(40, bi('Liverpool', '利物浦'), C.england, 39),
  team(50, bi('Manchester City', '曼城'), C.england, 39),
  team(529, bi('Barcelona', '巴塞罗那'), C.spain, 140),
  team(541, bi('Real Madrid', '皇家马德里'), C.spain, 140),
  team(530, bi('Atletico Madrid', '马德里竞技'), C.spain, 140),
  team(505, bi('Inter', '国际米兰'), C.italy, 135),
  team(489, bi('AC Milan', 'AC米兰'), C.italy, 135),
  team(496, bi('Juventus', '尤文图斯'), C.italy, 135),
  team(157, bi('Bayern Munich', '拜仁慕尼黑'), C.germany, 78),
  team(165, bi('Borussia Dortmund', '多特蒙德'), C.germany, 78),
  team(85, bi('Paris Saint-Germain', '巴黎圣日耳曼'), C.france, 61),
  team(81, bi('Marseille', '马赛'), C.france, 61),
  team(26, bi('Argentina', '阿根廷'), C.argentina, 1, '🇦🇷'),
  team(2, bi('France', '法国'), C.france, 1, '🇫🇷'),
  team(6, bi('Brazil', '巴西'), C.brazil, 1, '🇧🇷'),
  team(10, bi('England', '英格兰'), C.england, 1, '🏴'),
  team(9, bi('Spain', '西班牙'), C.spain, 1, '🇪🇸'),
  team(25, bi('Germany', '德国'), C.germany, 1, '🇩🇪'),
  team(16, bi('Mexico', '墨西哥'), C.mexico, 1, '🇲🇽'),
  team(2384, bi('USA', '美国'), C.usa, 1, '🇺🇸'),
  team(12, bi('Japan', '日本'), C.japan, 1, '🇯🇵'),
  team(31, bi('Morocco', '摩洛哥'), C.morocco, 1, '🇲🇦'),
  { ...team(27, bi('Portugal', '葡萄牙'), C.portugal, 1, '🇵🇹'), brokenCrest: true },
  team(1118, bi('Netherlands', '荷兰'), C.netherlands, 1, '🇳🇱'),
  team(492, bi('Napoli', '那不勒斯'), C.italy, 135),
  team(536, bi('Sevilla', '塞维利亚'), C.spain, 140),
  team(173, bi('RB Leipzig', 'RB莱比锡'), C.germany, 78),
  team(80, bi('Lyon', '里昂'), C.france, 61),
  // In no league, so the league filters of the teams view keep their lists.
  {
    ...team(kFullSquadTeamId, bi('Northbridge Rovers', '北桥流浪者'), C.england, 0),
    squad: fullSquad(kFullSquadTeamId),
    squadCount: 30,
  },
  { ...team(kBareTeamId, bi('Harbour Town', '港湾城'), C.none, 0), squad: [], squadCount: 0 },
  team(kRefusedFollowTeamId, bi('Eastvale Athletic', '东谷竞技'), C.scotland, 0),
];

export function sampleLeague(id: number): SampleLeague | undefined {
  return sampleLeagues.find((l) => l.id === id);
}

/**
 * Accepts null so that callers can pass a fixture's `homeId` or `awayId` directly; an open side
 * and an unknown id both give undefined.
 */
export function sampleTeam(id: number | null): SampleTeam | undefined {
  return id === null ? undefined : sampleTeams.find((t) => t.id === id);
}

/**
 * Keyed by the exact English spelling used in the calls to `venue`. It must stay above `_defs`,
 * whose entries look venues up while the module loads.
 */
const _venues: Record<string, string> = {
  'Emirates Stadium': '酋长球场',
  'Camp Nou': '诺坎普球场',
  'San Siro': '圣西罗球场',
  'Allianz Arena': '安联球场',
  'Parc des Princes': '王子公园球场',
  Anfield: '安菲尔德球场',
  Bernabeu: '伯纳乌球场',
  Metropolitano: '大都会球场',
  'Estadio Azteca': '阿兹特克球场',
  'MetLife Stadium': '大都会人寿体育场',
  'SoFi Stadium': '索菲体育场',
  'BC Place': '卑诗体育馆',
  'Stadio Maradona': '马拉多纳球场',
  'Arrowhead Stadium': '箭头体育场',
  'Red Bull Arena': '红牛竞技场',
  'Groupama Stadium': '格鲁帕马球场',
  'Ramon Sanchez-Pizjuan': '皮斯胡安球场',
  'Gillette Stadium': '吉列体育场',
  'Rose Bowl': '玫瑰碗球场',
  'Lumen Field': '流明球场',
  'Hard Rock Stadium': '硬石体育场',
  Velodrome: '韦洛德罗姆球场',
  'Allianz Stadium': '都灵安联球场',
  'Northbridge Park': '北桥公园球场',
  'Stamford Bridge': '斯坦福桥球场',
  'Etihad Stadium': '伊蒂哈德球场',
  'Signal Iduna Park': '威斯特法伦球场',
};

/** A venue in both languages; a venue without its Chinese name fails at load, not on a screen. */
export function venue(en: string): Bilingual {
  // The Record type promises a string for any key, but a missing key gives undefined at run time,
  // so the check below is needed even though the compiler does not ask for it.
  const zh = _venues[en];
  if (!zh) throw new Error(`no Chinese name for the venue ${en}`);
  return bi(en, zh);
}

/**
 * The default for a fixture defined without a venue. It is built with `bi` directly because
 * `venue('')` would throw.
 */
export const kNoVenue: Bilingual = bi('', '');

/** A fixture id above 2^31 - 1, so clients that mask ids meet one. */
export const kLargeFixtureId = 2_147_483_659;

/**
 * Milliseconds in a minute, the unit of the offsets below and also the rounding step in
 * `sampleFixtures`. `H` and `D` are multiples of it; a day is a flat 24 hours, so offsets ignore
 * daylight-saving changes.
 */
const M = 60_000;
const H = 60 * M;
const D = 24 * H;

/**
 * What a sample has to spell out: its ids, both sides (null counts as an answer) and its offset,
 * negative for the past. Everything else is optional and filled in by `sampleFixtures`.
 * `kickoffMs` is allowed by the Partial, but a value given here would be overwritten.
 */
type Def = Partial<SampleFixture> &
  Pick<SampleFixture, 'id' | 'leagueId' | 'homeId' | 'awayId'> & { offsetMs: number };

/**
 * Status, minute and score are fixed values that do not follow from the offset, so change them
 * together: 1001 kicked off 65 minutes ago and says minute 65, while 1002 kicked off 50 minutes
 * ago and stands at half-time with minute 45. Ids must be unique, since `sampleFixture` takes the
 * first match. Each side that is not null needs an entry in `sampleTeams`, and each round needs a
 * form that `roundLabel` can translate.
 */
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
    venue: venue('Emirates Stadium'),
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
    venue: venue('Camp Nou'),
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
    venue: venue('San Siro'),
  },
  {
    id: 1004,
    leagueId: 78,
    homeId: 157,
    awayId: 165,
    offsetMs: 45 * M,
    round: 'Regular Season - 27',
    venue: venue('Allianz Arena'),
  },
  {
    id: 1005,
    leagueId: 61,
    homeId: 85,
    awayId: 81,
    offsetMs: 3 * H,
    round: 'Regular Season - 28',
    venue: venue('Parc des Princes'),
  },
  // Later.
  {
    id: 1006,
    leagueId: 39,
    homeId: 40,
    awayId: 50,
    offsetMs: D,
    round: 'Regular Season - 31',
    venue: venue('Anfield'),
    gated: true,
  },
  {
    id: 1007,
    leagueId: 2,
    homeId: 541,
    awayId: 157,
    offsetMs: 2 * D,
    round: 'Quarter-finals',
    venue: venue('Bernabeu'),
  },
  {
    id: 1008,
    leagueId: 140,
    homeId: 530,
    awayId: 529,
    offsetMs: 3 * D,
    round: 'Regular Season - 30',
    venue: venue('Metropolitano'),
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
    venue: venue('Estadio Azteca'),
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
    venue: venue('MetLife Stadium'),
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
    venue: venue('SoFi Stadium'),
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
    venue: venue('BC Place'),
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
    venue: venue('Stadio Maradona'),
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
    venue: venue('Arrowhead Stadium'),
  },
  {
    id: 1112,
    leagueId: 78,
    homeId: 173,
    awayId: 165,
    offsetMs: 5 * D + H,
    round: 'Regular Season - 28',
    venue: venue('Red Bull Arena'),
  },
  {
    id: 1113,
    leagueId: 61,
    homeId: 80,
    awayId: 81,
    offsetMs: 8 * D,
    round: 'Regular Season - 29',
    venue: venue('Groupama Stadium'),
  },
  {
    id: 1115,
    leagueId: 140,
    homeId: 536,
    awayId: 541,
    offsetMs: 9 * D + 2 * H,
    round: 'Regular Season - 31',
    venue: venue('Ramon Sanchez-Pizjuan'),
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
    venue: venue('Gillette Stadium'),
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
    venue: venue('Rose Bowl'),
    isProjected: true,
    projection: [
      {
        label: bi('Winner Group C', 'C组第一'),
        candidates: [
          { teamId: 26, probabilityPct: 61.5, locked: false },
          { teamId: 16, probabilityPct: 27.25, locked: false },
        ],
      },
      {
        label: bi('Runner-up Group D', 'D组第二'),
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
    venue: venue('Lumen Field'),
    isProjected: true,
    projection: [
      {
        label: bi('Winner Group A', 'A组第一'),
        candidates: [{ teamId: 9, probabilityPct: 100, locked: true }],
      },
      {
        label: bi('Winner Group F', 'F组第一'),
        candidates: [{ teamId: 25, probabilityPct: 100, locked: true }],
      },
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
    venue: venue('Hard Rock Stadium'),
    gated: true,
  },
  {
    id: 1201,
    leagueId: 140,
    homeId: 541,
    awayId: 530,
    offsetMs: 5 * D,
    round: 'Regular Season - 33',
    venue: venue('Bernabeu'),
    detailShape: 'noPrediction',
  },
  {
    id: 1202,
    leagueId: 61,
    homeId: 81,
    awayId: 85,
    offsetMs: 2 * D + 2 * H,
    round: 'Regular Season - 29',
    venue: venue('Velodrome'),
    detailShape: 'empty',
  },
  {
    id: 1203,
    leagueId: 135,
    homeId: 496,
    awayId: 489,
    offsetMs: 6 * H,
    round: 'Regular Season - 31',
    venue: venue('Allianz Stadium'),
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
    venue: venue('Northbridge Park'),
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
    venue: venue('Stadio Maradona'),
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
    venue: venue('Stamford Bridge'),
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
    venue: venue('Allianz Stadium'),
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
    venue: venue('Etihad Stadium'),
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
    venue: venue('Signal Iduna Park'),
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
    venue: venue('Camp Nou'),
  },
];

/** Every sample fixture, its kickoff set from `nowMs` (minute-aligned), in kickoff order. */
export function sampleFixtures(nowMs: number): SampleFixture[] {
  // Rounding down to the minute makes calls within the same minute return identical kickoffs. With
  // `nowMs` 125000 the anchor is 120000, and fixture 1003, ten minutes ahead, kicks off at 720000.
  const anchor = Math.floor(nowMs / M) * M;
  // The order inside the object matters: defaults first, then the definition over them, then the
  // computed kickoff last. `map` returns a new array, so the sort leaves `_defs` as it was, and
  // equal kickoffs keep their order there: 1111 comes before 1202, both two days and two hours
  // ahead. The copy is shallow, so `venue` and a defined `projection` are shared between calls and
  // must not be changed by callers.
  return _defs
    .map((d): SampleFixture => ({
      status: 'NS',
      minute: null,
      homeScore: null,
      awayScore: null,
      round: '',
      groupLetter: '',
      venue: kNoVenue,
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

/**
 * Builds and sorts the whole list on each call. Pass the `nowMs` used for the list, or one from
 * the same minute, if the kickoff has to agree with it. An unknown id gives undefined.
 */
export function sampleFixture(nowMs: number, id: number): SampleFixture | undefined {
  return sampleFixtures(nowMs).find((f) => f.id === id);
}

/**
 * Compares whole codes regardless of case, so 'ft' counts as finished. An unknown code gives
 * false, which does not mean the match is live.
 */
export function isFinishedStatus(status: string): boolean {
  return ['FT', 'AET', 'PEN'].includes(status.toUpperCase());
}

export function isLiveStatus(status: string): boolean {
  const s = status.toUpperCase();
  // The two halves match by prefix, so a code with something after '1H' or '2H' still counts as
  // live. The rest must match whole: as a prefix, 'P' would also accept 'PEN', and a finished
  // match would be reported as live too.
  return s.startsWith('1H') || s.startsWith('2H') || ['HT', 'ET', 'BT', 'P', 'LIVE'].includes(s);
}

/** A team's name in the asked language. */
export function teamName(t: SampleTeam, lang: SampleLanguage): string {
  return t.name[lang];
}

/** The names a fixture's sides are shown with (projected open slots by their label). */
export function sideNames(f: SampleFixture, lang: SampleLanguage): { home: string; away: string } {
  // Resolves one side, with `slot` as its position in `projection`.
  const name = (id: number | null, slot: number) => {
    const t = sampleTeam(id);
    // A known team wins over the projection label, so the settled fixture 1106 shows Spain and
    // Germany and not "Winner Group A" and "Winner Group F".
    if (t) return teamName(t, lang);
    // Reached for a null id and also for an id without a team. An empty or shorter `projection`
    // has no such slot, and the optional chaining then leads to the placeholder. The large-id
    // fixture has both slots, so in English its sides read "Winner Group C" and "Runner-up Group
    // D".
    return f.projection[slot]?.label[lang] ?? (lang === 'zh' ? '待定' : 'TBD');
  };
  return { home: name(f.homeId, 0), away: name(f.awayId, 1) };
}

/**
 * Only rounds with a fixed name belong here; the numbered ones are matched by pattern in
 * `roundLabel`. Keys must equal the provider's text exactly.
 */
const _rounds: Record<string, string> = {
  'Round of 32': '32强',
  'Round of 16': '16强',
  'Quarter-finals': '四分之一决赛',
  'Semi-finals': '半决赛',
  Final: '决赛',
};

/**
 * The round in the asked language. The detail's "round" stays as the provider writes it (the
 * app reads the stage from it); this is the label a card shows.
 */
export function roundLabel(round: string, lang: SampleLanguage): string {
  // The empty default has to leave here, because the lookup at the end would throw for it. English
  // returns the provider's text unchanged.
  if (lang === 'en' || round === '') return round;
  // Anchored at both ends, so only the exact form with digits matches: 'Regular Season - 30'
  // becomes '第30轮'. Other text falls through to the next pattern and then to the table.
  const regular = /^Regular Season - (\d+)$/.exec(round);
  if (regular) return `第${regular[1]}轮`;
  const group = /^Group Stage - (\d+)$/.exec(round);
  if (group) return `小组赛第${group[1]}轮`;
  const zh = _rounds[round];
  // Unlike a missing venue, this surfaces only when the label is asked for in Chinese; the same
  // round passes unnoticed in English. A new kind of round therefore needs its `_rounds` entry
  // along with the fixture.
  if (!zh) throw new Error(`no Chinese name for the round ${round}`);
  return zh;
}

/** "Group C" / "C组", or "" for a fixture outside the groups. */
export function groupLabel(f: SampleFixture, lang: SampleLanguage): string {
  // `sampleFixtures` fills in "" when a definition has no group, so league matches and the
  // projected knockout fixtures stop here instead of showing a label without a letter.
  if (!f.groupLetter) return '';
  return lang === 'zh' ? `${f.groupLetter}组` : `Group ${f.groupLetter}`;
}
