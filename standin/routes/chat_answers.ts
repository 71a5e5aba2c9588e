// Sample pundit answers of the stand-in, in both languages, and the cards that go with them.
import { anySampleFixture } from '../data/broadcast_samples';
import { scoreLine, verdictOf } from '../data/match_json';
import {
  isFinishedStatus,
  isLiveStatus,
  sampleFixtures,
  sampleLeague,
  sampleTeam,
  sampleTeams,
  sideNames,
  teamName,
  type SampleFixture,
  type SampleTeam,
} from '../data/match_samples';
import { bi, textsIn, type Bilingual, type SampleLanguage } from '../language';

/** Matches that only the agent's cards name, "in" hours after the stand-in's now. */
interface ChatFixture {
  fixtureId: number;
  homeId: number;
  awayId: number;
  leagueId: number;
  inHours: number;
}

export const kChatFixtures: readonly ChatFixture[] = [
  { fixtureId: 9001, homeId: 9, awayId: 6, leagueId: 1, inHours: 26 },
  { fixtureId: 9002, homeId: 26, awayId: 2, leagueId: 1, inHours: 50 },
  { fixtureId: 9003, homeId: 12, awayId: 25, leagueId: 1, inHours: 74 },
];

/** Canned answers about the agent's own matches, each naming the teams it talks about. */
const kTopics: readonly { teamIds: readonly number[]; text: Bilingual }[] = [
  {
    teamIds: [9, 6],
    text: bi(
      'Spain keep the ball better than anyone in this tournament, but Brazil are deadly on the break. I lean towards a tight 2-1 for Spain, with Pedri running the midfield.',
      '西班牙的控球是本届最好的，但巴西的反击非常致命。我倾向于西班牙 2 比 1 小胜，佩德里会掌控中场。',
    ),
  },
  {
    teamIds: [2, 26],
    text: bi(
      'France have the deeper squad, and Mbappé loves the big nights. Argentina will make it ugly, so expect a cagey first half and goals after the hour mark.',
      '法国阵容更深，姆巴佩最爱大场面。阿根廷会把比赛踢得很难看，上半场会比较沉闷，进球多半在六十分钟以后。',
    ),
  },
  {
    teamIds: [12, 25],
    text: bi(
      'Japan pressed Germany out of their rhythm last time. If they score first, Germany get nervous; I would not bet against another upset.',
      '上次日本的高位逼抢打乱了德国的节奏。如果日本先进球，德国会紧张，我不会押注反对再一次爆冷。',
    ),
  },
];

const kGeneral = bi(
  'Form matters more than names here: the side that wins the second balls wins this match. Watch the full-backs, that is where the space will be.',
  '这场比赛状态比名气更重要：谁赢下第二落点谁就能赢球。留意两个边后卫，空当会出现在那里。',
);

export const kSuggestionsEn = [
  'Who wins Spain vs Brazil?',
  'What is the fixture schedule this week?',
  'Remind me of the next Argentina match',
  'Which striker is in the best form?',
  'Give me a prediction for France vs Argentina',
  'How does Japan press so well?',
  'Who are the dark horses of the tournament?',
  'What changed in Germany’s tactics?',
  'Best bet for tonight?',
  'Which keeper has the most clean sheets?',
];

export const kSuggestionsZh = [
  '西班牙对巴西谁会赢？',
  '这周的赛程是什么？',
  '提醒我阿根廷的下一场比赛',
  '哪个前锋状态最好？',
  '预测一下法国对阿根廷',
  '日本的逼抢为什么这么好？',
  '本届的黑马是谁？',
  '德国的战术有什么变化？',
  '今晚最稳的推荐？',
  '哪个门将零封最多？',
];

export function suggestionsFor(lang: SampleLanguage): string[] {
  return lang === 'zh' ? kSuggestionsZh : kSuggestionsEn;
}

function pick<T>(list: readonly T[], seed: string): T {
  let h = 0;
  for (const ch of seed) h = (h * 31 + ch.codePointAt(0)!) >>> 0;
  return list[h % list.length];
}

const escapeRegExp = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Where a text first names a team, in either language; -1 when it does not. */
function firstMention(text: string, t: SampleTeam): number {
  const en = new RegExp(`\\b${escapeRegExp(t.name.en)}\\b`, 'i').exec(text)?.index ?? -1;
  const zh = text.indexOf(t.name.zh);
  const found = [en, zh].filter((at) => at >= 0);
  return found.length ? Math.min(...found) : -1;
}

/** The sample teams a text names, in the order it names them, whatever its language. */
export function teamsNamedIn(text: string): SampleTeam[] {
  return sampleTeams
    .map((t) => ({ t, at: firstMention(text, t) }))
    .filter((x) => x.at >= 0)
    .sort((a, b) => a.at - b.at)
    .map((x) => x.t);
}

/** The match a question about a team is about: one with the other team named, else live, next, last. */
function matchOf(team: SampleTeam, others: SampleTeam[], nowMs: number): SampleFixture | undefined {
  const plays = (f: SampleFixture, id: number) => f.homeId === id || f.awayId === id;
  const mine = sampleFixtures(nowMs).filter((f) => plays(f, team.id));
  return (
    mine.find((f) => others.some((o) => plays(f, o.id))) ??
    mine.find((f) => isLiveStatus(f.status)) ??
    mine.find((f) => !isFinishedStatus(f.status)) ??
    mine.filter((f) => isFinishedStatus(f.status)).at(-1)
  );
}

