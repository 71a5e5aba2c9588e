/*
 * Runs the chat repository against a recording API: each test supplies the response, then checks
 * both what was sent and what came back. Streaming tests either collect events until the stream
 * ends or push body chunks by hand, so that they control when data, the end or a failure arrives.
 * Suggestions and follow-ups turn failures into an empty list, while history, voice and streaming
 * pass them on to the caller or listener. The time zone and file access are replaced before each
 * test, so no device or real file is needed.
 */
import { DeviceEnvironment } from '@/core/device/device_environment';
import { ApiError } from '@/core/networking/api_error';
import { recordingApi, jsonResponse, type RecordedCall } from '@/core/testing/recording_api';
import { setTimeZoneSourceForTests } from '@/core/platform/time_zone';
import { setFileAppenderForTests } from '@/core/platform/upload_file';
import { ChatRepository } from '@/features/chat/data/chat_repository';
import type { ChatStreamEvent } from '@/features/chat/data/chat_stream_event';

type Call = RecordedCall;

/** A response body the test feeds by hand and whose cancellation it can see. */
function handFedBody() {
  // The stream constructor calls start synchronously, so ctl is set before the helpers below can
  // be used.
  let ctl!: ReadableStreamDefaultController<Uint8Array>;
  // An object rather than a plain boolean, so that a test holding it sees the change made later in
  // cancel.
  const state = { cancelled: false };
  const stream = new ReadableStream<Uint8Array>({
    start(c) {
      ctl = c;
    },
    cancel() {
      state.cancelled = true;
    },
  });
  return {
    stream,
    state,
    // Handed over as it is: wrapping it in this test realm's Response would pipe it through
    // another stream whose cancel reaches the source only after its next chunk.
    response: () => ({ status: 200, headers: new Headers(), body: stream }) as unknown as Response,
    // Each call is one chunk encoded on its own, so a chunk may end in the middle of a line but
    // not inside a character.
    send: (s: string) => ctl.enqueue(new TextEncoder().encode(s)),
    end: () => ctl.close(),
    fail: () => ctl.error(new TypeError('network lost')),
  };
}

function setup(respond: (call: Call) => Response | Promise<Response>) {
  // respond runs for each request, so a test that makes two calls gets a new Response each time; a
  // body can be read only once.
  const { api, calls } = recordingApi(respond);
  return { calls, repo: new ChatRepository(api) };
}

const json = jsonResponse;

function collect(stream: ReturnType<ChatRepository['streamMessage']>) {
  const events: ChatStreamEvent[] = [];
  // The promise resolves on failure too, with { error }, and with {} on a normal end, so tests
  // await one value and inspect it. The executor runs at once, which means listening has begun
  // when collect returns.
  const result = new Promise<{ error?: unknown }>((resolve) =>
    stream.listen({
      onEvent: (e) => events.push(e),
      onError: (error) => resolve({ error }),
      onDone: () => resolve({}),
    }),
  );
  return { events, result };
}

