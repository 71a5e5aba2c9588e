/*
 * Registers the HTTP routes of a chat with canned answers: suggestions, follow-ups, history, a
 * streamed answer, voice messages and transcription. The state lives in memory in one ChatArea per
 * StandinState, which handlers look up through chatArea because a reset replaces it. The stream
 * route stores the questions, gets its answer and cards from chat_answers, sends them as
 * server-sent events, and adds the answer to the history just before the closing done event. In
 * test mode, further routes set a StreamSwitch that alters the streams that follow, let held
 * streams go, and seed messages or the transcript.
 */
import { randomBytes } from 'node:crypto';

import type { Context } from 'hono';

import { errorBody, type RouteModule, type StandinContext, type StandinState } from '../context';
import { requestLanguage, type SampleLanguage } from '../language';
import {
  answerFor,
  answerPieces,
  cardsFor,
  focusFixtureId,
  followupsFor,
  suggestionsFor,
} from './chat_answers';

/**
 * Messages made here carry message_id; seeded ones are kept as given and may have only _id. The
 * created_at text must parse as a date, since both the "since" filter and the seeding sort depend
 * on it.
 */
export interface StoredChatMessage {
  message_id?: string;
  _id?: string;
  role: 'user' | 'agent';
  content_type: string;
  content: Record<string, unknown>;
  created_at: string;
  topic: string;
}

/**
 * "cut" breaks the connection about a third of the way in; "stall" waits there for a release, then
 * skips to done; "malformed" mixes broken events in between good ones; "error" sends one error
 * event and closes.
 */
export type StreamMode = 'normal' | 'cut' | 'stall' | 'malformed' | 'error';

/** How the next answer streams; test mode only. */
export interface StreamSwitch {
  mode?: StreamMode;
  /** How many streams it applies to; all when absent. */
  times?: number;
  /** Writes the body 1 to 3 bytes at a time. */
  byteWrites?: boolean;
  /** Pause between deltas (default 40 ms). */
  deltaDelayMs?: number;
  /** Holds the stream open at this point until POST /__test/chat/release. */
  hold?: 'start' | 'beforeDone';
  /** Answers with this text instead of a canned one (benchmarks use a long answer). */
  answer?: string;
}

export interface ChatArea {
  /**
   * Keyed by user id, each list oldest first. The history route only reverses the list, so
   * whatever adds to it has to keep that order.
   */
  messages: Map<string, StoredChatMessage[]>;
  voices: Map<string, { bytes: Uint8Array; type: string }>;
  stream: StreamSwitch | null;
  /**
   * Release callbacks of the streams now waiting at a hold; each one removes itself when called.
   */
  held: Set<() => void>;
  seq: number;
  /** Streams opened so far, and how many of them a release has let go (held or not yet). */
  streamsOpened: number;
  /**
   * The highest stream number a release has covered; a stream numbered at or below it no longer
   * waits at a hold.
   */
  releasedUpTo: number;
  /** What the voice endpoints "hear"; a canned question when absent. */
  transcript: string | null;
}

/**
 * Creates the area on first use, so callers work the same after the areas have been cleared.
 */
export function chatArea(state: StandinState): ChatArea {
  let area = state.areas.get('chat') as ChatArea | undefined;
  if (!area) {
    area = {
      messages: new Map(),
      voices: new Map(),
      stream: null,
      held: new Set(),
      seq: 0,
      streamsOpened: 0,
      releasedUpTo: 0,
      transcript: null,
    };
    state.areas.set('chat', area);
  }
  return area;
}

/** Drops a user's conversation (account deletion). */
export function forgetChatUser(state: StandinState, userId: string): void {
  chatArea(state).messages.delete(userId);
}

const kTopic = 'main';
/**
 * A larger "limit" is cut down to this rather than refused.
 */
const kMaxLimit = 200;

function bad(c: Context, message: string, code = 'BAD_REQUEST') {
  return c.json(errorBody(message, code), 400);
}

/**
 * The counter makes ids readable in order (7 gives "msg_000007_" plus six hex digits). It restarts
 * with a new area, and the random tail tells apart ids from before and after.
 */
function newId(area: ChatArea): string {
  area.seq += 1;
  return `msg_${String(area.seq).padStart(6, '0')}_${randomBytes(3).toString('hex')}`;
}

