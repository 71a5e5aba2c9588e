/*
 * Runs the chat thread's dependencies with the real repository, parser and stream decoder over a
 * recording API, so only the network replies are made up. Tests start reading a stream first, then
 * write its body chunk by chunk and wait for the effects before the next step. The last group puts
 * a whole thread on top to check how a lost answer and a waiting question interact. Device, time
 * zone and storage are shared state and are reset before the tests that rely on them.
 */
import { ApiError } from '@/core/networking/api_error';
import { DeviceEnvironment } from '@/core/device/device_environment';
import { MemoryKeyValueBackend, setKeyValueBackendForTests } from '@/core/platform/key_value';
import { setTimeZoneSourceForTests } from '@/core/platform/time_zone';
import { AppStorage } from '@/core/storage/app_storage';
import { recordingApi, type RecordedCall } from '@/core/testing/recording_api';
import { ChatCache } from '@/features/chat/data/chat_cache';
import { ChatMessage } from '@/features/chat/data/chat_message';
import { ChatRepository } from '@/features/chat/data/chat_repository';
import { ChatThread } from '@/features/chat/logic/chat_thread';
import { threadDeps } from '@/features/chat/logic/thread_deps';
import type { ThreadStreamEvent } from '@/features/chat/logic/chat_thread';

const enc = new TextEncoder();
/**
 * Builds one server-sent event; the blank line at the end is what marks it complete for the
 * decoder.
 */
const sse = (json: unknown) => enc.encode(`data: ${JSON.stringify(json)}\n\n`);

/** An answer body the test writes chunk by chunk. */
function answerBody() {
  // The stream constructor calls start synchronously, so the controller is set before the function
  // returns, which the "!" tells the type checker.
  let ctl!: ReadableStreamDefaultController<Uint8Array>;
  const body = new ReadableStream<Uint8Array>({ start: (c) => void (ctl = c) });
  return { body, write: (b: Uint8Array) => ctl.enqueue(b), ctl: () => ctl };
}

/**
 * The responder sees each request and picks the reply, and the recorded calls come back so that
 * tests can inspect what was sent. The user is already signed in, so no sign-in step gets in the
 * way.
 */
function depsOver(respond: (call: RecordedCall) => Response) {
  const { api, calls } = recordingApi(respond, { token: 't' });
  const deps = threadDeps({
    repo: new ChatRepository(api),
    cache: new ChatCache(api, 'u1'),
    api,
    session: () => ({ signedIn: true, userId: 'u1' }),
    ensureSignedIn: async () => true,
    showSnack: () => {},
    deleteLocalFile: async () => {},
    worldCupLabel: () => 'Cup',
    isZh: () => false,
  });
  return { deps, calls };
}

/** Collects events until the stream ends or fails. */
async function collect(events: AsyncIterable<ThreadStreamEvent>, seen: ThreadStreamEvent[]) {
  // Failures are returned as a value, and null means a normal end. The promise can thus run in the
  // background while the test writes, without an unhandled rejection if the stream breaks before
  // the test awaits it.
  try {
    for await (const e of events) seen.push(e);
    return null;
  } catch (e) {
    return e;
  }
}

