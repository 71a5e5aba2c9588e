// Sample pundit answers of the stand-in, in both languages, and the cards that go with them.

export interface SampleFixture {
  fixture_id: number;
  home: string;
  away: string;
  home_zh: string;
  away_zh: string;
  competition: string;
  competition_zh: string;
  /** Hours after the stand-in's now. */
  in_hours: number;
}

export const kSampleFixtures: SampleFixture[] = [
  {
    fixture_id: 9001,
    home: 'Spain',
    away: 'Brazil',
    home_zh: '西班牙',
    away_zh: '巴西',
    competition: 'World Cup',
    competition_zh: '世界杯',
    in_hours: 26,
  },
  {
    fixture_id: 9002,
    home: 'Argentina',
    away: 'France',
    home_zh: '阿根廷',
    away_zh: '法国',
    competition: 'World Cup',
    competition_zh: '世界杯',
    in_hours: 50,
  },
  {
    fixture_id: 9003,
    home: 'Japan',
    away: 'Germany',
    home_zh: '日本',
    away_zh: '德国',
    competition: 'World Cup',
    competition_zh: '世界杯',
    in_hours: 74,
  },
];

const kEn = [
  'Spain keep the ball better than anyone in this tournament, but Brazil are deadly on the break. I lean towards a tight 2-1 for Spain, with Pedri running the midfield.',
  'France have the deeper squad, and Mbappé loves the big nights. Argentina will make it ugly, so expect a cagey first half and goals after the hour mark.',
  'Japan pressed Germany out of their rhythm last time. If they score first, Germany get nervous; I would not bet against another upset.',
  'Form matters more than names here: the side that wins the second balls wins this match. Watch the full-backs, that is where the space will be.',
];

const kZh = [
  '西班牙的控球是本届最好的，但巴西的反击非常致命。我倾向于西班牙 2 比 1 小胜，佩德里会掌控中场。',
  '法国阵容更深，姆巴佩最爱大场面。阿根廷会把比赛踢得很难看，上半场会比较沉闷，进球多半在六十分钟以后。',
  '上次日本的高位逼抢打乱了德国的节奏。如果日本先进球，德国会紧张，我不会押注反对再一次爆冷。',
  '这场比赛状态比名气更重要：谁赢下第二落点谁就能赢球。留意两个边后卫，空当会出现在那里。',
];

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

export function isChinese(text: string): boolean {
  return /[\u3400-\u9fff]/.test(text);
}

function pick<T>(list: T[], seed: string): T {
  let h = 0;
  for (const ch of seed) h = (h * 31 + ch.codePointAt(0)!) >>> 0;
  return list[h % list.length];
}

export function answerFor(questions: string[]): string {
  const joined = questions.join(' ');
  const zh = isChinese(joined);
  const body = pick(zh ? kZh : kEn, joined);
  if (questions.length <= 1) return body;
  return (
    (zh
      ? `你问了 ${questions.length} 个问题，一起回答：`
      : `You asked ${questions.length} things, so here is one answer: `) + body
  );
}

export function followupsFor(question: string): string[] {
  return isChinese(question)
    ? ['首发阵容会是什么？', '有什么伤病消息？', '比分预测是多少？']
    : ['What are the likely line-ups?', 'Any injury news?', 'What is your score prediction?'];
}

function calendarEvent(f: SampleFixture, nowMs: number, zh: boolean) {
  return {
    fixture_id: f.fixture_id,
    kickoff_utc: new Date(nowMs + f.in_hours * 3600_000).toISOString(),
    home: zh ? f.home_zh : f.home,
    away: zh ? f.away_zh : f.away,
    competition: zh ? f.competition_zh : f.competition,
  };
}

/** Cards an answer carries: a schedule card for schedule questions, a calendar event for reminders. */
export function cardsFor(questions: string[], nowMs: number): Record<string, unknown> {
  const q = questions.join(' ').toLowerCase();
  const zh = isChinese(q);
  const out: Record<string, unknown> = {};
  if (/schedule|fixture|when|赛程|什么时候|几点/.test(q)) {
    out.schedule_card = {
      title: zh ? '近期赛程' : 'Coming up',
      // One match that already kicked off: the app shows only those still ahead.
      events: [
        calendarEvent({ ...kSampleFixtures[0], fixture_id: 990001, in_hours: -2 }, nowMs, zh),
        ...kSampleFixtures.map((f) => calendarEvent(f, nowMs, zh)),
      ],
    };
  }
  if (/remind|calendar|提醒|日历/.test(q)) {
    const f =
      kSampleFixtures.find(
        (x) =>
          q.includes(x.home.toLowerCase()) ||
          q.includes(x.home_zh) ||
          q.includes(x.away.toLowerCase()) ||
          q.includes(x.away_zh),
      ) ?? kSampleFixtures[0];
    out.calendar_event = calendarEvent(f, nowMs, zh);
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