function store(
  ctx: StandinContext,
  userId: string,
  m: Omit<StoredChatMessage, 'created_at' | 'topic'>,
  at?: number,
) {
  const area = chatArea(ctx.state);
  const list = area.messages.get(userId) ?? [];
  const msg: StoredChatMessage = {
    ...m,
    created_at: new Date(at ?? ctx.state.now()).toISOString(),
    topic: kTopic,
  };
  list.push(msg);
  // Needed for a user's first message, when the list was created just above and is not in the map
  // yet.
  area.messages.set(userId, list);
  return msg;
}

/** Takes the switch for one stream, counting down its uses. */
function takeSwitch(area: ChatArea): StreamSwitch {
  const s = area.stream;
  if (!s) return {};
  if (s.times !== undefined) {
    // With times 2, the first stream leaves 1, and the second leaves 0 and clears the switch, yet
    // still gets it returned. Without times, the switch stays until it is replaced or the area is
    // dropped.
    s.times -= 1;
    if (s.times <= 0) area.stream = null;
  }
  return s;
}

const enc = new TextEncoder();
/**
 * The blank line ends the event. JSON.stringify escapes line breaks inside texts, so an answer
 * cannot end its own event early.
 */
const sse = (event: Record<string, unknown>) => `data: ${JSON.stringify(event)}\n\n`;

/** A 16-bit PCM WAV: "RIFF", size, "WAVE", then a "fmt " chunk; returns the data size or null. */
export function wavDataSize(bytes: Uint8Array): number | null {
  // The smallest plain header is 12 bytes of RIFF, 24 of "fmt " and 8 of the "data" chunk head.
  if (bytes.byteLength < 44) return null;
  const tag = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));
  if (tag(0) !== 'RIFF' || tag(8) !== 'WAVE') return null;
  // The offset matters when the bytes are a window into a larger buffer; without it the sizes
  // would be read from the wrong place.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let at = 12;
  let sawFmt = false;
  while (at + 8 <= bytes.byteLength) {
    const id = tag(at);
    const size = view.getUint32(at + 4, true);
    if (id === 'fmt ') sawFmt = true;
    // The declared size is capped at what is really there: a 60-byte file whose "data" chunk
    // starts at 36 yields at most 16. A "data" chunk ahead of "fmt " makes the file invalid.
    if (id === 'data') return sawFmt ? Math.min(size, bytes.byteLength - at - 8) : null;
    // Chunks are padded to an even length, so one of 5 bytes moves on by 8 + 5 + 1 = 14. The step
    // is at least 8, so the loop ends even on zero sizes.
    at += 8 + size + (size % 2);
  }
  return null;
}

/**
 * Gives either the parsed upload or a finished 400 response, so callers must test for Response
 * before using it.
 */
async function audioOf(
  c: Context,
): Promise<{ form: FormData; bytes: Uint8Array; type: string } | Response> {
  if (!(c.req.header('content-type') ?? '').startsWith('multipart/form-data'))
    return bad(c, 'Expected a multipart form', 'MULTIPART_REQUIRED');
  let form: FormData;
  try {
    form = await c.req.formData();
  } catch {
    return bad(c, 'Unreadable multipart form', 'MULTIPART_INVALID');
  }
  const audio = form.get('audio');
  if (!audio || typeof audio === 'string')
    return bad(c, 'The "audio" file is missing', 'AUDIO_MISSING');
  const bytes = new Uint8Array(await audio.arrayBuffer());
  // Only null is refused; a valid WAV with 0 data bytes passes and is later heard as an empty
  // text.
  if (wavDataSize(bytes) === null)
    return bad(c, 'The recording is not a WAV file', 'AUDIO_INVALID');
  return { form, bytes, type: audio.type || 'audio/wav' };
}

function heard(area: ChatArea, lang: SampleLanguage, bytes: Uint8Array): string {
  // An empty recording wins over a set transcript. Below, ?? lets an empty transcript through too,
  // so only null falls back to the canned question.
  if (wavDataSize(bytes) === 0) return '';
  return (
    area.transcript ??
    (lang === 'zh' ? '今晚西班牙对巴西谁会赢？' : 'Who wins Spain against Brazil tonight?')
  );
}

