/*
 * Asks the same routes in English and in Chinese and compares the two answers. Each entry of the
 * route table holds a path, an optional request and a picker that returns the texts a screen
 * shows. The two answers are first walked in step, which checks that their shapes and plain values
 * agree and collects the string pairs with their paths. Then the picked texts must differ and be
 * in their own script, and the collected pairs are searched for text of the wrong language. The
 * pickers read missing members as empty, so one picker can serve answers of several shapes.
 */
import { kComboPlanId, kSinglePlanId } from '../data/pick_plan_samples';
import { sampleLeagues, sampleTeams, venue } from '../data/match_samples';
import { createStandin } from '../server';
import { silentWav } from '../testing/wav';
import { chatArea } from './chat';

type Json = Record<string, unknown>;
type Lang = 'en' | 'zh';

const kHeader: Record<Lang, string> = { en: 'en-US', zh: 'zh-CN' };
/**
 * One character from U+3400 to U+9FFF is enough, so a mixed text such as "AI 解说" counts as
 * Chinese. There is no "g" flag, so repeated test() calls keep no position between them.
 */
const kCjk = /[\u3400-\u9fff]/;

/** One answer of a fresh stand-in (so polls and sessions of one language do not touch the other). */
async function answerOf(lang: Lang, path: string, init: RequestInit = {}): Promise<unknown> {
  const s = createStandin({ testMode: true });
  chatArea(s.state).stream = { deltaDelayMs: 0 };
  const { token } = s.ctx.issueSession(s.ctx.ensureUser('u_lang').id);
  // Setting "headers" replaces those of init, so they are spread back in last and win over the
  // defaults. This works for plain objects only: a Headers instance would spread to nothing.
  const res = await s.app.request(path, {
    ...init,
    headers: {
      'accept-language': kHeader[lang],
      authorization: `Bearer ${token}`,
      ...(init.headers as object),
    },
  });
  expect(res.status).toBe(200);
  if (!(res.headers.get('content-type') ?? '').startsWith('text/event-stream')) return res.json();
  // The answer stream: its "done" event carries the answer and the cards.
  const events = (await res.text())
    .split('\n\n')
    .flatMap((block) => block.split('\n').filter((l) => l.startsWith('data: ')))
    .map((l) => JSON.parse(l.slice(6)) as Json);
  // Without a "done" event in either language this is undefined, and the test then fails because
  // no shown text is left to compare.
  return events.find((e) => e.type === 'done');
}

const jsonPost = (body: unknown): RequestInit => ({
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(body),
});

/**
 * No content type is set here: fetch derives the multipart type with its boundary from the form,
 * and a type written by hand would lack that boundary.
 */
function voicePost(): RequestInit {
  const form = new FormData();
  form.append('audio', new Blob([silentWav(1600).slice()], { type: 'audio/wav' }), 'v.wav');
  form.append('duration_ms', '100');
  return { method: 'POST', body: form };
}

/**
 * The entries are cast, not checked. A string entry such as 'not a leg' gives undefined for a
 * member like "home", while a null entry would throw.
 */
const list = (v: unknown) => (Array.isArray(v) ? (v as Json[]) : []);
/**
 * The empty object lets a chain such as obj(obj(b).reply).answer end in undefined instead of
 * throwing. Arrays pass through as well, since their typeof is 'object'.
 */
const obj = (v: unknown) => (v && typeof v === 'object' ? (v as Json) : {});

/** The names and texts a match row shows. */
function rowTexts(row: unknown): unknown[] {
  // The test pairs the English and Chinese results by index, so a missing member stays in the list
  // as undefined and keeps its place.
  const r = obj(row);
  return [
    obj(r.home).name,
    obj(r.away).name,
    obj(r.league).name,
    r.venue,
    r.stage_label,
    obj(r.ai_verdict).verdict,
    obj(r.latest_broadcast).text,
    ...list(r.projection_sides).flatMap((s) => [s.label, ...list(s.candidates).map((c) => c.name)]),
  ];
}

