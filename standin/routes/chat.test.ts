import { ChatMessage } from '../../src/features/chat/data/chat_message';
import { decodeChatChunks } from '../../src/features/chat/data/chat_stream_decoder';
import { createStandin } from '../server';
import { silentWav as wav } from '../testing/wav';
import { wavDataSize } from './chat';

async function world() {
  const s = createStandin({ testMode: true });
  const user = s.ctx.ensureUser('u_chat');
  const { token } = s.ctx.issueSession(user.id);
  // The caller's headers are spread last and can replace the language or the token. They must be a
  // plain object, because spreading a Headers instance would copy nothing.
  const req = (path: string, init: RequestInit = {}, auth = true) =>
    s.app.request(path, {
      ...init,
      headers: {
        'accept-language': 'en-US',
        ...(auth ? { authorization: `Bearer ${token}` } : {}),
        ...(init.headers as object),
      },
    });
  // Waits for the complete stream and decodes it as a single chunk, so these tests say nothing
  // about events split across chunks.
  const ask = async (question: string) => {
    const res = await req('/app/chat/stream', {
      method: 'POST',
      headers: { 'content-type': 'application/json', accept: 'text/event-stream' },
      body: JSON.stringify({ question, topic: 'main', env: {} }),
    });
    return decodeChatChunks([new Uint8Array(await res.arrayBuffer())]);
  };
  const history = async (query = '') =>
    (await (await req(`/app/chat/messages${query}`)).json()) as {
      messages: Record<string, unknown>[];
      has_more: boolean;
    };
  // Removes the pause between deltas; otherwise the tests would wait for the answer to be paced
  // out.
  await req('/__test/chat/stream', {
    method: 'POST',
    body: JSON.stringify({ deltaDelayMs: 0 }),
    headers: { 'content-type': 'application/json' },
  });
  return { s, req, ask, history, token };
}

test('wavDataSize reads the header and refuses other files', () => {
  // The helper counts samples and the function counts bytes: 100 samples of two bytes give 200. A
  // header with no data is valid and gives 0, which differs from the null of a file that is not a
  // WAV.
  expect(wavDataSize(wav(100))).toBe(200);
  expect(wavDataSize(wav(0))).toBe(0);
  const bad = wav(10);
  // Byte 8 begins the WAVE mark of a RIFF header, so changing this one byte makes the file
  // unrecognisable.
  bad[8] = 0x58;
  expect(wavDataSize(bad)).toBeNull();
  expect(wavDataSize(new TextEncoder().encode('ID3 not a wav at all, certainly not'))).toBeNull();
});

describe('the answer stream', () => {
  test('conversation, status, deltas and done; the pair is stored for the user', async () => {
    const { ask, history } = await world();
    const events = await ask('Who wins?');
    const kinds = events.map((e) => e.kind);
    expect(kinds.slice(0, 2)).toEqual(['conversation', 'status']);
    expect(kinds.filter((k) => k === 'delta').length).toBeGreaterThan(5);
    expect(kinds[kinds.length - 1]).toBe('done');
    const done = events[events.length - 1];
    const { messages } = await history();
    // History is newest first, so the answer stands ahead of the question it replies to.
    expect(messages.map((m) => ChatMessage.fromJson(m).plainText)).toEqual([
      done.text,
      'Who wins?',
    ]);
    // The id sent with done is the stored one, so a client can match the streamed answer to its
    // history entry.
    expect(messages[0].message_id).toBe(done.messageId);
  });

  test.each<[string, string, 'schedule' | 'calendar' | 'none']>([
    ['a schedule question', 'What is the schedule this week?', 'schedule'],
    ['a reminder question', '提醒我阿根廷的比赛', 'calendar'],
    ['another question', 'Who is the best striker?', 'none'],
  ])('%s brings the right card', async (_name, question, card) => {
    const done = (await (await world()).ask(question)).pop()!;
    // Both cards are checked in each row, so a question that brings one must not bring the other.
    expect(done.scheduleCard !== null).toBe(card === 'schedule');
    expect(done.calendarEvent !== null).toBe(card === 'calendar');
    // For a schedule the last event is taken, so the future kickoff is required of that one and
    // not of the earlier ones. In the row without a card this is null and the block below is
    // skipped.
    const event =
      card === 'schedule'
        ? (done.scheduleCard!.events as Record<string, unknown>[]).at(-1)
        : done.calendarEvent;
    if (event) {
      expect(event).toMatchObject({
        fixture_id: expect.any(Number),
        home: expect.any(String),
        away: expect.any(String),
      });
      expect(Date.parse(event.kickoff_utc as string)).toBeGreaterThan(Date.now());
    }
  });

  test.each<[string, object, number]>([
    ['no session', { question: 'q', env: {} }, 401],
    ['no question', { env: {} }, 400],
    ['no env', { question: 'q' }, 400],
  ])('refuses %s', async (name, body, status) => {
    const { req } = await world();
    // The row's name decides whether a token is sent, so renaming "no session" means changing the
    // comparison below as well.
    const res = await req(
      '/app/chat/stream',
      {
        method: 'POST',
        body: JSON.stringify(body),
        headers: { 'content-type': 'application/json' },
      },
      name !== 'no session',
    );
    expect(res.status).toBe(status);
  });
});