async function until(pred: () => boolean) {
  // Polls up to 400 times with 5 ms pauses, about two seconds, then the expectation below fails
  // the test instead of letting it hang.
  for (let i = 0; i < 400 && !pred(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(pred()).toBe(true);
}

beforeEach(() => {
  DeviceEnvironment.resetForTests();
  setTimeZoneSourceForTests(() => 'UTC');
});

test('the thread reads the real answer stream: deltas, then done with its id and cards', async () => {
  const answer = answerBody();
  const { deps, calls } = depsOver(() => new Response(answer.body, { status: 200 }));
  const seen: ThreadStreamEvent[] = [];
  // Not awaited here, because the stream cannot end until the body is written and closed further
  // down.
  const done = collect(deps.chat.streamMessage(['Who wins?'], null), seen);
  await until(() => calls.length === 1);
  answer.write(sse({ type: 'delta', text: 'Arse' }));
  // The event is split inside the key "text", so the decoder must hold the incomplete piece until
  // the rest arrives. Parsing each chunk by itself would fail on broken JSON.
  answer.write(enc.encode('data: {"type":"delta","te'));
  answer.write(enc.encode('xt":"nal"}\n\n'));
  answer.write(
    sse({ type: 'done', answer: 'Arsenal', message_id: 'm9', calendar_event: { fixture_id: 1 } }),
  );
  // Closing lets chunks already queued be read first, so the done event still arrives.
  answer.ctl().close();
  expect(await done).toBeNull();
  expect(seen.map((e) => [e.kind, e.text ?? null])).toEqual([
    ['delta', 'Arse'],
    ['delta', 'nal'],
    ['done', 'Arsenal'],
  ]);
  // The wire's snake_case fields arrive under camelCase names, while the card's own content is
  // passed on unchanged.
  expect(seen[2]).toMatchObject({ messageId: 'm9', calendarEvent: { fixture_id: 1 } });
  expect(JSON.parse(calls[0].init.body as string)).toMatchObject({ question: 'Who wins?' });
});

test('a stream cut mid-answer delivers what came and then fails as a lost connection', async () => {
  const answer = answerBody();
  const { deps } = depsOver(() => new Response(answer.body, { status: 200 }));
  const seen: ThreadStreamEvent[] = [];
  const done = collect(deps.chat.streamMessage(['q'], null), seen);
  await until(() => seen.length === 0 && answer.ctl() !== undefined);
  answer.write(sse({ type: 'delta', text: 'part' }));
  // Erroring a stream throws away chunks still in its queue, so the delta has to be delivered
  // before the cut below.
  await until(() => seen.length === 1);
  answer.ctl().error(new TypeError('network'));
  const failure = (await done) as ApiError;
  expect(failure).toBeInstanceOf(ApiError);
  // The platform's TypeError must come out as an ApiError of this kind, which callers can tell
  // apart from other failures.
  expect(failure.kind).toBe('connectionError');
  expect(seen.map((e) => e.text)).toEqual(['part']);
});

test("aborting the thread's signal ends the iteration and aborts the request", async () => {
  const answer = answerBody();
  const { deps, calls } = depsOver(() => new Response(answer.body, { status: 200 }));
  const abort = new AbortController();
  const seen: ThreadStreamEvent[] = [];
  const done = collect(deps.chat.streamMessage(['q'], null, abort.signal), seen);
  await until(() => calls.length === 1);
  answer.write(sse({ type: 'delta', text: 'a' }));
  // Waiting for the first delta makes sure the abort hits a stream that is already being read.
  await until(() => seen.length === 1);
  abort.abort();
  // An abort ends the loop like a normal finish, so a caller that cancels on purpose has no error
  // to handle.
  expect(await done).toBeNull();
  // The request itself is aborted, which ends the platform's fetch and its body.
  expect(calls[0].init.signal?.aborted).toBe(true);
});

test('messages are read by the real parser and paths made absolute on the origin', () => {
  const { deps } = depsOver(() => new Response('{}'));
  const m = deps.parse({
    message_id: 'a1',
    role: 'agent',
    content_type: 'text',
    content: { answer: 'Hi' },
    created_at: '2026-06-01T10:00:00Z',
  });
  expect(m).toBeInstanceOf(ChatMessage);
  expect([m.id, m.plainText]).toEqual(['a1', 'Hi']);
  // A malformed message throws instead of yielding a half-filled one, so code calling parse must
  // be ready for that.
  expect(() => deps.parse({ role: 7 })).toThrow(TypeError);
  // A path gets the API origin in front, while a full address on another host passes through
  // unchanged.
  expect(deps.absoluteUrl('/media/v.wav')).toBe('https://api.example.com/media/v.wav');
  expect(deps.absoluteUrl('https://cdn.example/v.wav')).toBe('https://cdn.example/v.wav');
});

describe('the thread on the real repository, parser, decoder and cache', () => {
  // A new in-memory backend for each test keeps cached messages of one thread from showing up in
  // the next.
  beforeEach(() => {
    const store = new MemoryKeyValueBackend();
    setKeyValueBackendForTests(store);
    AppStorage.resetForTests();
  });

  test('a cut answer keeps what came, and a question asked meanwhile goes out next', async () => {
    // Holds one body per stream request in the order they were made, so bodies[1] exists only once
    // the second question has gone out.
    const bodies: ReturnType<typeof answerBody>[] = [];
    const { deps, calls } = depsOver((call) => {
      if (call.url.includes('/app/chat/stream')) {
        const b = answerBody();
        bodies.push(b);
        return new Response(b.body, { status: 200 });
      }
      // An empty history means that the final list holds nothing but what this test sends and
      // receives.
      if (call.url.includes('/app/chat/messages')) return new Response('{"messages":[]}');
      return new Response('{}');
    });
    const thread = new ChatThread(deps);
    thread.start();
    // Loading must settle first, so that the first question goes out at once instead of meeting a
    // thread that is still starting.
    await until(() => thread.phase === 'idle');

    void thread.send('Who wins?');
    await until(() => bodies.length === 1);
    bodies[0].write(sse({ type: 'delta', text: 'Arsenal, ' }));
    // The partial answer is already visible as a message while the stream is open.
    await until(() => thread.messages.some((m) => m.type === 'text' && m.text === 'Arsenal, '));
    // Asked while the first answer is still running, this question must wait; the phase stays
    // "streaming" and its request appears after the first stream has ended.
    void thread.send('And the score?');
    expect(thread.phase).toBe('streaming');
    // The thread is already waiting on a read, so this chunk goes straight to it and not into the
    // queue. That is why it survives the error raised on the next line.
    bodies[0].write(sse({ type: 'delta', text: 'most likely' }));
    bodies[0].ctl().error(new TypeError('network'));

    // The failed first answer must release the waiting question without another call from the
    // user.
    await until(() => bodies.length === 2);
    const streamCalls = calls.filter((c) => c.url.includes('/app/chat/stream'));
    expect(JSON.parse(streamCalls[1].init.body as string)).toMatchObject({
      question: 'And the score?',
    });
    bodies[1].write(sse({ type: 'done', answer: '2-1', message_id: 'm2' }));
    bodies[1].ctl().close();
    await until(() => thread.phase === 'idle');
    const shown = thread.messages.map((m) =>
      m.type === 'text' ? `${m.authorId}:${m.text}` : m.type,
    );
    // The waiting question is listed below the whole first answer, although it was asked before
    // "most likely" arrived. The cut adds no error entry and removes no text.
    expect(shown).toEqual([
      'me:Who wins?',
      'ai:Arsenal, most likely',
      'me:And the score?',
      'ai:2-1',
    ]);
    thread.dispose();
  });
});