/**
 * Also called for feed items that may have no team: name and country are then undefined, which the
 * test drops.
 */
function teamTexts(card: unknown): unknown[] {
  const t = obj(card);
  return [
    t.name,
    t.country,
    ...list(t.squad).map((p) => p.name),
    ...(t.next_match ? rowTexts(t.next_match) : []),
  ];
}

/** The player names the Match tab shows: "name_local" when there is one, else "name". */
function lineupNames(lineup: unknown): unknown[] {
  const l = obj(lineup);
  return [
    l.team_name,
    ...[...list(l.starters), ...list(l.subs)].map((p) => p.name_local ?? p.name),
  ];
}

/**
 * Live, finished and thread-only details all go through here. A card that an answer lacks adds
 * only undefined entries or none.
 */
function detailTexts(body: unknown): unknown[] {
  const d = obj(body);
  const timeline = obj(d.timeline_card);
  const review = obj(d.post_match_review_card);
  const lineups = obj(d.lineups);
  return [
    obj(d.home).name,
    obj(d.away).name,
    d.competition,
    d.venue,
    obj(d.audience).verdict,
    ...list(d.broadcasts).map((b) => b.text),
    ...list(d.dimensions).flatMap((x) => [x.label, ...list(x.bars).map((b) => b.label)]),
    ...list(d.goals_timeline).map((g) => g.scorer),
    ...list(timeline.nodes).flatMap((n) => [n.title, n.subtitle]),
    review.title,
    review.summary,
    ...list(review.rows).flatMap((r) => [r.label, r.status, r.actual]),
    ...list(obj(d.odds_movement_card).lines).map((l) => l.plain),
    ...lineupNames(lineups.home),
    ...lineupNames(lineups.away),
  ];
}

const feedTexts = (body: unknown) =>
  list(obj(body).items).flatMap((i) => [
    ...(i.match ? rowTexts(i.match) : []),
    ...teamTexts(i.team),
  ]);

const planTexts = (body: unknown) => {
  const p = obj(body);
  return [
    p.title,
    ...list(p.summary_lines),
    ...list(p.legs).flatMap((l) => [
      l.home,
      l.away,
      l.competition,
      obj(l.main_pick).label,
      ...list(l.goal_candidates).flatMap((g) => [g.name, g.team]),
    ]),
  ];
};

const chatTexts = (body: unknown) => {
  const b = obj(body);
  // The card is read from the top of the answer, or from the reply's "meta" when "schedule_card"
  // is null or absent.
  const card = obj(b.schedule_card ?? obj(b.reply).meta);
  const event = obj(b.calendar_event);
  return [
    b.answer,
    b.transcript,
    obj(b.reply).answer,
    card.title,
    ...list(card.events).flatMap((e) => [e.home, e.away, e.competition]),
    event.home,
    event.competition,
    ...list(b.items).map((i) => i.text),
  ];
};

/** Values the app matches on, not texts: the same in both languages, in Latin letters. */
const kCodeKeys = new Set([
  'kind',
  'phase',
  'side',
  'lead',
  'status',
  'status_kind',
  'direction',
  'tag',
  'key',
  'card_type',
  'mode',
  'risk',
  'type',
  'source',
  'confidence_kind',
  'pos',
  'round',
  'round_name',
  'raw_name',
  'message_id',
  'conversation_id',
]);
/** Entries of a list that are there to be skipped by the app's readers. */
const kUnreadableEntries = new Set(['not-an-item', 'not a leg']);
/**
 * Matches by the start of the text: "2026-03-01T12:00:00Z" counts as a time, but a bare
 * "2026-03-01" does not, for lack of the "T".
 */
const isAddressOrTime = (s: string) =>
  /^(https?:\/\/|\/app\/)/.test(s) || /^\d{4}-\d\d-\d\dT/.test(s);