describe('history', () => {
  test('is per user, newest first, with since (inclusive) and limit', async () => {
    const { s, req, history } = await world();
    // Months count from zero in Date.UTC, so 5 is June; at(2) is two minutes past noon UTC.
    const at = (m: number) => new Date(Date.UTC(2026, 5, 11, 12, m)).toISOString();
    // The messages go in as 3, 1, 2, so returning them in stored or reversed order would fail the
    // newest-first check.
    await req('/__test/chat/messages', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        userId: 'u_chat',
        messages: [3, 1, 2].map((m) => ({
          _id: `m${m}`,
          role: 'agent',
          content: { answer: `a${m}` },
          created_at: at(m),
        })),
      }),
    });
    s.ctx.ensureUser('u_other');
    expect((await history()).messages.map((m) => m._id)).toEqual(['m3', 'm2', 'm1']);
    expect(await history('?limit=2')).toMatchObject({ has_more: true });
    expect((await history('?limit=2')).messages.map((m) => m._id)).toEqual(['m3', 'm2']);
    // The message created exactly at the since time is part of the result, so a client polling
    // from its last message receives that one again.
    expect(
      (await history(`?since=${encodeURIComponent(at(2))}&limit=80&topic=main`)).messages.map(
        (m) => m._id,
      ),
    ).toEqual(['m3', 'm2']);
    // The second user reads the same route and gets nothing, which shows that the messages are
    // kept by user.
    const { token } = s.ctx.issueSession('u_other');
    const other = await s.app.request('/app/chat/messages', {
      headers: { authorization: `Bearer ${token}` },
    });
    expect((await other.json()).messages).toEqual([]);
    expect((await req('/app/chat/messages?limit=x')).status).toBe(400);
    expect((await req('/app/chat/messages', {}, false)).status).toBe(401);
  });
});

describe('voice', () => {
  function form(audio: Uint8Array, fields: Record<string, string> = {}) {
    const f = new FormData();
    f.append('audio', new Blob([audio.slice()], { type: 'audio/wav' }), 'voice.wav');
    for (const [k, v] of Object.entries(fields)) f.append(k, v);
    return f;
  }

  test('a voice question is answered, stored, and its audio can be fetched', async () => {
    const { req, history } = await world();
    const audio = wav(1600);
    // No content type is set here: the multipart boundary has to be generated from the form, and a
    // fixed header would lack it.
    const res = await req('/app/chat/voice', {
      method: 'POST',
      body: form(audio, { duration_ms: '100', topic: 'main', focus_hint: '{"fixture_id":9001}' }),
    });
    expect(res.status).toBe(200);
    const body = await res.json();
    expect(body).toMatchObject({
      transcript: expect.any(String),
      duration_ms: 100,
      reply: { message_id: expect.any(String), answer: expect.any(String) },
    });
    // Fetched without the bearer token, so the audio address has to work on its own. The bytes
    // must come back unchanged.
    const file = await req(body.audio_url, {}, false);
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(audio);
    const stored = (await history()).messages.map(ChatMessage.fromJson);
    // Index 1 is the voice question, because the reply is newer and comes first.
    expect(stored[1].isVoice).toBe(true);
    expect(stored[1].audioUrl).toBe(body.audio_url);
  });

  // The forms are given as functions, so a row's form is built when its test runs. The silent file
  // is a valid WAV with no data and gets an empty text with 200, unlike a file that is not a WAV,
  // which gets 400.
  test.each<[string, string, () => FormData, number, unknown]>([
    [
      'a WAV is transcribed',
      '/app/chat/transcribe',
      () => form(wav(1600)),
      200,
      { text: 'Who wins Spain against Brazil tonight?' },
    ],
    ['a silent WAV gives no text', '/app/chat/transcribe', () => form(wav(0)), 200, { text: '' }],
    [
      'a file that is not a WAV is refused',
      '/app/chat/transcribe',
      () => form(new TextEncoder().encode('x'.repeat(64))),
      400,
      { detail: { code: 'AUDIO_INVALID' } },
    ],
    [
      'a voice question without audio is refused',
      '/app/chat/voice',
      () => {
        const f = new FormData();
        f.append('duration_ms', '1');
        return f;
      },
      400,
      { detail: { code: 'AUDIO_MISSING' } },
    ],
    [
      'a focus hint that is not JSON is refused',
      '/app/chat/voice',
      () => form(wav(10), { duration_ms: '5', focus_hint: '{' }),
      400,
      { detail: { code: 'BAD_REQUEST' } },
    ],
  ])('%s', async (_name, path, body, status, want) => {
    const { req } = await world();
    const res = await req(path, { method: 'POST', body: body() });
    expect(res.status).toBe(status);
    // A partial match: the error may carry a message too, but its code must be the one listed.
    expect(await res.json()).toMatchObject(want as object);
  });
});

test('suggestions follow "n" and the request language', async () => {
  const { req } = await world();
  const en = await (await req('/app/ai/suggestions?n=8&topic=main')).json();
  expect(en.items).toHaveLength(8);
  const zh = await (
    await req('/app/ai/suggestions?n=5', { headers: { 'accept-language': 'zh-CN' } })
  ).json();
  expect(zh.items).toHaveLength(5);
  // Looks for a character in the common Chinese range instead of a fixed sentence, so the
  // suggestions can be reworded freely.
  expect(zh.items[0].text).toMatch(/[\u4e00-\u9fff]/);
  const follow = await req('/app/chat/followups', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ question: 'Who wins?', answer: 'Spain' }),
  });
  // The follow-up request names no count, so three is the route's own number.
  expect((await follow.json()).items).toHaveLength(3);
});