/** An answer about one team and its match. */
function teamAnswer(team: SampleTeam, f: SampleFixture | undefined, lang: SampleLanguage): string {
  const tr = textsIn(lang);
  const name = teamName(team, lang);
  if (!f) {
    return tr(
      `${name} have no match in the schedule yet; ask me again once their next fixture is set.`,
      `${name}近期还没有比赛安排，等赛程出来再来问我吧。`,
    );
  }
  const { home, away } = sideNames(f, lang);
  const atHome = f.homeId === team.id;
  const rival = atHome ? away : home;
  const v = verdictOf(f, lang);
  const pct = atHome ? v.home : v.away;
  const line = scoreLine(f, lang);
  if (isFinishedStatus(f.status)) {
    return tr(
      `It finished ${line}. Before kickoff I gave ${name} a ${pct}% chance against ${rival}.`,
      `比赛结束，${line}。赛前我给${name}对阵${rival}的胜率是 ${pct}%。`,
    );
  }
  const now = isLiveStatus(f.status)
    ? f.minute === null
      ? tr(`${line}, live now. `, `${line}，比赛正在进行。`)
      : tr(`${line} after ${f.minute} minutes. `, `${line}，比赛进行到第 ${f.minute} 分钟。`)
    : '';
  const style = atHome
    ? tr(`At home, ${name} should have the ball; `, `${name}坐镇主场，应该能掌控球权；`)
    : tr(`Away from home, ${name} will look to counter; `, `${name}客场作战，会更多打反击；`);
  return (
    now +
    tr(
      `Against ${rival}, I give ${name} a ${pct}% chance to win, with ${v.draw}% on the draw. `,
      `面对${rival}，我给${name}的胜率是 ${pct}%，平局 ${v.draw}%。`,
    ) +
    style +
    tr(
      `watch the full-backs, that is where ${name} make their chances.`,
      `留意边后卫，${name}的机会多半从那里来。`,
    )
  );
}

/** The fixture a focus hint names ({"kind": "fixture", "id": N}), if it is a sample one. */
export function focusFixtureId(hint: unknown): number | null {
  if (!hint || typeof hint !== 'object' || Array.isArray(hint)) return null;
  const { kind, id } = hint as { kind?: unknown; id?: unknown };
  return kind === 'fixture' && typeof id === 'number' && Number.isSafeInteger(id) && id >= 1
    ? id
    : null;
}

/**
 * The answer to the questions, in the asked language. Teams the questions name come first
 * (a canned answer when it covers all of them), then the quoted match, then a general one.
 */
export function answerFor(
  questions: string[],
  lang: SampleLanguage,
  opts: { nowMs: number; focusFixtureId?: number | null },
): string {
  const joined = questions.join(' ');
  const named = teamsNamedIn(joined);
  const focus =
    opts.focusFixtureId != null ? anySampleFixture(opts.nowMs, opts.focusFixtureId) : undefined;
  const focusTeam = focus ? (sampleTeam(focus.homeId) ?? sampleTeam(focus.awayId)) : undefined;
  let body: string;
  const topic = kTopics.find((t) => named.every((n) => t.teamIds.includes(n.id)));
  if (named.length > 0 && topic) body = topic.text[lang];
  else if (named.length > 0)
    body = teamAnswer(named[0], matchOf(named[0], named.slice(1), opts.nowMs), lang);
  else if (focus && focusTeam) body = teamAnswer(focusTeam, focus, lang);
  else body = pick([...kTopics.map((t) => t.text), kGeneral], joined)[lang];
  if (questions.length <= 1) return body;
  return (
    textsIn(lang)(
      `You asked ${questions.length} things, so here is one answer: `,
      `你问了 ${questions.length} 个问题，一起回答：`,
    ) + body
  );
}

export function followupsFor(lang: SampleLanguage): string[] {
  return lang === 'zh'
    ? ['首发阵容会是什么？', '有什么伤病消息？', '比分预测是多少？']
    : ['What are the likely line-ups?', 'Any injury news?', 'What is your score prediction?'];
}

function calendarEvent(f: ChatFixture, nowMs: number, lang: SampleLanguage) {
  return {
    fixture_id: f.fixtureId,
    kickoff_utc: new Date(nowMs + f.inHours * 3600_000).toISOString(),
    home: teamName(sampleTeam(f.homeId)!, lang),
    away: teamName(sampleTeam(f.awayId)!, lang),
    competition: sampleLeague(f.leagueId)?.name[lang] ?? '',
  };
}

/** Cards an answer carries: a schedule card for schedule questions, a calendar event for reminders. */
export function cardsFor(
  questions: string[],
  nowMs: number,
  lang: SampleLanguage,
): Record<string, unknown> {
  const q = questions.join(' ').toLowerCase();
  const out: Record<string, unknown> = {};
  if (/schedule|fixture|when|赛程|什么时候|几点/.test(q)) {
    out.schedule_card = {
      title: textsIn(lang)('Coming up', '近期赛程'),
      // One match that already kicked off: the app shows only those still ahead.
      events: [
        calendarEvent({ ...kChatFixtures[0], fixtureId: 990001, inHours: -2 }, nowMs, lang),
        ...kChatFixtures.map((f) => calendarEvent(f, nowMs, lang)),
      ],
    };
  }
  if (/remind|calendar|提醒|日历/.test(q)) {
    const named = teamsNamedIn(q).map((t) => t.id);
    const f =
      kChatFixtures.find((x) => named.includes(x.homeId) || named.includes(x.awayId)) ??
      kChatFixtures[0];
    out.calendar_event = calendarEvent(f, nowMs, lang);
  }
  return out;
}

/** Pieces of an answer as it is typed: words with their spaces, or two CJK characters. */
export function answerPieces(text: string): string[] {
  return (
    text.match(
      /[\u3400-\u9fff\u3000-\u303f\uff00-\uffef]{1,2}|[^\s\u3400-\u9fff\u3000-\u303f\uff00-\uffef]+\s*|\s+/gu,
    ) ?? []
  );
}