/** The agent conversation: answer stream, history, suggestions, follow-ups, voice. */
export const chatRoutes: RouteModule = (app, ctx) => {
  const { state } = ctx;
  ctx.onReset(() => {
    const old = state.areas.get('chat') as ChatArea | undefined;
    // Waiting streams are let go before the area is dropped; afterwards the release route sees
    // only the new area and could no longer reach them.
    old?.held.forEach((release) => release());
    state.areas.delete('chat');
    chatArea(state);
  });

  app.get('/app/ai/suggestions', (c) => {
    const n = Number(c.req.query('n') ?? 8);
    if (!Number.isInteger(n) || n < 0) return bad(c, '"n" must be a whole number');
    const list = suggestionsFor(requestLanguage(c));
    return c.json({ items: list.slice(0, Math.min(n, list.length)).map((text) => ({ text })) });
  });

  app.post('/app/chat/followups', async (c) => {
    // An unreadable body becomes null, so it ends in the 400 below instead of an exception.
    const body = (await c.req.json().catch(() => null)) as {
      question?: unknown;
      answer?: unknown;
    } | null;
    if (!body || typeof body.question !== 'string' || typeof body.answer !== 'string')
      return bad(c, '"question" and "answer" must be texts');
    return c.json({ items: followupsFor(requestLanguage(c)).map((text) => ({ text })) });
  });

  app.get('/app/chat/messages', (c) => {
    const user = ctx.userOf(c);
    if (!user) return c.json(errorBody('Not signed in', 'UNAUTHORIZED'), 401);
    const rawLimit = c.req.query('limit');
    const limit = rawLimit === undefined ? 50 : Number(rawLimit);
    if (!Number.isInteger(limit) || limit < 1)
      return bad(c, '"limit" must be a positive whole number');
    const rawSince = c.req.query('since');
    const since = rawSince === undefined ? null : Date.parse(rawSince);
    if (since !== null && Number.isNaN(since)) return bad(c, '"since" must be an ISO-8601 time');
    // "since" is inclusive. A message whose created_at does not parse compares as NaN and is left
    // out, but only when "since" is given.
    const all = (chatArea(state).messages.get(user.id) ?? []).filter(
      (m) => since === null || Date.parse(m.created_at) >= since,
    );
    const newestFirst = [...all].reverse();
    const page = newestFirst.slice(0, Math.min(limit, kMaxLimit));
    // With 230 messages and limit=500, the page holds 200 and has_more is true.
    return c.json({ messages: page, has_more: newestFirst.length > page.length });
  });

  app.post('/app/chat/stream', async (c) => {
    const user = ctx.userOf(c);
    if (!user) return c.json(errorBody('Not signed in', 'UNAUTHORIZED'), 401);
    const body = (await c.req.json().catch(() => null)) as Record<string, unknown> | null;
    if (!body || typeof body !== 'object') return bad(c, 'Expected a JSON object');
    let questions: string[];
    if (typeof body.question === 'string') questions = [body.question];
    else if (Array.isArray(body.questions) && body.questions.every((q) => typeof q === 'string'))
      questions = body.questions as string[];
    else return bad(c, '"question" or "questions" is required');
    // null and arrays also have typeof "object", hence the separate tests. Only the shape is
    // checked; the contents are not used.
    if (
      body.env === undefined ||
      typeof body.env !== 'object' ||
      body.env === null ||
      Array.isArray(body.env)
    )
      return bad(c, '"env" must be an object');

    const area = chatArea(state);
    // Taken after the body checks, so a refused request does not use up one of the switch's times.
    const sw = ctx.options.testMode ? takeSwitch(area) : {};
    const mode = sw.mode ?? 'normal';
    const delay = sw.deltaDelayMs ?? 40;
    // Stored before the stream opens, so the questions stay in the history even when the answer is
    // cut or fails.
    for (const q of questions)
      store(ctx, user.id, {
        message_id: newId(area),
        role: 'user',
        content_type: 'text',
        content: { question: q },
      });
    const lang = requestLanguage(c);
    const answer =
      sw.answer ??
      answerFor(questions, lang, {
        nowMs: state.now(),
        focusFixtureId: focusFixtureId(body.focus_hint),
      });
    const cards = cardsFor(questions, state.now(), lang);
    const conversationId = `conv_${user.id}`;

    let cancelled = false;
    let wake: (() => void) | null = null;
    const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));
    // Numbered on opening, not on reaching a hold. If streams 1 to 3 are open when a release
    // comes, releasedUpTo becomes 3: stream 3 later passes its hold at once, while stream 4 waits.
    const streamNo = ++area.streamsOpened;
    const holdHere = () =>
      new Promise<void>((resolve) => {
        if (area.releasedUpTo >= streamNo) return resolve();
        const release = () => {
          area.held.delete(release);
          resolve();
        };
        area.held.add(release);
        // Lets cancel() end the wait when the client leaves during a hold; otherwise start would
        // stay pending until a release.
        wake = release;
      });

    const stream = new ReadableStream<Uint8Array>({
      async start(controller) {
        const write = async (text: string) => {
          if (cancelled) return;
          const bytes = enc.encode(text);
          if (!sw.byteWrites) return controller.enqueue(bytes);
          // Cutting the encoded bytes rather than the text also splits multi-byte characters, so a
          // reader has to decode across chunks. Offsets 0, 1, 3 and 4 give pieces of 1, 2, 1 and 2
          // bytes.
          for (let i = 0; i < bytes.length && !cancelled;) {
            const n = 1 + ((i * 7) % 3);
            controller.enqueue(bytes.slice(i, i + n));
            i += n;
            await sleep(1);
          }
        };
        try {
          if (sw.hold === 'start') await holdHere();
          await write(sse({ type: 'conversation', conversation_id: conversationId }));
          // A line that starts with a colon is a comment in server-sent events, which readers must
          // ignore.
          await write(': the agent is thinking\n\n');
          await write(`event: status\n${sse({ type: 'status', status: 'thinking' })}`);
          if (mode === 'error') {
            await write(
              sse({
                type: 'error',
                message:
                  lang === 'zh' ? '助手正忙，请稍后再试' : 'The agent is busy, try again soon',
                code: 'AGENT_BUSY',
              }),
            );
            // Closes before anything is stored, so the history keeps the question without an
            // answer.
            return controller.close();
          }
          const pieces = answerPieces(answer);
          // 30 pieces give 10, 2 pieces give 1. The minimum of 1 lets at least one delta out
          // first; an answer of a single piece never gets to this index and streams as normal.
          const cutAt = Math.max(1, Math.floor(pieces.length / 3));
          for (let i = 0; i < pieces.length && !cancelled; i++) {
            if (mode === 'cut' && i === cutAt) {
              // Half an event without its closing blank line, as left behind by a lost connection.
              // The pause after it gives the bytes time to leave before the socket goes.
              await write('data: {"type":"delta","te');
              await sleep(20);
              // Drops the connection as a network failure would; in-process requests just error.
              const socket = (
                c.env as { outgoing?: { socket?: { destroy(): void } | null } } | undefined
              )?.outgoing?.socket;
              if (socket) return socket.destroy();
              return controller.error(new Error('connection cut'));
            }
            if (mode === 'stall' && i === cutAt) {
              // After the release the remaining deltas are skipped, but the done event still
              // carries the whole answer.
              await holdHere();
              break;
            }
            // Before pieces 1, 4, 7 and so on come broken JSON, an array, and an event with no
            // data. The real delta still follows, so a reader that skips the bad ones ends up with
            // the full text.
            if (mode === 'malformed' && i % 3 === 1) {
              await write('data: {"type":"delta","text":\n\n');
              await write('data: ["not", "an", "object"]\n\n');
              await write('id: 3\n\n');
            }
            await write(sse({ type: 'delta', text: pieces[i] }));
            if (delay > 0) await sleep(delay);
          }
          if (cancelled) return;
          if (sw.hold === 'beforeDone') await holdHere();
          // Checked again because the client may have left during the hold; its answer is then not
          // stored.
          if (cancelled) return;
          // Stored before done is sent, so a client that reloads the history on done finds the
          // message under the same id.
          const msg = store(ctx, user.id, {
            message_id: newId(area),
            role: 'agent',
            content_type: 'text',
            content: { answer },
          });
          await write(sse({ type: 'done', answer, message_id: msg.message_id, ...cards }));
          controller.close();
        } catch {
          // The reader went away.
        }
      },
      cancel() {
        // The flag must be up by the time the woken start resumes, or it would go on to store an
        // answer for a client that has left.
        cancelled = true;
        const w = wake as (() => void) | null;
        w?.();
      },
    });
    // start is still running at this point, so events go out as they are written. The
    // x-accel-buffering header asks a proxy that honours it not to collect them first.
    return new Response(stream, {
      headers: {
        'content-type': 'text/event-stream; charset=utf-8',
        'cache-control': 'no-cache',
        'x-accel-buffering': 'no',
      },
    });
  });

  app.post('/app/chat/voice', async (c) => {
    const user = ctx.userOf(c);
    if (!user) return c.json(errorBody('Not signed in', 'UNAUTHORIZED'), 401);
    const got = await audioOf(c);
    if (got instanceof Response) return got;
    const { form, bytes, type } = got;
    // A missing field reads as null, which Number turns into 0, so it is accepted as a zero
    // duration.
    const duration = Number(form.get('duration_ms'));
    if (!Number.isFinite(duration) || duration < 0) return bad(c, '"duration_ms" must be a number');
    const hint = form.get('focus_hint');
    let focus: unknown = null;
    if (typeof hint === 'string') {
      try {
        focus = JSON.parse(hint);
      } catch {
        return bad(c, '"focus_hint" must be a JSON object');
      }
      if (!focus || typeof focus !== 'object' || Array.isArray(focus))
        return bad(c, '"focus_hint" must be a JSON object');
    }
    const lang = requestLanguage(c);
    const area = chatArea(state);
    const voiceId = randomBytes(12).toString('hex');
    area.voices.set(voiceId, { bytes, type });
    const audioUrl = `/app/media/voice/${voiceId}.wav`;
    const transcript = heard(area, lang, bytes);
    store(ctx, user.id, {
      message_id: newId(area),
      role: 'user',
      content_type: 'text',
      content: {
        kind: 'voice',
        audio_url: audioUrl,
        duration_ms: Math.trunc(duration),
        text: transcript,
      },
    });
    // The placeholder only feeds the answer and the cards; the stored message and the response
    // keep the empty transcript.
    const questions = [transcript || (lang === 'zh' ? '（听不清）' : '(inaudible)')];
    const answer = answerFor(questions, lang, {
      nowMs: state.now(),
      focusFixtureId: focusFixtureId(focus),
    });
    const reply = store(ctx, user.id, {
      message_id: newId(area),
      role: 'agent',
      content_type: 'text',
      content: { answer },
    });
    return c.json({
      transcript,
      audio_url: audioUrl,
      duration_ms: Math.trunc(duration),
      reply: {
        message_id: reply.message_id,
        answer,
        meta: cardsFor(questions, state.now(), lang),
      },
    });
  });

  app.post('/app/chat/transcribe', async (c) => {
    const user = ctx.userOf(c);
    if (!user) return c.json(errorBody('Not signed in', 'UNAUTHORIZED'), 401);
    const got = await audioOf(c);
    if (got instanceof Response) return got;
    return c.json({ text: heard(chatArea(state), requestLanguage(c), got.bytes) });
  });

  // Voice files are served by an unguessable name, so a player may open the URL directly.
  app.get('/app/media/voice/:name', (c) => {
    const id = c.req.param('name').replace(/\.wav$/, '');
    const v = chatArea(state).voices.get(id);
    if (!v) return c.json(errorBody('Not found', 'NOT_FOUND'), 404);
    // slice() copies the bytes, so the response does not share its buffer with the stored
    // recording.
    return new Response(v.bytes.slice(), {
      headers: { 'content-type': v.type, 'cache-control': 'private, max-age=3600' },
    });
  });

  // Everything below is registered in test mode only.
  if (!ctx.options.testMode) return;

  app.post('/__test/chat/stream', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as StreamSwitch;
    // A body that sets none of these, such as {} or times alone, clears the switch. The delay is
    // compared with undefined because 0 is a valid value meaning no pause.
    chatArea(state).stream =
      body.mode || body.hold || body.byteWrites || body.answer || body.deltaDelayMs !== undefined
        ? body
        : null;
    return c.json({ ok: true });
  });

  app.post('/__test/chat/release', (c) => {
    const area = chatArea(state);
    const n = area.held.size;
    // Also lets go of streams already open that have not reached their hold yet.
    area.releasedUpTo = area.streamsOpened;
    // Iterates over a copy, since each release deletes itself from the set; the count above is
    // taken first for the same reason.
    [...area.held].forEach((release) => release());
    return c.json({ ok: true, released: n });
  });

  app.post('/__test/chat/transcript', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { text?: string | null };
    // A missing or null text brings back the canned question, while an empty one is kept and is
    // heard as silence.
    chatArea(state).transcript = body.text ?? null;
    return c.json({ ok: true });
  });

  /** Seeds a user's history with raw server maps (kept as given, e.g. with only "_id"). */
  app.post('/__test/chat/messages', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as {
      userId?: string;
      messages?: StoredChatMessage[];
    };
    if (!body.userId || !Array.isArray(body.messages))
      return bad(c, '"userId" and "messages" are required');
    const area = chatArea(state);
    const list = area.messages.get(body.userId) ?? [];
    list.push(...body.messages);
    // Seeded messages may be older than those already there, and the history route relies on
    // oldest-first order.
    list.sort((a, b) => Date.parse(a.created_at) - Date.parse(b.created_at));
    area.messages.set(body.userId, list);
    return c.json({ ok: true, count: list.length });
  });
};