/**
 * One string found at the same place in both answers, with a path such as "$.items[0].home.name".
 */
interface Text {
  path: string;
  en: string;
  zh: string;
  /** A code, an address, a time, or a lineup's provider spelling beside its "name_local". */
  fixed: boolean;
}

/**
 * Walks both answers together: the same shape, the same numbers, flags and ids, "name_local"
 * only in the Chinese one and only where it differs from "name". Returns the text pairs.
 */
function pairTexts(en: unknown, zh: unknown, path = '$', key = ''): Text[] {
  // Only the type is compared here; the wording is left to the caller. Whether a text is fixed
  // depends on its key and its English value.
  if (typeof en === 'string') {
    // The path stands on both sides of the comparison so that a failure names the place in the
    // answer.
    expect({ path, type: typeof zh }).toEqual({ path, type: 'string' });
    return [
      {
        path,
        en,
        zh: zh as string,
        fixed: kCodeKeys.has(key) || isAddressOrTime(en) || kUnreadableEntries.has(en),
      },
    ];
  }
  if (Array.isArray(en)) {
    // A Chinese value that is no list gets length -1, which can equal no real length, so it fails
    // here with its path.
    expect({ path, length: Array.isArray(zh) ? zh.length : -1 }).toEqual({
      path,
      length: en.length,
    });
    // The key is not handed down, so a string directly inside a list has the key '' and is not
    // exempted as a code.
    return en.flatMap((e, i) => pairTexts(e, (zh as unknown[])[i], `${path}[${i}]`));
  }
  if (en !== null && typeof en === 'object') {
    const e = en as Json;
    const z = zh as Json;
    // The key lists are compared as arrays, so the members must also come in the same order.
    expect({ path, keys: Object.keys(z).filter((k) => k !== 'name_local') }).toEqual({
      path,
      keys: Object.keys(e),
    });
    expect({ path, nameLocal: 'name_local' in e }).toEqual({ path, nameLocal: false });
    const local = 'name_local' in z;
    if (local) expect({ path, same: z.name_local === z.name }).toEqual({ path, same: false });
    // The walk follows the English keys, so "name_local" itself yields no pair. Where it is
    // present, the "name" beside it is marked fixed, since that one may stay in Latin letters.
    return Object.keys(e).flatMap((k) =>
      pairTexts(e[k], z[k], `${path}.${k}`, k).map((t) =>
        local && k === 'name' ? { ...t, fixed: true } : t,
      ),
    );
  }
  // Numbers, flags, null and undefined end up here and must be equal in both languages.
  expect({ path, value: zh }).toEqual({ path, value: en });
  return [];
}

/**
 * The requests are sent once per language. A JSON body is a string and can be reused; the voice
 * entry has no request here because the test builds a new form for each call.
 */
const kRoutes: [string, string, RequestInit | undefined, (body: unknown) => unknown[]][] = [
  [
    'upcoming fixtures',
    '/app/matches?status=upcoming&include_projected=true',
    undefined,
    (b) => list(obj(b).items).flatMap(rowTexts),
  ],
  [
    'finished fixtures',
    '/app/matches?status=finished',
    undefined,
    (b) => list(obj(b).items).flatMap(rowTexts),
  ],
  ['a live detail', '/app/matches/1001', undefined, detailTexts],
  ['a finished detail', '/app/matches/901', undefined, detailTexts],
  ['a thread-only live detail', '/app/matches/1305', undefined, detailTexts],
  [
    'a broadcast thread',
    '/app/matches/1001/broadcasts',
    undefined,
    (b) => [obj(obj(b).home).name, ...list(obj(b).items).map((i) => i.text)],
  ],
  [
    'leagues',
    '/app/leagues',
    undefined,
    (b) => list(obj(b).items).flatMap((l) => [l.name, l.country]),
  ],
  [
    'teams of a league',
    '/app/teams?league_id=39',
    undefined,
    (b) => list(obj(b).items).flatMap(teamTexts),
  ],
  ['a team of 30', '/app/teams/3000', undefined, teamTexts],
  ['the feed', '/app/feed?limit=50', undefined, feedTexts],
  ['the follow history', '/app/follow-history', undefined, feedTexts],
  ['the configuration', '/app/config', undefined, (b) => [obj(obj(b).labels).world_cup]],
  ['suggestions', '/app/ai/suggestions?n=8', undefined, chatTexts],
  ['follow-ups', '/app/chat/followups', jsonPost({ question: 'q', answer: 'a' }), chatTexts],
  [
    'an answer with both cards',
    '/app/chat/stream',
    jsonPost({ question: 'Remind me about Argentina, and the schedule?', env: {} }),
    chatTexts,
  ],
  ['a voice question', '/app/chat/voice', undefined, chatTexts],
  ['a single pick plan', `/app/pro-pick-plans/${kSinglePlanId}`, undefined, planTexts],
  ['a combo pick plan', `/app/pro-pick-plans/${kComboPlanId}`, undefined, planTexts],
];

