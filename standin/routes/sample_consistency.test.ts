/*
 * Checks that what the standin says in text agrees with its own sample data: commentary lines,
 * reviews of finished matches and chat answers about teams. Requests go straight to the app with a
 * session and a language header, and the expected names often come from the samples themselves.
 * Each test calls world() for a standin of its own, so overrides, follows and polls in one test do
 * not reach the next.
 */
import { threadSampleFixture } from '../data/broadcast_samples';
import { setMatchFollowed } from '../data/follow_store';
import { sampleFixtures, sampleTeam } from '../data/match_samples';
import { createStandin } from '../server';
import { chatArea } from './chat';
import { teamsNamedIn } from './chat_answers';

type Json = Record<string, unknown>;
type Lang = 'en' | 'zh';
const kHeader: Record<Lang, string> = { en: 'en-US', zh: 'zh-CN' };

/**
 * Builds a standin signed in as u_facts, with get for JSON routes and ask for a complete chat
 * answer.
 */
function world() {
  const s = createStandin({ testMode: true });
  // Removes the pause between streamed pieces, so reading a whole answer takes no waiting.
  chatArea(s.state).stream = { deltaDelayMs: 0 };
  const { token } = s.ctx.issueSession(s.ctx.ensureUser('u_facts').id);
  const get = async (path: string, lang: Lang = 'en') =>
    (await (
      await s.app.request(path, {
        headers: { 'accept-language': kHeader[lang], authorization: `Bearer ${token}` },
      })
    ).json()) as Json;
  // Extra fields such as focus_hint are merged beside an empty env, so a test states only what
  // matters to it.
  const ask = async (lang: Lang, body: Json) => {
    const res = await s.app.request('/app/chat/stream', {
      method: 'POST',
      headers: {
        'accept-language': kHeader[lang],
        authorization: `Bearer ${token}`,
        'content-type': 'application/json',
      },
      body: JSON.stringify({ env: {}, ...body }),
    });
    // text() waits until the stream has ended. Each event is a line starting with "data: ", 6
    // characters, and the one of type "done" carries the full answer.
    const done = (await res.text())
      .split('\n')
      .filter((l) => l.startsWith('data: '))
      .map((l) => JSON.parse(l.slice(6)) as Json)
      .find((e) => e.type === 'done');
    // Without a done event this is the string "undefined", which then fails the checks on the
    // answer.
    return String(done?.answer);
  };
  return { s, get, ask };
}

/**
 * Anything but a list becomes an empty one, so a missing field shows up as a failed expectation
 * and not as a TypeError.
 */
const lines = (v: unknown) => (Array.isArray(v) ? (v as Json[]) : []);

describe('commentary lines', () => {
  // Taken while the tests are being collected, because test.each needs its table before any test
  // runs.
  const now = Date.now();
  // Joins the listed matches with those that exist only as threads, and leaves out status NS, so
  // the score check runs on the rest.
  const started = [
    ...sampleFixtures(now),
    ...[1301, 1302, 1303, 1304, 1305, 1306, 1307].map((id) => threadSampleFixture(now, id)!),
  ].filter((f) => f.status !== 'NS');

  // One case per match and language, so a failure names both.
  test.each(started.flatMap((f) => (['en', 'zh'] as const).map((lang) => [f.id, lang] as const)))(
    'of match %s (%s) never print a missing score',
    async (id, lang) => {
      const { s, get } = world();
      // Followed, so gated matches answer with their lines too.
      setMatchFollowed(s.ctx, 'u_facts', id, true);
      const detail = await get(`/app/matches/${id}`, lang);
      const texts = lines(detail.broadcasts).map((b) => String(b.text));
      // Guards the next check, which an empty list would pass without testing anything.
      expect(texts.length).toBeGreaterThan(1);
      expect(texts.filter((t) => /null|undefined|NaN/.test(t))).toEqual([]);
    },
  );

  // A 0-0 score is the telling case: code that tested a score for truth would take 0 for missing.
  test.each<[Lang, string]>([
    ['en', 'Barcelona 0-0 Atletico Madrid, pressure building.'],
    ['zh', '巴塞罗那 0-0 马德里竞技，压力越来越大。'],
  ])('the live thread-only match reads its score (%s)', async (lang, line) => {
    const { get } = world();
    const detail = await get('/app/matches/1305', lang);
    expect(lines(detail.broadcasts)[0].text).toBe(line);
  });

  test('a match moved to a missing score is named without one', async () => {
    const { s, get } = world();
    // An explicit null is stored as an override, while leaving the field out would change nothing.
    // One missing side is enough to drop the whole score.
    await s.app.request('/__test/matches/1001', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ homeScore: null }),
    });
    const detail = await get('/app/matches/1001');
    expect(lines(detail.broadcasts)[0].text).toBe('Arsenal v Chelsea, pressure building.');
  });

  test('lines a live thread gains are in the language of the poll that reads them', async () => {
    const { s, get } = world();
    await s.app.request('/__test/broadcasts/append', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ fixture_id: 1001, count: 2 }),
    });
    // The order matters: every read of the thread is a poll that can add a line, so the Chinese
    // read comes second and sees one line more.
    const en = lines((await get('/app/matches/1001/broadcasts', 'en')).items).map((i) => i.text);
    const zh = lines((await get('/app/matches/1001/broadcasts', 'zh')).items).map((i) => i.text);
    expect(en.at(-1)).toMatch(/^Minute \d+: /);
    expect(zh.at(-1)).toMatch(/^第 \d+ 分钟：/);
    // The second poll of a live thread added one more line, in Chinese for the Chinese poll.
    expect(zh).toHaveLength(en.length + 1);
  });
});