/**
 * A zero timeout lets the promise callbacks already queued run first.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

async function until(pred: () => boolean): Promise<void> {
  // Checks up to 100 times, 5 ms apart, and stops as soon as the condition holds. After roughly
  // half a second the expect below fails the test.
  for (let i = 0; i < 100 && !pred(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(pred()).toBe(true);
}

beforeEach(() => {
  DeviceEnvironment.resetForTests();
  // Set again before each test, because one test below swaps in a source that returns null.
  setTimeZoneSourceForTests(() => 'Europe/Berlin');
  // Appends four fixed bytes instead of reading the path, and names the file after the last path
  // segment: '/data/rec/voice.wav' becomes 'voice.wav'.
  setFileAppenderForTests(async (form, field, path) =>
    form.append(
      field,
      new Blob([new Uint8Array([82, 73, 70, 70])], { type: 'audio/wav' }),
      path.split('/').pop(),
    ),
  );
});

describe('suggestions and follow-ups never fail', () => {
  // Rows hold functions because both methods are called and each needs its own response. In the
  // first row 3 becomes '3', and the item without text is dropped.
  test.each<[string, () => Response, string[]]>([
    [
      'items in server order, empty and non-map ones dropped',
      () => json({ items: [{ text: 'b' }, 'x', { text: '' }, { text: 3 }, { id: 1 }] }),
      ['b', '3'],
    ],
    ['items that are not a list', () => json({ items: { text: 'a' } }), []],
    ['a body that is a list', () => json([{ text: 'a' }]), []],
    ['malformed JSON', () => json('{not'), []],
    ['a server error', () => json({ detail: { message: 'x' } }, 500), []],
    [
      'no connection',
      () => {
        throw new TypeError('fetch failed');
      },
      [],
    ],
  ])('%s', async (_name, respond, want) => {
    const { repo, calls } = setup(respond);
    expect(await repo.suggestions(8)).toEqual(want);
    expect(await repo.followups('q', 'a')).toEqual(want);
    // Checked in the failing rows too, so an empty list cannot simply mean that nothing was sent.
    expect(calls[0].url).toBe('https://api.example.com/app/ai/suggestions?n=8&topic=main');
    expect(calls[1].url).toBe('https://api.example.com/app/chat/followups');
    expect(JSON.parse(calls[1].init.body as string)).toEqual({ question: 'q', answer: 'a' });
  });
});

describe('history', () => {
  test('sends since (UTC, fractional seconds, Z), limit and topic in this order', async () => {
    const { repo, calls } = setup(() => json({ messages: [] }));
    await repo.history(80, new Date('2026-06-11T19:00:05.250+02:00'));
    // 19:00:05.250 at +02:00 is 17:00:05.250 UTC, with the colons escaped as %3A. Comparing the
    // whole URL also fixes the parameter order.
    expect(calls[0].url).toBe(
      'https://api.example.com/app/chat/messages?since=2026-06-11T17%3A00%3A05.250Z&limit=80&topic=main',
    );
    await repo.history(80);
    // Without a date, since is left out altogether instead of being sent empty.
    expect(calls[1].url).toBe('https://api.example.com/app/chat/messages?limit=80&topic=main');
  });

  test.each<[string, () => Response, unknown]>([
    ['the body', () => json({ messages: [{ _id: 'a' }] }), { messages: [{ _id: 'a' }] }],
    ['an empty body as an empty map', () => new Response('', { status: 200 }), {}],
  ])('returns %s', async (_name, respond, want) => {
    expect(await setup(respond).repo.history(5)).toEqual(want);
  });

  test('lets errors reach the caller', async () => {
    // Unlike suggestions, history does not hide failures: a 503 rejects with its status, and a
    // list body rejects with TypeError.
    await expect(setup(() => json({}, 503)).repo.history(5)).rejects.toMatchObject({ status: 503 });
    await expect(setup(() => json([1])).repo.history(5)).rejects.toThrow(TypeError);
  });
});

describe('streamMessage request', () => {
  test.each<[string, string[], Record<string, unknown>]>([
    ['one question sends "question"', ['who wins?'], { question: 'who wins?' }],
    ['two send "questions"', ['a', 'b'], { questions: ['a', 'b'] }],
    ['none sends an empty "questions"', [], { questions: [] }],
  ])('%s', async (_name, questions, want) => {
    const { repo, calls } = setup(() => new Response('', { status: 200 }));
    // The request goes out only once something listens, so the stream must be collected before
    // calls[0] exists. The empty body ends it at once.
    await collect(repo.streamMessage(questions, { fixture_id: 7 })).result;
    const body = JSON.parse(calls[0].init.body as string);
    expect(body).toEqual({
      ...want,
      topic: 'main',
      env: { timezone: 'Europe/Berlin' },
      focus_hint: { fixture_id: 7 },
    });
    // toEqual ignores key order, so the order of the fields is compared separately.
    expect(Object.keys(body)).toEqual([...Object.keys(want), 'topic', 'env', 'focus_hint']);
    expect((calls[0].init.headers as Record<string, string>).accept).toBe('text/event-stream');
  });

  test('env is an empty map when the time zone is unknown, and there is no focus hint', async () => {
    setTimeZoneSourceForTests(() => null);
    const { repo, calls } = setup(() => new Response('', { status: 200 }));
    await collect(repo.streamMessage(['q'])).result;
    expect(JSON.parse(calls[0].init.body as string)).toEqual({
      question: 'q',
      topic: 'main',
      env: {},
    });
  });

  test('nothing is sent until the stream is listened to', async () => {
    const { repo, calls } = setup(() => new Response('', { status: 200 }));
    const stream = repo.streamMessage(['q']);
    // Gives a request that was started too early time to show up in calls.
    await tick();
    expect(calls).toHaveLength(0);
    await collect(stream).result;
    expect(calls).toHaveLength(1);
    // A stream can be listened to once; the second listen throws directly instead of reporting
    // through onError.
    expect(() => stream.listen({ onEvent: () => {} })).toThrow();
  });
});

describe('streamMessage reading', () => {
  test('events arrive as their blank lines arrive, before the body ends', async () => {
    const body = handFedBody();
    const { repo } = setup(() => body.response());
    const { events, result } = collect(repo.streamMessage(['q']));
    await tick();
    // The chunk stops inside a JSON string, so the reader must hold the partial line. The event is
    // due only when the rest and the blank line arrive.
    body.send('data: {"type":"delta","text":"梅');
    await tick();
    expect(events).toHaveLength(0);
    body.send('西"}\n\n');
    await new Promise((r) => setTimeout(r, 5));
    expect(events.map((e) => e.text)).toEqual(['梅西']);
    body.send('data: {"type":"done","answer":"梅西","message_id":"m1"}\n\n');
    body.end();
    expect(await result).toEqual({});
    expect(events.map((e) => e.kind)).toEqual(['delta', 'done']);
  });

  test('cancelling stops reading and cancels the body', async () => {
    const body = handFedBody();
    const { repo } = setup(() => body.response());
    const events: ChatStreamEvent[] = [];
    const onDone = jest.fn();
    const onError = jest.fn();
    const sub = repo
      .streamMessage(['q'])
      .listen({ onEvent: (e) => events.push(e), onDone, onError });
    await tick();
    body.send('data: {"type":"delta","text":"a"}\n\n');
    await new Promise((r) => setTimeout(r, 5));
    sub.cancel();
    // Cancellation reaches the body asynchronously, so the test polls for it.
    await until(() => body.state.cancelled);
    expect(events).toHaveLength(1);
    // A cancelled listener hears nothing more, neither an end nor an error.
    expect(onDone).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
  });

  test('breaking out of for-await cancels the body', async () => {
    const body = handFedBody();
    const { repo } = setup(() => body.response());
    const seen: string[] = [];
    const run = (async () => {
      for await (const e of repo.streamMessage(['q'])) {
        seen.push(e.kind);
        if (e.kind === 'status') break;
      }
    })();
    await tick();
    // Both events come in one chunk and must still be delivered one by one, in order. Leaving the
    // loop at the second ends the iterator, which has to cancel a body that is still open.
    body.send(
      'data: {"type":"conversation","conversation_id":"c"}\n\ndata: {"type":"status","status":"s"}\n\n',
    );
    await run;
    expect(seen).toEqual(['conversation', 'status']);
    await until(() => body.state.cancelled);
  });

  test('a cancel before the answer arrives aborts the request', async () => {
    let signal: AbortSignal | undefined;
    // This response never arrives by itself. It rejects only when the request's signal fires, as
    // fetch does, so the test depends on cancel reaching that signal.
    const { repo } = setup(
      (call) =>
        new Promise<Response>((_, reject) => {
          signal = call.init.signal ?? undefined;
          signal?.addEventListener('abort', () =>
            reject(Object.assign(new Error('aborted'), { name: 'AbortError' })),
          );
        }),
    );
    const onError = jest.fn();
    const sub = repo.streamMessage(['q']).listen({ onEvent: () => {}, onError });
    await new Promise((r) => setTimeout(r, 5));
    sub.cancel();
    await tick();
    expect(signal?.aborted).toBe(true);
    // The aborted request does reject, but that rejection must not be shown to a listener that has
    // already cancelled.
    expect(onError).not.toHaveBeenCalled();
  });

  test('a body cut mid-answer reaches the listener as an error after the events so far', async () => {
    const body = handFedBody();
    const { repo } = setup(() => body.response());
    const { events, result } = collect(repo.streamMessage(['q']));
    await tick();
    // One complete event followed by half of another. The half has no blank line, so it must not
    // come out as an event.
    body.send('data: {"type":"delta","text":"a"}\n\ndata: {"type":"delta","te');
    // The wait matters: putting a stream into error discards its queued chunks, so the first event
    // has to be read before fail is called.
    await new Promise((r) => setTimeout(r, 5));
    body.fail();
    const { error } = await result;
    expect(error).toBeInstanceOf(ApiError);
    // The raw TypeError from the body is turned into the same error kind as a request that could
    // not connect.
    expect((error as ApiError).kind).toBe('connectionError');
    expect(events.map((e) => e.text)).toEqual(['a']);
  });

  test.each<[string, () => Response | Promise<Response>, object]>([
    [
      'an error status',
      () => json({ detail: { message: 'busy', code: 'BUSY' } }, 503),
      { status: 503, code: 'BUSY' },
    ],
    [
      'no connection',
      () => Promise.reject(new TypeError('fetch failed')),
      { kind: 'connectionError' },
    ],
  ])('a failed request (%s) reaches the listener as an error', async (_name, respond, want) => {
    // Request failures also arrive through onError, so callers need no separate catch around
    // streamMessage or listen.
    const { error } = await collect(setup(respond).repo.streamMessage(['q'])).result;
    expect(error).toMatchObject(want);
  });

  test('an answer without a body ends without events', async () => {
    // A 204 response must have a null body, so the reader has to cope with having no stream at
    // all.
    const { events, result } = collect(
      setup(() => new Response(null, { status: 204 })).repo.streamMessage(['q']),
    );
    expect(await result).toEqual({});
    expect(events).toHaveLength(0);
  });
});

describe('voice and transcription', () => {
  function formOf(call: Call): [string, string][] {
    const out: [string, string][] = [];
    // Keeps the fields as ordered pairs, so order and repeated names stay visible, and shows a
    // file by its name alone.
    (call.init.body as FormData).forEach((v, k) =>
      out.push([k, typeof v === 'string' ? v : `file:${(v as File).name}`]),
    );
    return out;
  }

  test('sendVoice sends the fields in order and reads the answer', async () => {
    const { repo, calls } = setup(() =>
      json({
        transcript: '谁会赢',
        audio_url: '/media/v1.wav',
        reply: { message_id: 'r1', answer: 'Spain', meta: { schedule_card: { fixture_id: 3 } } },
      }),
    );
    // 2400.6 is cut to 2400 for the form. The same value returns as durationMs below, because this
    // answer carries no duration of its own.
    const reply = await repo.sendVoice('/data/rec/voice.wav', 2400.6, { fixture_id: 3 }, 'quoted');
    expect(formOf(calls[0])).toEqual([
      ['audio', 'file:voice.wav'],
      ['duration_ms', '2400'],
      ['topic', 'main'],
      ['quoted_context', 'quoted'],
      ['focus_hint', '{"fixture_id":3}'],
    ]);
    expect(reply).toMatchObject({
      transcript: '谁会赢',
      audioUrl: '/media/v1.wav',
      durationMs: 2400,
      scheduleCard: { fixture_id: 3 },
    });
    expect(reply.message).toMatchObject({ id: 'r1', role: 'agent' });
    expect(reply.message.content).toMatchObject({ answer: 'Spain' });
  });

  test('sendVoice leaves out an empty quote and a missing hint', async () => {
    const { repo, calls } = setup(() => json({}));
    await repo.sendVoice('/r.wav', 1000, null, '');
    // Absent extras are left out of the form instead of being sent as empty fields.
    expect(formOf(calls[0]).map(([k]) => k)).toEqual(['audio', 'duration_ms', 'topic']);
  });

  test('transcribe sends only the audio and reads "text"', async () => {
    const { repo, calls } = setup(() => json({ text: 'hello' }));
    expect(await repo.transcribe('/r.wav')).toBe('hello');
    expect(formOf(calls[0]).map(([k]) => k)).toEqual(['audio']);
    // An empty body counts as an empty transcript and not as an error.
    expect(await setup(() => new Response('', { status: 200 })).repo.transcribe('/r.wav')).toBe('');
  });

  test.each<[string, () => Response]>([
    ['an error status', () => json({}, 500)],
    ['a reply that is not a map', () => json({ reply: [] })],
  ])('sendVoice lets %s reach the caller', async (_name, respond) => {
    // Checks only that the call rejects, as the two rows fail in different ways: one by status,
    // the other because the reply is a list.
    await expect(setup(respond).repo.sendVoice('/r.wav', 1)).rejects.toBeTruthy();
  });
});