/** English sample names, none of which a Chinese answer may carry. */
const kEnglishNames = [
  ...sampleTeams.map((t) => t.name.en),
  ...sampleLeagues.map((l) => l.name.en),
  venue('Emirates Stadium').en,
  'Winner Group',
].filter((n) => n !== '');

describe('the stand-in answers in the asked language', () => {
  test.each(kRoutes)('%s (%s)', async (_name, path, init, shown) => {
    const request = () => (path === '/app/chat/voice' ? voicePost() : init);
    const en = await answerOf('en', path, request());
    const zh = await answerOf('zh', path, request());
    // The walk makes its own checks, so a difference in shape or numbers fails before any text is
    // judged.
    const texts = pairTexts(en, zh);

    // What the screens show differs, and each is in its own language.
    const pairs = shown(en).map((e, i) => [e, shown(zh)[i]] as const);
    const named = pairs.filter(([e]) => typeof e === 'string' && e !== '');
    // Guards against a picker that finds nothing, for which the next check would pass on an empty
    // list.
    expect(named.length).toBeGreaterThan(0);
    // Filters for the bad pairs and expects none, so a failure prints them: a pair like "Arsenal"
    // and "Arsenal" would be listed as untranslated.
    expect(
      named.filter(([e, z]) => e === z || kCjk.test(String(e)) || !kCjk.test(String(z))),
    ).toEqual([]);
    // Nowhere in the English answer a Chinese text; nowhere in the Chinese one an English word.
    expect(texts.filter((t) => kCjk.test(t.en)).map((t) => t.path)).toEqual([]);
    // Three Latin letters in a row count as an English word, so "AI" passes and "Goal" does not.
    // The sample names catch what that rule misses. Chinese characters are not word characters for
    // \b, so a name written directly against them is still found.
    const english = texts.filter(
      (t) =>
        !t.fixed &&
        (/[A-Za-z]{3,}/.test(t.zh) ||
          kEnglishNames.some((n) => new RegExp(`\\b${n}\\b`).test(t.zh))),
    );
    expect(english.map((t) => `${t.path}: ${t.zh}`)).toEqual([]);
  });

  test('Chinese lineups carry each player’s Chinese name beside the provider’s spelling', async () => {
    const lineup = (b: unknown) => obj(obj(obj(b).lineups).home);
    const en = list(lineup(await answerOf('en', '/app/matches/1001')).starters);
    const zh = list(lineup(await answerOf('zh', '/app/matches/1001')).starters);
    // The provider's spelling must agree player by player, so the order of the starters is checked
    // too.
    expect(zh.map((p) => p.name)).toEqual(en.map((p) => p.name));
    expect(zh.every((p) => typeof p.name_local === 'string' && kCjk.test(p.name_local))).toBe(true);
    expect(en.some((p) => 'name_local' in p)).toBe(false);
  });
});