describe('the review of a finished match', () => {
  // The call is the side the verdict leans to; each row is a hit only when the result agrees.
  test.each<[number, Lang, Json, Json, string]>([
    [
      901,
      'en',
      { pre_match: 'Liverpool', actual: 'Draw', status: 'Miss', status_kind: 'miss' },
      { actual: 'Over 2.5', status: 'Hit' },
      '1/2',
    ],
    [
      901,
      'zh',
      { pre_match: '利物浦', actual: '平局', status: '未中', status_kind: 'miss' },
      { actual: '大 2.5 球', status: '命中' },
      '1/2',
    ],
    [
      904,
      'en',
      { pre_match: 'Bayern Munich', actual: 'Bayern Munich', status: 'Hit' },
      { actual: 'Over 2.5', status: 'Hit' },
      '2/2',
    ],
    [
      905,
      'en',
      { pre_match: 'Inter', actual: 'Draw', status: 'Miss' },
      { actual: 'Under 2.5', status: 'Miss', status_kind: 'miss' },
      '0/2',
    ],
    [
      902,
      'en',
      { pre_match: 'Inter', actual: 'Inter', status: 'Hit', status_kind: 'hit' },
      { actual: 'Under 2.5', status: 'Miss' },
      '1/2',
    ],
  ])('of match %s (%s)', async (id, lang, outcome, goals, hits) => {
    const { get } = world();
    const review = (await get(`/app/matches/${id}`, lang)).post_match_review_card as Json;
    // Relies on row order: the match outcome first, the goals line second.
    const [outcomeRow, goalsRow] = lines(review.rows);
    expect(outcomeRow).toMatchObject(outcome);
    expect(goalsRow).toMatchObject(goals);
    // The hits of the two rows over their number: for match 901 the outcome misses and Over 2.5
    // hits, giving 1/2.
    expect(lines(review.metrics)[0].value).toBe(hits);
  });
});

describe('answers about a team', () => {
  // Teams 42 and 49 are the two sides of sample match 1001, which the quoted-match questions point
  // to.
  const arsenal = sampleTeam(42)!;
  const chelsea = sampleTeam(49)!;

  /** Who an answer talks about: the teams it names. */
  const namedIds = (answer: string) => teamsNamedIn(answer).map((t) => t.id);

  // The language column is the screen's, sent as a header, and it decides the language of the
  // answer: "Arsenal?" on a Chinese screen is expected back in Chinese.
  test.each<[string, Lang, Json, string]>([
    ['an English question', 'en', { question: 'Will Arsenal hold on?' }, arsenal.name.en],
    ['a Chinese question', 'zh', { question: '阿森纳能守住胜果吗？' }, arsenal.name.zh],
    ['an English question on a Chinese screen', 'zh', { question: 'Arsenal?' }, arsenal.name.zh],
    [
      'a question about the quoted match',
      'en',
      {
        question: 'Break this match down for me',
        focus_hint: { kind: 'fixture', id: 1001, label: 'Arsenal vs Chelsea' },
      },
      arsenal.name.en,
    ],
    [
      'a Chinese question about the quoted match',
      'zh',
      { question: '帮我分析这场比赛', focus_hint: { kind: 'fixture', id: 1001, label: '' } },
      arsenal.name.zh,
    ],
  ])('%s about Arsenal is answered about Arsenal', async (_name, lang, body, name) => {
    const answer = await world().ask(lang, body);
    expect(answer).toContain(name);
    // Chelsea is allowed because it is Arsenal's opponent; naming any third team fails.
    expect(namedIds(answer).every((id) => id === arsenal.id || id === chelsea.id)).toBe(true);
    // The range covers the common Chinese characters. A Chinese answer needs at least one, and an
    // English answer must have none.
    expect(/[\u3400-\u9fff]/.test(answer)).toBe(lang === 'zh');
  });

  test.each<[Lang, string, number[]]>([
    ['en', 'Can Liverpool beat Manchester City?', [40, 50]],
    ['zh', '利物浦能赢曼城吗？', [40, 50]],
    ['en', 'Who wins Spain vs Brazil?', [9, 6]],
  ])('%s: %j names only the teams asked about', async (lang, question, ids) => {
    const answer = await world().ask(lang, { question });
    // Compared as sets, so the order in which the answer names the teams does not matter, but an
    // extra or missing team fails.
    expect(new Set(namedIds(answer))).toEqual(new Set(ids));
    // Also requires each name in the language of the request, which the comparison of ids alone
    // would not show.
    for (const id of ids) expect(answer).toContain(sampleTeam(id)!.name[lang]);
  });

  test('a team with no match says so', async () => {
    // This team is known by name but has no fixture, so the answer has to say so and not borrow
    // another team's match.
    const answer = await world().ask('en', { question: 'How are Harbour Town doing?' });
    expect(answer).toMatch(/^Harbour Town have no match/);
  });

  test('a live match is answered with its score and minute', async () => {
    const answer = await world().ask('en', { question: 'Will Arsenal hold on?' });
    // Anchored at the start, so score and minute must open the answer; the trailing space shows
    // that more text follows.
    expect(answer).toMatch(/^Arsenal 1-0 Chelsea after 65 minutes\. /);
  });
});
