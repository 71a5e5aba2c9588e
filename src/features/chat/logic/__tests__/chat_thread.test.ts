/*
 * Pins down how a chat thread behaves from the outside: sending, the timed reveal, syncing with
 * the history, guests, voice questions, follow-ups, quotes and read marks. The thread tests build
 * scripted dependencies with makeDeps, start a thread over them and then drive the stream, the
 * history answers and the fake clock by hand. Time stands still unless a test advances it, so
 * flush settles pending work and longer advances run the timers. PushSignals and ChatHandoff are
 * shared between threads and are therefore reset before each test.
 */
import { ApiError } from '@/core/networking/api_error';
import { MatchAskContext } from '@/core/push/match_ask_context';
import { PushSignals } from '@/core/push/push_signals';
import { ChatHandoff, ChatThread, kStreamIdleMs } from '@/features/chat/logic/chat_thread';
import { revealStepFor, safeStreamingTextEnd } from '@/features/chat/logic/reveal';
import type { UiMessage } from '@/features/chat/logic/thread_messages';
import { makeDeps, type ScriptedStream } from './thread_fakes';

/**
 * Advancing by 0 ms lets pending promise callbacks run, and timers that are already due, without
 * moving the clock. Reveal steps that lie in the future stay pending.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

/**
 * Flattens messages to short strings, so one assertion can compare a whole thread, order included.
 * A typed question gives 'me:q', a recording 'me:audio:/tmp/rec.wav', and any other type 'custom:'
 * with its metadata kind, such as 'custom:typing'.
 */
function texts(messages: readonly UiMessage[]): string[] {
  return messages.map((m) =>
    m.type === 'text'
      ? `${m.authorId}:${m.text}`
      : m.type === 'audio'
        ? `${m.authorId}:audio:${m.source}`
        : `custom:${m.metadata.kind}`,
  );
}

/**
 * Builds a message in the server's shape. The text goes under "question" for a user and under
 * "answer" for any other role. The extra fields are spread last, so a test can override the id,
 * the role or the type as well as add members.
 */
function msg(
  id: string,
  role: string,
  text: string,
  at: string,
  extra: Record<string, unknown> = {},
) {
  return {
    message_id: id,
    role,
    content_type: 'text',
    content: { [role === 'user' ? 'question' : 'answer']: text },
    created_at: at,
    ...extra,
  };
}

/** A value nested `depth` levels deep, objects and lists in turn. */
function nested(depth: number): unknown {
  let v: unknown = 1;
  // Wraps from the inside out: a depth of 3 gives { a: [{ a: 1 }] }. The loop keeps the building
  // itself off the call stack, so 20,000 levels can be made here even though recursive code may
  // fail on them.
  for (let i = 0; i < depth; i++) v = i % 2 ? [v] : { a: v };
  return v;
}

beforeEach(() => {
  // With the clock fixed at noon UTC, the stored messages of 10:00 and 11:00 lie in the past, and
  // a bubble made during a test gets a known time.
  jest.useFakeTimers({ now: new Date('2026-06-01T12:00:00Z') });
  // These values live outside any thread. A match or a question left over from one test would
  // otherwise be taken up by a thread of the next.
  PushSignals.resetForTests();
  ChatHandoff.pendingSend.value = null;
});
const live: ChatThread[] = [];
/**
 * Threads have to be created through this helper, because the cleanup after each test disposes
 * what the list holds and nothing else.
 */
function make(deps: ConstructorParameters<typeof ChatThread>[0]): ChatThread {
  const t = new ChatThread(deps);
  live.push(t);
  return t;
}
afterEach(() => {
  // Taking the entries out with splice empties the list, so a thread isn't disposed again after a
  // later test. This runs before the real timers return, so a timer cleared during disposal still
  // belongs to the clock that made it.
  live.splice(0).forEach((t) => t.dispose());
  jest.useRealTimers();
});

/** A second thread of the same user over the same stored conversation. */
function makeDepsOver(env: ReturnType<typeof makeDeps>) {
  const next = makeDeps();
  // The clone keeps the two stores apart: what the second thread writes doesn't show up in the
  // first one's box. A store without a chat box gives an empty one.
  next.store.boxes.set('chat_cache', structuredClone(env.store.boxes.get('chat_cache') ?? {}));
  return next.deps;
}

/**
 * Returns the fakes and the thread together, after the first load has settled. For a signed-in
 * user that load already includes one history request, so tests that count requests start from
 * one. A test that needs stored messages or a scripted first answer has to build its thread by
 * hand, because start has already run here.
 */
async function started(over: Parameters<typeof makeDeps>[0] = {}) {
  const env = makeDeps(over);
  const thread = make(env.deps);
  thread.start();
  await flush();
  return { ...env, thread };
}

describe('reveal steps', () => {
  // The rows sit on both sides of each limit: a backlog of 12 still reveals 2 at a time and 13
  // reveals 4, while 1200 reveals 48 and 1201 reveals 80. The step grows with the backlog, so a
  // long text catches up faster than a short one.
  test.each([
    [1, 2],
    [12, 2],
    [13, 4],
    [40, 4],
    [41, 8],
    [120, 8],
    [121, 16],
    [240, 16],
    [241, 28],
    [600, 28],
    [601, 48],
    [1200, 48],
    [1201, 80],
  ])('backlog %i reveals %i at a time', (backlog, step) => {
    expect(revealStepFor(backlog)).toBe(step);
  });

  // The emoji takes two UTF-16 units, at indexes 2 and 3. An end of 3 would fall between them and
  // moves back to 2, while 4 lies behind the pair and stays. An end beyond the text is clamped to
  // its length, here 9 to 2, and a negative one to 0.
  test.each([
    ['ab😀cd', 3, 2],
    ['ab😀cd', 4, 4],
    ['ab😀cd', 2, 2],
    ['ab', 9, 2],
    ['ab', -3, 0],
  ])('safe end of %s at %i is %i', (text, end, expected) => {
    expect(safeStreamingTextEnd(text, end)).toBe(expected);
  });
});

describe('sending and the streamed reveal', () => {
  test('the answer grows in timed steps and no step splits a surrogate pair', async () => {
    const { thread, chat } = await started();
    void thread.send('Who wins?');
    await flush();
    // The typing bubble holds the place of the answer until its first text is shown.
    expect(texts(thread.messages)).toEqual(['me:Who wins?', 'custom:typing']);
    // Thirty emoji make 60 UTF-16 units, so a snapshot of odd length would mean that a pair was
    // cut in half.
    const answer = '😀'.repeat(30);
    chat.streams[0].push({ kind: 'delta', text: answer });
    await flush();
    const seen: string[] = [];
    // Twenty looks, 32 ms apart, cover 640 ms of reveal. A look before the agent's bubble exists
    // adds nothing to the list.
    for (let i = 0; i < 20; i++) {
      const agent = thread.messages.find((m) => m.authorId === 'ai' && m.type === 'text');
      if (agent?.type === 'text') seen.push(agent.text);
      await jest.advanceTimersByTimeAsync(32);
    }
    // More than three different texts prove that the answer grew in steps; a single jump to the
    // whole text would give one.
    expect(new Set(seen).size).toBeGreaterThan(3);
    for (const s of seen) expect(s.length % 2).toBe(0);
    expect(seen[seen.length - 1]).toBe(answer);
  });

  test('a finished answer is told once, after its last reveal step; the next one again', async () => {
    const { thread, chat } = await started();
    const told: string[] = [];
    let last = thread.finishedAnswer;
    // The listener compares by reference with the value it saw last. Notifications about other
    // changes, such as a reveal step, therefore don't record the same answer again.
    thread.addListener(() => {
      if (thread.finishedAnswer !== last && thread.finishedAnswer)
        told.push(thread.finishedAnswer.text);
      last = thread.finishedAnswer;
    });
    void thread.send('Who wins?');
    await flush();
    const answer = 'Arsenal edge it: they press higher and Chelsea tire late. '.repeat(6);
    chat.streams[0].push({ kind: 'delta', text: answer });
    await jest.advanceTimersByTimeAsync(32 * 5);
    // After 160 ms text is on its way, but no done event has come, so nothing may be told yet.
    expect(thread.finishedAnswer).toBeNull();
    chat.streams[0].push({ kind: 'done', messageId: 'm1' });
    chat.streams[0].end();
    await jest.advanceTimersByTimeAsync(1000);
    expect(told).toEqual([answer]);
    // The object carries the whole answer of 348 characters, not the part that was new in the last
    // step.
    expect(thread.finishedAnswer).toEqual({ seq: 1, text: answer });

    // The same words again are still a new answer to tell.
    void thread.send('And again?');
    await flush();
    // This answer comes in the done event alone, without deltas, and has to be told the same way.
    chat.streams[1].push({ kind: 'done', text: answer, messageId: 'm2' });
    chat.streams[1].end();
    await jest.advanceTimersByTimeAsync(1000);
    expect(told).toEqual([answer, answer]);
    // The two texts are equal, so the growing number is what tells the second answer from the
    // first.
    expect(thread.finishedAnswer?.seq).toBe(2);
  });

  test('an answer that fails before any text tells the text shown instead', async () => {
    const { thread, chat } = await started();
    void thread.send('q');
    await flush();
    chat.streams[0].fail(new TypeError('network'));
    await jest.advanceTimersByTimeAsync(1000);
    const shown = thread.messages.find((m) => m.type === 'text' && m.authorId === 'ai');
    // The checks on the type also narrow the union. Should no agent bubble exist, the left side is
    // false and the right side 'none', so the test fails instead of passing on two undefined
    // values.
    expect(shown?.type === 'text' && thread.finishedAnswer?.text).toBe(
      shown?.type === 'text' ? shown.text : 'none',
    );
    expect(thread.finishedAnswer?.seq).toBe(1);
  });

  test('done with an answer but no deltas drains the whole answer within 900 ms', async () => {
    const { thread, chat } = await started();
    void thread.send('q');
    await flush();
    const long = 'x'.repeat(5000);
    chat.streams[0].push({ kind: 'done', text: long, messageId: 'm1' });
    chat.streams[0].end();
    // At 899 ms part of the text is still hidden, so 5000 characters aren't put on screen in one
    // go. The next 64 ms, 963 ms in all, leave room for the last timer ticks.
    await jest.advanceTimersByTimeAsync(899);
    const partial = thread.messages.find((m) => m.type === 'text' && m.authorId === 'ai');
    expect(partial?.type === 'text' && partial.text.length).toBeLessThan(5000);
    await jest.advanceTimersByTimeAsync(64);
    expect(texts(thread.messages)).toEqual(['me:q', `ai:${long}`]);
    expect(thread.streaming).toBe(false);
  });

  // The last column is the piece of text at which the answer stops counting as the one being
  // revealed. 'never' doesn't occur in the first answer, so that row keeps its place to the end;
  // the other two leave when the Markdown image opens with '!['.
  test.each([
    ['words only', 'Arsenal edge it at home. '.repeat(12), 'never'],
    [
      'a picture',
      `Look at this. ![chart](https://img.example/c.png) ${'More words. '.repeat(12)}`,
      '![',
    ],
    ['a picture first', `![chart](https://img.example/c.png) ${'More words. '.repeat(12)}`, '!['],
  ])(
    'an answer with %s is the newest message being revealed until its picture starts or it ends',
    async (_name, answer, leavesAt) => {
      const { thread, chat } = await started();
      void thread.send('Who wins?');
      await flush();
      chat.streams[0].push({ kind: 'delta', text: answer });
      await flush();
      const seen = new Set<string>();
      // The limit of 40 rounds keeps a reveal that never ends from hanging the test; the check of
      // streaming below then fails.
      for (let i = 0; i < 40 && thread.streaming; i++) {
        const shown = thread.messages[thread.messages.length - 1];
        const text = shown.type === 'text' ? shown.text : '';
        seen.add(text);
        // toBe compares identity: revealingLast has to be the very object at the end of the list,
        // not an equal copy. Once the marker is in the shown text it has to be null, although the
        // answer is still growing.
        expect(thread.revealingLast).toBe(text.includes(leavesAt) ? null : shown);
        // The stream is closed when the full text is on screen, so the steps before that are
        // observed with the answer still open.
        if (text === answer) {
          chat.streams[0].push({ kind: 'done', messageId: 'm1' });
          chat.streams[0].end();
        }
        await jest.advanceTimersByTimeAsync(32);
      }
      expect(seen.size).toBeGreaterThan(3);
      expect(thread.streaming).toBe(false);
      expect(thread.revealingLast).toBeNull();
    },
  );

  test('a revealed answer joins the rows only after the frame with its last words is painted', async () => {
    // Callbacks that the thread wants to run after a paint are collected here and run by hand,
    // which makes the moment between the end of the reveal and its painted frame observable.
    const paints: (() => void)[] = [];
    const { thread, chat } = await started({ afterPaint: (run) => void paints.push(run) });
    void thread.send('q');
    await flush();
    paints.splice(0).forEach((run) => run()); // the question's frame
    await flush();
    chat.streams[0].push({ kind: 'done', text: 'Short and sweet.', messageId: 'm1' });
    chat.streams[0].end();
    await jest.advanceTimersByTimeAsync(1000);
    // The stream is over, but the frame with the last words hasn't been painted: the answer still
    // counts as the one being revealed.
    expect(thread.streaming).toBe(false);
    expect(thread.revealingLast?.type === 'text' && thread.revealingLast.text).toBe(
      'Short and sweet.',
    );
    // Running the held callbacks stands for that paint. The check follows without a flush, so the
    // answer has to be released within the callback itself.
    paints.splice(0).forEach((run) => run());
    expect(thread.revealingLast).toBeNull();
  });

  test('a question sent while an answer is revealed puts the answer back among the rows', async () => {
    const { thread, chat } = await started();
    void thread.send('first');
    await flush();
    chat.streams[0].push({ kind: 'delta', text: 'A long answer in several steps. '.repeat(10) });
    await jest.advanceTimersByTimeAsync(64);
    // The 320 characters have been under way for 64 ms and no done event has come, so the answer
    // is still the newest row being revealed.
    expect(thread.revealingLast?.authorId).toBe('ai');
    void thread.send('second');
    await flush();
    // With a question below it the answer is no longer the last row, so it loses its special place
    // at once, although its stream is still open.
    expect(thread.revealingLast).toBeNull();
    expect(texts(thread.messages).at(-1)).toBe('me:second');
  });

  test('questions typed while an answer streams go out afterwards in one request', async () => {
    const { thread, chat } = await started();
    const q1 = MatchAskContext && new MatchAskContext(7, 'A', 'B');
    // The match is signalled before the first question, so the focus hint belongs to that
    // question's request.
    PushSignals.requestMatchAsk(q1);
    void thread.send('first');
    await flush();
    void thread.send('second');
    void thread.send('third');
    await flush();
    expect(texts(thread.messages).filter((t) => t.startsWith('me:'))).toEqual([
      'me:first',
      'me:second',
      'me:third',
    ]);
    // The three questions have their bubbles, yet there is one request: later questions wait until
    // the open answer has finished.
    expect(chat.streams).toHaveLength(1);
    expect(chat.streams[0].focusHint).toEqual({ kind: 'fixture', id: 7, label: 'A vs B' });
    chat.streams[0].push({ kind: 'done', text: 'a1', messageId: 'm1' });
    chat.streams[0].end();
    await jest.advanceTimersByTimeAsync(1000);
    expect(chat.streams).toHaveLength(2);
    // The waiting questions leave as one list, in the order they were typed. The match was used up
    // by the first request, so this one carries no hint.
    expect(chat.streams[1].questions).toEqual(['second', 'third']);
    expect(chat.streams[1].focusHint).toBeNull();
  });

  test('a stream cut mid-answer shows all it received, and the next question still works', async () => {
    const { thread, chat } = await started();
    void thread.send('q1');
    await flush();
    chat.streams[0].push({ kind: 'delta', text: 'partial answer that is long enough to lag' });
    // The failure follows the delta with no time in between, so this covers text that was received
    // but not yet revealed.
    chat.streams[0].fail(new TypeError('network'));
    await jest.advanceTimersByTimeAsync(1000);
    expect(texts(thread.messages)).toEqual([
      'me:q1',
      'ai:partial answer that is long enough to lag',
    ]);
    void thread.send('q2');
    await flush();
    // The broken stream must not leave the thread busy, or this question would stay queued and no
    // second request would appear.
    expect(chat.streams).toHaveLength(2);
  });

  // With no answer text the thread still shows one agent bubble. The server's own words are used
  // when the error event has some; an empty text, or a stream without events, gives the general
  // wording.
  test.each([
    ['an empty 2xx stream', [], 'ai:Something went wrong'],
    [
      'an error event before any text',
      [{ kind: 'error' as const, text: 'Quota exceeded' }],
      'ai:Quota exceeded',
    ],
    [
      'an error event without text',
      [{ kind: 'error' as const, text: '' }],
      'ai:Something went wrong',
    ],
  ])('%s shows one agent bubble', async (_n, events, expected) => {
    const { thread, chat } = await started();
    void thread.send('q');
    await flush();
    chat.streams[0].push(...events);
    chat.streams[0].end();
    await jest.advanceTimersByTimeAsync(1000);
    expect(texts(thread.messages)).toEqual(['me:q', expected]);
  });

  test('an error after deltas keeps the partial answer and no error text', async () => {
    const { thread, chat } = await started();
    void thread.send('q');
    await flush();
    // Both events are pushed in one call, before any reveal step. The text that came first
    // outranks the error, so 'boom' isn't shown.
    chat.streams[0].push({ kind: 'delta', text: 'Half' }, { kind: 'error', text: 'boom' });
    chat.streams[0].end();
    await jest.advanceTimersByTimeAsync(1000);
    expect(texts(thread.messages)).toEqual(['me:q', 'ai:Half']);
  });

  // An answer that stops before its "done" keeps its text and is marked, so it never passes for
  // a finished one; a whole answer, or an error bubble that stands for nothing, is not.
  test.each<[string, boolean, (s: ScriptedStream) => void]>([
    ['a cut connection after text', true, (s) => s.fail(new TypeError('network'))],
    ['a stream that ends without done', true, (s) => s.end()],
    ['an error event after text', true, (s) => (s.push({ kind: 'error', text: 'boom' }), s.end())],
    ['a done after the text', false, (s) => (s.push({ kind: 'done', messageId: 'm1' }), s.end())],
    [
      'a done and then a broken connection',
      false,
      (s) => (s.push({ kind: 'done', messageId: 'm1' }), s.fail(new TypeError('reset'))),
    ],
  ])('%s: the answer is marked interrupted: %s', async (_n, interrupted, finish) => {
    const { thread, chat } = await started();
    void thread.send('q');
    await flush();
    // The text comes in two pieces, so the check of the joined sentence below also proves that
    // both arrived, in order and once.
    chat.streams[0].push(
      { kind: 'delta', text: 'Arsenal by a goal, ' },
      { kind: 'delta', text: 'because' },
    );
    await jest.advanceTimersByTimeAsync(64);
    // The ending is applied after 64 ms of reveal, so the thread has already begun the answer when
    // the stream breaks or closes.
    finish(chat.streams[0]);
    await jest.advanceTimersByTimeAsync(1000);
    const answers = thread.messages.filter((m) => m.type === 'text' && m.authorId === 'ai');
    expect(answers).toHaveLength(1);
    expect(answers[0]).toMatchObject({ text: 'Arsenal by a goal, because' });
    // Comparing with true folds a missing flag and a false one together, because the test is about
    // marked or not marked.
    expect(answers[0].type === 'text' && answers[0].interrupted === true).toBe(interrupted);
  });

  test.each([
    ['a failure before any text', (s: ScriptedStream) => s.fail(new TypeError('network'))],
    [
      'an error event before any text',
      (s: ScriptedStream) => (s.push({ kind: 'error', text: 'Busy' }), s.end()),
    ],
  ])('%s shows an error bubble, not an interrupted answer', async (_n, finish) => {
    const { thread, chat } = await started();
    void thread.send('q');
    await flush();
    finish(chat.streams[0]);
    await jest.advanceTimersByTimeAsync(1000);
    const answers = thread.messages.filter((m) => m.type === 'text' && m.authorId === 'ai');
    // One agent bubble is expected, and its flag is undefined rather than false. An error bubble
    // has no partial answer behind it, so there is nothing to mark as interrupted.
    expect(answers.map((m) => m.type === 'text' && m.interrupted)).toEqual([undefined]);
  });

  test('done with an empty answer removes the typing bubble and shows no agent bubble', async () => {
    const { thread, chat } = await started();
    void thread.send('q');
    await flush();
    expect(texts(thread.messages)).toEqual(['me:q', 'custom:typing']);
    // The schedule card holds no events, and the status comes after the answer is over. Neither
    // may add a row to the thread.
    chat.streams[0].push(
      { kind: 'done', text: '', scheduleCard: { events: [] } },
      { kind: 'status', text: 'x' },
    );
    chat.streams[0].end();
    await jest.advanceTimersByTimeAsync(1000);
    expect(texts(thread.messages)).toEqual(['me:q']);
    expect(thread.streaming).toBe(false);
  });

  test('a done with both cards adds the calendar card first', async () => {
    const { thread, chat } = await started();
    void thread.send('q');
    await flush();
    // One event carries the text and both cards. The rows have to come out as answer, calendar
    // card, schedule card.
    chat.streams[0].push({
      kind: 'done',
      text: 'ok',
      messageId: 'm',
      calendarEvent: { fixture_id: 1 },
      scheduleCard: { events: [{ fixture_id: 2 }] },
    });
    chat.streams[0].end();
    await jest.advanceTimersByTimeAsync(1000);
    expect(texts(thread.messages)).toEqual([
      'me:q',
      'ai:ok',
      'custom:calendar_card',
      'custom:schedule_card',
    ]);
  });

  test('a stream with no data for 90 s is abandoned so later questions are answered', async () => {
    const { thread, chat } = await started();
    void thread.send('q1');
    await flush();
    // Ten milliseconds past the idle limit are enough for the thread to give up. The stream itself
    // neither ends nor fails here; the thread aborts it.
    await jest.advanceTimersByTimeAsync(kStreamIdleMs + 10);
    expect(chat.streams[0].aborted).toBe(true);
    expect(thread.streaming).toBe(false);
    expect(texts(thread.messages)).toEqual(['me:q1', 'ai:Something went wrong']);
    void thread.send('q2');
    await flush();
    // A stream of its own for the second question shows that the abandoned one doesn't block the
    // queue.
    expect(chat.streams[1].questions).toEqual(['q2']);
  });

  describe('the frame that answers the key', () => {
    /** A started thread whose frames the test paints by hand. */
    async function painted() {
      const frames: (() => void)[] = [];
      const env = await started({ afterPaint: (run) => void frames.push(run) });
      const paint = async () => {
        // The queue is emptied before its callbacks run. A callback that asks for another frame
        // therefore waits for the next paint instead of running in this one.
        frames.splice(0).forEach((run) => run());
        await flush();
      };
      return { ...env, paint };
    }

    test('shows the question alone; the request and the typing bubble follow its paint', async () => {
      const { thread, chat, paint } = await painted();
      const drawn: string[][] = [];
      // Records the rows at each notification, so the test sees the intermediate states and not
      // just the last one.
      thread.addListener(() => drawn.push(texts(thread.messages)));
      void thread.send('Who wins?');
      // Checked right after the call, with no await in between: send has to draw the bubble before
      // it returns, in exactly one notification and without the typing bubble.
      expect(drawn).toEqual([['me:Who wins?']]);
      await flush();
      expect(chat.streams).toHaveLength(0);
      expect(texts(thread.messages)).toEqual(['me:Who wins?']);
      // The phase is already 'streaming' although no request has gone out, so the thread counts as
      // busy while it waits for the paint.
      expect(thread.phase).toBe('streaming');
      await paint();
      expect(chat.streams.map((s) => s.questions)).toEqual([['Who wins?']]);
      expect(texts(thread.messages)).toEqual(['me:Who wins?', 'custom:typing']);
    });

    test('questions sent before that paint go out after it, in the order they were asked', async () => {
      const { thread, chat, paint } = await painted();
      void thread.send('first');
      void thread.send('second');
      await flush();
      thread.refresh();
      await flush();
      expect(chat.streams).toHaveLength(0);
      // The one call is that of the first load. The refresh adds none, because a question that
      // waits for its paint already holds back a sync.
      expect(chat.historyCalls).toHaveLength(1);
      await paint();
      expect(chat.streams.map((s) => s.questions)).toEqual([['first']]);
      chat.streams[0].push({ kind: 'done', text: 'a1', messageId: 'm1' });
      chat.streams[0].end();
      await jest.advanceTimersByTimeAsync(1000);
      // Both questions waited for the same paint but aren't merged: 'first' goes out alone, and
      // 'second' follows when the answer to it is over.
      expect(chat.streams.map((s) => s.questions)).toEqual([['first'], ['second']]);
      expect(texts(thread.messages)).toEqual(['me:first', 'me:second', 'ai:a1', 'custom:typing']);
    });

    test('a thread closed before that paint asks nothing', async () => {
      const { thread, chat, paint } = await painted();
      void thread.send('q');
      // Disposal comes between the send and its paint. The held callback still runs in paint(),
      // and it must notice that the thread is closed.
      thread.dispose();
      await paint();
      expect(chat.streams).toHaveLength(0);
    });
  });

  test('closing the thread aborts its stream', async () => {
    const { thread, chat } = await started();
    void thread.send('q');
    await flush();
    thread.dispose();
    await flush();
    expect(chat.streams[0].aborted).toBe(true);
  });

  test('a text of only spaces does nothing', async () => {
    const { thread, chat } = await started();
    // The text is trimmed before it is judged, so three spaces count as empty: no bubble and no
    // request.
    await thread.send('   ');
    expect(chat.streams).toHaveLength(0);
    expect(thread.messages).toHaveLength(0);
  });
});

describe('sync', () => {
  // Server values are read only through the readers inside the sync's failure handling: an id
  // that cannot become text, or a value nested thousands deep, neither stops the sync nor
  // escapes it as an unhandled rejection, and the messages around it still show.
  test.each<[string, Record<string, unknown>, string[]]>([
    [
      'an id object with a "toString" member',
      msg('x', 'agent', 'new', '2026-06-01T11:00:00Z', {
        message_id: JSON.parse('{"toString": 1, "valueOf": 2}'),
      }),
      ['ai:old', 'ai:new', 'ai:later'],
    ],
    [
      'an id nested 20,000 deep',
      msg('x', 'agent', 'new', '2026-06-01T11:00:00Z', { message_id: nested(20_000) }),
      ['ai:old', 'ai:later'],
    ],
    [
      'a member nested 20,000 deep',
      msg('m9', 'agent', 'new', '2026-06-01T11:00:00Z', { extra: nested(20_000) }),
      ['ai:old', 'ai:later'],
    ],
    [
      'a role and a type that are objects',
      msg('m8', 'agent', 'new', '2026-06-01T11:00:00Z', {
        role: JSON.parse('{"toString": 1}'),
        content_type: nested(5_000),
      }),
      ['ai:old', 'ai:later'],
    ],
  ])('a history message with %s keeps the sync going', async (_name, incoming, shown) => {
    // Gathers promises that were rejected with no handler. Awaiting sync() alone wouldn't show
    // them, because such a promise belongs to work that nobody waits for.
    const rejections: unknown[] = [];
    const onRejection = (e: unknown) => rejections.push(e);
    process.on('unhandledRejection', onRejection);
    try {
      const env = makeDeps();
      env.storeTimeline([msg('m1', 'agent', 'old', '2026-06-01T10:00:00Z')]);
      const thread = make(env.deps);
      thread.start();
      await flush();
      // The first sync meets the odd message and the second a plain one. Seeing 'later' afterwards
      // proves that the first didn't leave the sync stuck.
      env.chat.historyAnswers.push(async () => ({ messages: [incoming] }));
      await thread.sync();
      env.chat.historyAnswers.push(async () => ({
        messages: [msg('m2', 'agent', 'later', '2026-06-01T11:30:00Z')],
      }));
      await thread.sync();
      await flush();
      // The object with its own "toString" still gets its message shown. The deep id, the deep
      // member and the object as a role cost their own message, and nothing around it.
      expect(texts(thread.messages)).toEqual(shown);
      expect(thread.phase).not.toBe('loading');
    } finally {
      // The flush comes before the listener is removed, so a rejection that surfaces late is still
      // recorded.
      await flush();
      process.off('unhandledRejection', onRejection);
    }
    expect(rejections).toEqual([]);
  });

  /** A thread over `n` stored messages whose frames the test paints by hand. */
  async function longThread(n: number) {
    const frames: (() => void)[] = [];
    const env = makeDeps({ afterPaint: (run) => void frames.push(run) });
    // Date.UTC counts months from 0, so 5 is June. The messages start at 08:00 UTC and lie one
    // second apart.
    const at = (i: number) => new Date(Date.UTC(2026, 5, 1, 8) + i * 1000).toISOString();
    // Even indexes belong to the user and odd ones to the agent. The ids are padded to four
    // digits, so their order as text agrees with their order in time: 'm0009' sorts before
    // 'm0010'.
    env.storeTimeline(
      Array.from({ length: n }, (_, i) =>
        msg(`m${String(i).padStart(4, '0')}`, i % 2 ? 'agent' : 'user', `t${i}`, at(i)),
      ),
    );
    // The rows that texts() gives for the whole stored thread, oldest first: 'me:t0', 'ai:t1' and
    // so on.
    const all = Array.from({ length: n }, (_, i) => `${i % 2 ? 'ai' : 'me'}:t${i}`);
    const thread = make(env.deps);
    const paint = async () => {
      frames.splice(0).forEach((run) => run());
      await flush();
    };
    return { ...env, thread, all, paint };
  }

  // Opening the app from a push refreshes the thread on the hub's first frame, beside the first
  // load; a resume or a push tick at start does the same. The stored conversation, the frame
  // that brings the older bubbles and the history's answer then arrive in any order.
  describe('a sync beside the first load', () => {
    // 'read' opens the store, 'paint' runs the frames that are waiting, 'history' releases the
    // server's answers and 'refresh' asks for another sync. Each row of the table is one order in
    // which these can happen.
    type Step = 'read' | 'paint' | 'history' | 'refresh';
    const at = (i: number) => new Date(Date.UTC(2026, 5, 1, 8) + i * 1000).toISOString();
    const stored = Array.from({ length: 100 }, (_, i) =>
      msg(`m${String(i).padStart(4, '0')}`, i % 2 ? 'agent' : 'user', `t${i}`, at(i)),
    );
    const fresh = msg('m0100', 'agent', 'new one', at(100));

    // `edited`: the server's copy of a stored answer differs, so the sync draws the thread anew.
    test.each<{ steps: Step[]; edited: boolean }>([
      { steps: ['read', 'paint', 'history'], edited: false },
      { steps: ['read', 'history', 'paint'], edited: false },
      { steps: ['history', 'read', 'paint'], edited: false },
      { steps: ['paint', 'read', 'history'], edited: false },
      { steps: ['paint', 'history', 'read'], edited: false },
      { steps: ['history', 'paint', 'read'], edited: false },
      { steps: ['read', 'refresh', 'history', 'paint'], edited: false },
      { steps: ['read', 'history', 'refresh', 'paint'], edited: false },
      { steps: ['history', 'read', 'refresh', 'paint', 'history'], edited: false },
      { steps: ['read', 'history', 'paint'], edited: true },
      { steps: ['history', 'read', 'paint'], edited: true },
      { steps: ['read', 'paint', 'history'], edited: true },
    ])(
      '$steps, a stored answer edited: $edited: each message shows once',
      async ({ steps, edited }) => {
        const frames: (() => void)[] = [];
        const env = makeDeps({ afterPaint: (run) => void frames.push(run) });
        env.storeTimeline(stored);
        // Loading waits for this promise, so a row decides whether the stored conversation or the
        // history comes first.
        let openStore!: () => void;
        const storeOpen = new Promise<void>((r) => (openStore = r));
        const load = env.store.load.bind(env.store);
        env.store.load = async (box) => {
          await storeOpen;
          return load(box);
        };
        // The server holds the stored conversation and one newer message; it answers when told.
        const server = [...stored, fresh];
        // Index 99 is the newest stored message. The edited copy keeps its id and time and differs
        // in its text alone, so it has to replace the stored one and not join it.
        if (edited) server[99] = msg('m0099', 'agent', 't99 (edited)', at(99));
        const held: (() => void)[] = [];
        let answering = false;
        env.chat.history = (limit, since) => {
          env.chat.historyCalls.push({ limit, since });
          // Answers newest first, with the since moment included. The limit is applied after the
          // reversal, so it is the oldest messages that fall away. filter makes a new array, so
          // reversing it leaves server in its own order for the expected list below.
          const page = server
            .filter((m) => !since || Date.parse(m.created_at) >= since.getTime())
            .reverse()
            .slice(0, limit);
          return new Promise((r) => {
            const answer = () => r({ messages: page });
            // Requests wait until the first 'history' step; from then on the server answers at
            // once, so a sync started later can't hang.
            if (answering) answer();
            else held.push(answer);
          });
        };
        const thread = make(env.deps);
        thread.start();
        thread.refresh();
        await flush();
        // One more paint and one more answer follow each row's own steps, so whatever a row left
        // waiting is delivered before the result is checked.
        for (const step of [...steps, 'paint', 'history'] as Step[]) {
          if (step === 'read') openStore();
          if (step === 'paint') frames.splice(0).forEach((run) => run());
          if (step === 'refresh') thread.refresh();
          if (step === 'history') {
            answering = true;
            held.splice(0).forEach((answer) => answer());
          }
          await flush();
        }
        frames.splice(0).forEach((run) => run());
        await flush();
        // Expected are the server's messages from oldest to newest, with the edited text where a
        // row uses one.
        const all = server.map(
          (m) => `${m.role === 'user' ? 'me' : 'ai'}:${m.content.question ?? m.content.answer}`,
        );
        // The 100 stored messages and the new one give 101 rows. Older bubbles added twice would
        // show as repeats, and a batch lost in a redraw as a gap.
        expect(texts(thread.messages)).toEqual(all);
        // What the device keeps is the whole conversation too.
        expect(
          JSON.parse(env.store.boxes.get('chat_cache')![env.cache.storageKey] as string),
        ).toHaveLength(101);
      },
    );
  });

  test('a long cached thread draws its newest bubbles first, the rest after that frame, then syncs', async () => {
    const { thread, all, paint, chat } = await longThread(100);
    thread.start();
    await flush();
    // Of 100 stored messages the newest 40 are drawn first, t60 to t99. The history isn't asked
    // yet, so the request doesn't compete with the first frame.
    expect(texts(thread.messages)).toEqual(all.slice(60));
    expect(chat.historyCalls).toHaveLength(0);
    await paint();
    // One paint brings the other 60 bubbles in above those already shown, and the sync starts
    // after that.
    expect(texts(thread.messages)).toEqual(all);
    expect(chat.historyCalls).toHaveLength(1);
  });

  test('a question sent before the older bubbles arrive stays below them', async () => {
    const { thread, all, paint } = await longThread(100);
    thread.start();
    await flush();
    // Sent while 60 older bubbles are still missing, so they have to be inserted above the
    // existing rows and not appended to the end.
    void thread.send('Quick one');
    await flush();
    await paint();
    expect(texts(thread.messages)).toEqual([...all, 'me:Quick one', 'custom:typing']);
  });

  test('a question sent before the stored conversation is read stays below it', async () => {
    const { thread, all, paint, store } = await longThread(100);
    let open!: () => void;
    const gate = new Promise<void>((r) => (open = r));
    const load = store.load.bind(store);
    // The load is held back, so the question is on screen before any stored message is known.
    store.load = async (box) => {
      await gate;
      return load(box);
    };
    thread.start();
    await flush();
    void thread.send('Quick one');
    await flush();
    open();
    await flush();
    await paint();
    // The stored messages go in above the question, although they arrived after it. The typing
    // bubble shows that its request went out as well.
    expect(texts(thread.messages)).toEqual([...all, 'me:Quick one', 'custom:typing']);
  });

  test('a thread closed before its older bubbles arrive draws nothing more', async () => {
    const { thread, paint, chat } = await longThread(50);
    let notified = 0;
    thread.addListener(() => notified++);
    thread.start();
    await flush();
    // Of the 50 stored messages 40 are drawn, and 10 wait for a paint that comes after the thread
    // is closed.
    expect(thread.messages).toHaveLength(40);
    thread.dispose();
    // Read after the disposal, so the comparison covers just the notifications that the late paint
    // might cause.
    const before = notified;
    await paint();
    expect(thread.messages).toHaveLength(40);
    expect(notified).toBe(before);
    expect(chat.historyCalls).toHaveLength(0);
  });

  test('first paint comes from the cache before any request; the since is 5 s before the newest', async () => {
    const env = makeDeps();
    env.storeTimeline([
      msg('m1', 'user', 'hi', '2026-06-01T10:00:00.000Z'),
      msg('m2', 'agent', 'hello', '2026-06-01T10:00:01.000Z'),
    ]);
    let historyRequestedBeforePaint = false;
    env.chat.historyAnswers.push(async () => {
      // Judged at the moment of the request: an empty thread here would mean that the history was
      // asked before the stored messages were drawn.
      historyRequestedBeforePaint = thread.messages.length === 0;
      return { messages: [] };
    });
    const thread = make(env.deps);
    thread.start();
    await flush();
    expect(historyRequestedBeforePaint).toBe(false);
    expect(texts(thread.messages)).toEqual(['me:hi', 'ai:hello']);
    // The newest stored message is from 10:00:01, and 5 s less gives 09:59:56. The overlap means
    // that the server may send stored messages again, so they have to be recognised.
    expect(env.chat.historyCalls[0]).toEqual({
      limit: 80,
      since: new Date('2026-06-01T09:59:56.000Z'),
    });
  });

  test('messages with equal times show in the stored order (by id), wherever they came from', async () => {
    const env = makeDeps();
    env.storeTimeline([msg('m5', 'agent', 'stored', '2026-06-01T10:00:00Z')]);
    env.chat.historyAnswers.push(async () => ({
      // Newest first, as the server sends them; three share one second.
      messages: [
        msg('m9', 'agent', 'nine', '2026-06-01T11:00:00Z'),
        msg('m3', 'user', 'three', '2026-06-01T11:00:00Z'),
        msg('m7', 'agent', 'seven', '2026-06-01T11:00:00Z'),
        msg('m1', 'user', 'one', '2026-06-01T10:00:00Z'),
      ],
    }));
    const thread = make(env.deps);
    thread.start();
    await flush();
    // Equal times are settled by id: m1 goes before the stored m5 at 10:00, and m3, m7, m9 follow
    // at 11:00, although the server sent them as 9, 3, 7. A second thread over the same store has
    // to give this order too.
    const expected = ['me:one', 'ai:stored', 'me:three', 'ai:seven', 'ai:nine'];
    expect(texts(thread.messages)).toEqual(expected);

    // The next start draws the same order from what was stored.
    const again = make(makeDepsOver(env));
    again.start();
    await flush();
    expect(texts(again.messages)).toEqual(expected);
  });

  test('two refresh signals in quick succession make one history request', async () => {
    const { thread, chat } = await started();
    let release!: () => void;
    // The answer is held open through release, so the second refresh meets a sync that is still
    // running and has to join it or be dropped.
    chat.historyAnswers.push(() => new Promise((r) => (release = () => r({ messages: [] }))));
    thread.refresh();
    thread.refresh();
    await flush();
    expect(chat.historyCalls).toHaveLength(2); // the initial one and one refresh
    release();
    await flush();
  });

  test('one malformed message is skipped on its own', async () => {
    const env = makeDeps();
    // A role of 7 is one that ChatMessage.fromJson rejects with a TypeError. The messages before
    // and after it have to survive.
    env.storeTimeline([
      msg('m1', 'user', 'hi', '2026-06-01T10:00:00Z'),
      { message_id: 'bad', role: 7, created_at: '2026-06-01T10:00:01Z' },
      msg('m3', 'agent', 'yo', '2026-06-01T10:00:02Z'),
    ]);
    const thread = make(env.deps);
    thread.start();
    await flush();
    expect(texts(thread.messages)).toEqual(['me:hi', 'ai:yo']);
  });

  test('an answer shown from the stream is not shown twice when the history brings it', async () => {
    const { thread, chat } = await started();
    void thread.send('Who wins?');
    await flush();
    // Scripted before the stream ends, because the end of the answer starts a sync that takes this
    // reply.
    chat.historyAnswers.push(async () => ({
      messages: [
        msg('s2', 'agent', 'Arsenal', '2026-06-01T12:00:02Z'),
        msg('s1', 'user', 'Who wins?', '2026-06-01T12:00:01Z'),
      ],
    }));
    chat.streams[0].push(
      { kind: 'delta', text: 'Arsenal' },
      { kind: 'done', text: 'Arsenal', messageId: 's2' },
    );
    chat.streams[0].end();
    await jest.advanceTimersByTimeAsync(1000);
    // The question's bubble was drawn before the server's id s1 was known, so the history's copy
    // has to be recognised as the same question. The answer has the id s2 on both ways.
    expect(texts(thread.messages)).toEqual(['me:Who wins?', 'ai:Arsenal']);
  });

  test('a question really asked again later is shown again', async () => {
    const env = makeDeps();
    env.storeTimeline([msg('m1', 'user', 'Any news?', '2026-06-01T10:00:00Z')]);
    const thread = make(env.deps);
    thread.start();
    await flush();
    // The same words as the stored question, but with another id and an hour later. Matching by
    // text alone would swallow this one.
    env.chat.historyAnswers.push(async () => ({
      messages: [msg('m2', 'user', 'Any news?', '2026-06-01T11:00:00Z')],
    }));
    thread.refresh();
    await flush();
    expect(texts(thread.messages)).toEqual(['me:Any news?', 'me:Any news?']);
  });

  test('no sync runs while an answer streams; the sync after it shows each message once', async () => {
    const { thread, chat } = await started();
    void thread.send('q');
    await flush();
    chat.streams[0].push({ kind: 'delta', text: 'part' });
    await flush();
    const before = chat.historyCalls.length;
    // Both ways of asking for a sync are tried while the answer is open, and neither may reach the
    // history.
    thread.refresh();
    thread.onResume();
    await flush();
    expect(chat.historyCalls.length).toBe(before);
    // The backlog of 'part' is 4, which is revealed 2 characters at a time, so the bubble may read
    // 'pa' or already 'part'. The prefix fits both.
    expect(texts(thread.messages).some((t) => t.startsWith('ai:pa'))).toBe(true);
    chat.historyAnswers.push(async () => ({
      messages: [
        msg('a', 'agent', 'part done', '2026-06-01T12:00:05Z'),
        msg('u', 'user', 'q', '2026-06-01T12:00:01Z'),
      ],
    }));
    chat.streams[0].push(
      { kind: 'delta', text: ' done' },
      { kind: 'done', text: 'part done', messageId: 'a' },
    );
    chat.streams[0].end();
    await jest.advanceTimersByTimeAsync(1000);
    // Exactly one request follows the answer, although two were asked for while it streamed.
    expect(chat.historyCalls.length).toBe(before + 1);
    expect(texts(thread.messages)).toEqual(['me:q', 'ai:part done']);
  });

  test('a changed stored message rebuilds from the cache and drops local cards', async () => {
    const env = makeDeps();
    env.storeTimeline([msg('m1', 'agent', 'old', '2026-06-01T10:00:00Z')]);
    const thread = make(env.deps);
    thread.start();
    await flush();
    void thread.send('q');
    await flush();
    env.chat.streams[0].push({
      kind: 'done',
      text: 'a',
      messageId: 'm2',
      calendarEvent: { fixture_id: 1 },
    });
    // m1 comes back with a different text, which can't be merged by adding rows, so the thread is
    // drawn anew.
    env.chat.historyAnswers.push(async () => ({
      messages: [
        msg('m2', 'agent', 'a', '2026-06-01T12:00:02Z'),
        msg('m1', 'agent', 'edited', '2026-06-01T10:00:00Z'),
      ],
    }));
    env.chat.streams[0].end();
    await jest.advanceTimersByTimeAsync(1000);
    // The calendar card lived in the thread alone and is gone after the rebuild. So is the bubble
    // of 'q', because the history answer doesn't contain that question.
    expect(texts(thread.messages)).toEqual(['ai:edited', 'ai:a']);
  });

  test('a guest sees the empty thread at once with the built-in starters, and no request', async () => {
    const { thread, chat } = await started({ session: () => ({ signedIn: false, userId: null }) });
    // There is nothing to load for a guest, so the thread counts as loaded without a request.
    expect(thread.loadedOnce).toBe(true);
    expect(chat.historyCalls).toHaveLength(0);
    expect(thread.starters[1]).toBe('2026 Cup title favorites?');
  });

  test("the built-in starters take up a World Cup label that arrives after the thread's start", async () => {
    let label = '2026 Cup';
    const { thread } = await started({
      session: () => ({ signedIn: false, userId: null }),
      worldCupLabel: () => label,
    });
    expect(thread.starters[1]).toBe('2026 Cup title favorites?');
    // The label is read again through the closure when the starters are asked for. Changing the
    // variable is enough; the thread isn't restarted.
    label = '2026 World Cup';
    expect(thread.starters[1]).toBe('2026 World Cup title favorites?');
  });
});

describe('read marks', () => {
  // A read mark needs three things at once: the tab in focus, the app in the foreground and a
  // signed-in user. The last three rows each take one of them away.
  test.each([
    ['focused in the foreground', true, true, true, 1],
    ['another tab is shown', false, true, true, 0],
    ['the app is in the background', true, false, true, 0],
    ['a guest', true, true, false, 0],
  ])('%s', async (_n, focused, foreground, signedIn, expected) => {
    const env = makeDeps();
    env.session.signedIn = signedIn;
    const thread = make(env.deps);
    thread.setFocused(focused);
    thread.setForeground(foreground);
    thread.start();
    await flush();
    // The count is folded to 0 or 1. The first frame and the sync after it can each make a mark,
    // and here it matters only whether there was one.
    expect(env.reads.count > 0 ? 1 : 0).toBe(expected);
  });
});

describe('guests', () => {
  test("a guest's typed question survives the sign-in and goes out in the new user's thread", async () => {
    // One object serves both sets of fakes and is changed in place, so the sign-in is seen by the
    // old thread and the new one alike.
    const session = { signedIn: false, userId: null as string | null };
    let newThread: ChatThread | null = null;
    const envB = makeDeps({ session: () => session });
    const envA = makeDeps({
      session: () => session,
      ensureSignedIn: async () => {
        // Signing in replaces the guest's thread with the user's.
        session.signedIn = true;
        session.userId = 'u9';
        // The guest's thread is closed before ensureSignedIn returns, so it can't send the
        // question itself; the new thread has to take it over.
        guest.dispose();
        newThread = make(envB.deps);
        newThread.start();
        await flush();
        return true;
      },
    });
    const guest = make(envA.deps);
    guest.start();
    await flush();
    void guest.send('Who is top of the league?');
    await jest.advanceTimersByTimeAsync(10);
    // The closed thread sends nothing and the new one sends the question once, so it is neither
    // lost nor doubled.
    expect(envA.chat.streams).toHaveLength(0);
    expect(envB.chat.streams.map((s) => s.questions)).toEqual([['Who is top of the league?']]);
    expect(texts(newThread!.messages)).toContain('me:Who is top of the league?');
  });

  test("a guest's chip tap signs in and refreshes the chips without sending", async () => {
    const session = { signedIn: false, userId: null as string | null };
    const env = makeDeps({
      session: () => session,
      ensureSignedIn: async () => {
        session.signedIn = true;
        return true;
      },
    });
    env.chat.suggestionItems = ['From the server'];
    const thread = make(env.deps);
    thread.start();
    await flush();
    // The second argument marks the text as a chip tap. The chip came from the guest's built-in
    // list, so after the sign-in the thread fetches the user's own starters instead of sending it.
    await thread.send('Any good games tonight?', true);
    expect(env.chat.streams).toHaveLength(0);
    expect(thread.starters).toEqual(['From the server']);
  });
});

describe('a refused sign-in', () => {
  test.each([
    { what: 'a typed question goes back to the composer', fromChip: false, back: 'Who wins?' },
    { what: 'a chip tap hands nothing back', fromChip: true, back: null },
  ])('$what', async ({ fromChip, back }) => {
    const env = makeDeps({
      session: () => ({ signedIn: false, userId: null }),
      ensureSignedIn: async () => false,
    });
    const thread = make(env.deps);
    thread.start();
    await flush();
    // The spaces around the question show that it is handed back trimmed. A chip's text was never
    // typed, so nothing goes back for it.
    await thread.send('  Who wins?  ', fromChip);
    expect(env.chat.streams).toHaveLength(0);
    expect(texts(thread.messages)).toEqual([]);
    expect(thread.returnedText?.text ?? null).toBe(back);
    if (!fromChip) {
      // Refused twice with the same words: handed back again, as a new hand-back.
      const first = thread.returnedText!.seq;
      await thread.send('Who wins?');
      expect(thread.returnedText!.seq).toBe(first + 1);
    }
  });
});

describe('a question that goes unanswered', () => {
  type Script = (s: ScriptedStream) => void;
  // Takes the status first and returns the script, so a row can name just the number.
  const refused =
    (status: number): Script =>
    (s) =>
      s.fail(new ApiError('badResponse', `status ${status}`, status));
  // What the stream does; whether the question comes back to the composer.
  test.each<{ what: string; script: Script; back: boolean }>([
    {
      what: 'offline',
      script: (s) => s.fail(new ApiError('connectionError', 'offline')),
      back: true,
    },
    { what: 'a 500', script: refused(500), back: true },
    { what: 'a 401', script: refused(401), back: true },
    { what: 'an empty 200', script: (s) => s.end(), back: true },
    {
      what: 'an error event',
      script: (s) => (s.push({ kind: 'error', text: 'Busy' }), s.end()),
      back: true,
    },
    { what: 'silence until the idle limit', script: () => {}, back: true },
    {
      what: 'cut after some text',
      script: (s) => (s.push({ kind: 'delta', text: 'Half' }), s.fail(new TypeError('cut'))),
      back: false,
    },
    {
      what: 'an answer',
      script: (s) => (s.push({ kind: 'done', text: 'Yes', messageId: 'a1' }), s.end()),
      back: false,
    },
    {
      what: 'an empty done',
      script: (s) => (s.push({ kind: 'done', text: '', messageId: 'a1' }), s.end()),
      back: false,
    },
  ])('$what: handed back $back', async ({ script, back }) => {
    const { thread, chat } = await started();
    void thread.send('  Who wins tonight?  ');
    await flush();
    script(chat.streams[0]);
    // Long enough for the silent row too: the idle limit runs out first, and the second that is
    // left covers the reveal of the bubble.
    await jest.advanceTimersByTimeAsync(kStreamIdleMs + 1000);
    expect(thread.streaming).toBe(false);
    // A question comes back when the stream brought neither answer text nor a done event. Half an
    // answer, or a done with an empty text, counts as answered.
    expect(thread.returnedText?.text ?? null).toBe(back ? 'Who wins tonight?' : null);
    // The question's bubble stays either way.
    expect(texts(thread.messages)[0]).toBe('me:Who wins tonight?');
  });

  test('questions queued behind a failed answer come back together; sent again, they go out', async () => {
    const { thread, chat } = await started();
    void thread.send('First');
    await flush();
    void thread.send('Second');
    void thread.send('Third');
    await flush();
    chat.streams[0].push({ kind: 'done', text: 'One', messageId: 'a1' });
    chat.streams[0].end();
    await jest.advanceTimersByTimeAsync(1000);
    expect(chat.streams[1].questions).toEqual(['Second', 'Third']);
    // The second request carries two questions and fails before any text, so both are unanswered.
    chat.streams[1].fail(new ApiError('connectionError', 'offline'));
    await jest.advanceTimersByTimeAsync(1000);
    // The questions are joined with a line feed into one text for the composer.
    expect(thread.returnedText).toEqual({ text: 'Second\nThird', seq: 1 });
    void thread.send(thread.returnedText!.text);
    await flush();
    // Sent again it is a single question of two lines, not two questions.
    expect(chat.streams[2].questions).toEqual(['Second\nThird']);
  });
});

describe('voice questions', () => {
  // Gives back a function, as the fake expects one to call for each upload. The message is a plain
  // object that spells out the values which ChatMessage computes in its getters.
  function reply(audioUrl: string, answer = 'Answer') {
    return async () => ({
      transcript: 'said',
      audioUrl,
      durationMs: 1500,
      message: {
        id: 'r1',
        role: 'agent',
        kind: 'text',
        content: { answer },
        createdAt: null,
        plainText: answer,
        audioUrl: '',
        durationMs: 0,
        isVoice: false,
      },
      calendarEvent: null,
      scheduleCard: null,
    });
  }

  test('the recording is replaced by the server audio and then deleted', async () => {
    const { thread, chat, adopted, deleted } = await started();
    chat.voiceReply = reply('/media/v1.wav');
    await thread.sendVoice('/tmp/rec.wav', 1400);
    // The server's relative path has been made absolute, and the user's bubble now points to it
    // instead of the local file.
    expect(texts(thread.messages)).toEqual([
      'me:audio:https://app.example/media/v1.wav',
      'ai:Answer',
    ]);
    // The pair holds the new address first and the local path second. The file may be deleted here
    // because the bubble no longer plays it; the next test shows the opposite case.
    expect(adopted).toEqual([['https://app.example/media/v1.wav', '/tmp/rec.wav']]);
    expect(deleted).toEqual(['/tmp/rec.wav']);
  });

  test('a reply without audio_url keeps playing the local recording and adopts nothing', async () => {
    const { thread, chat, adopted, deleted } = await started();
    chat.voiceReply = reply('');
    await thread.sendVoice('/tmp/rec.wav', 1400);
    // Without a server address the local file is the only source the bubble can play, so deleting
    // it would leave a bubble without sound.
    expect(texts(thread.messages)).toEqual(['me:audio:/tmp/rec.wav', 'ai:Answer']);
    expect(adopted).toEqual([]);
    expect(deleted).toEqual([]);
  });

  test('a failed upload keeps the bubble and the recording and says so', async () => {
    const { thread, snacks, deleted } = await started();
    // No voice reply is scripted, so the upload fails. The recording has to stay, because it is
    // the one copy of what the user said.
    await thread.sendVoice('/tmp/rec.wav', 1400);
    expect(texts(thread.messages)).toEqual(['me:audio:/tmp/rec.wav']);
    expect(snacks).toEqual(["Couldn't send voice message"]);
    expect(deleted).toEqual([]);
  });

  test('the follow-ups after a voice question ask with its transcript and the answer', async () => {
    const { thread, chat } = await started();
    chat.followupItems = ['Next?'];
    chat.voiceReply = reply('/media/v1.wav', 'Spain by a goal');
    await thread.sendVoice('/tmp/rec.wav', 1400);
    await jest.advanceTimersByTimeAsync(1000);
    // A recording has no typed text, so the transcript 'said' takes the place of the question.
    expect(chat.followupCalls).toEqual([['said', 'Spain by a goal']]);
    expect(thread.followUps).toEqual(['Next?']);
  });

  test('a quoted match goes with the voice question as context', async () => {
    const { thread, chat } = await started();
    // The spy still calls the fake underneath, so the scripted reply is used and the arguments can
    // be checked as well.
    const spy = jest.spyOn(chat, 'sendVoice');
    PushSignals.requestMatchAsk(new MatchAskContext(3, 'Lions', 'Tigers'));
    await flush();
    chat.voiceReply = reply('/v.wav');
    await thread.sendVoice('/tmp/r.wav', 900);
    expect(spy).toHaveBeenCalledWith(
      '/tmp/r.wav',
      900,
      { kind: 'fixture', id: 3, label: 'Lions vs Tigers' },
      'About this match: Lions vs Tigers',
    );
    // The quote is used up by the voice question, so the next question wouldn't be tied to the
    // same match.
    expect(thread.pendingQuote).toBeNull();
  });
});

describe('follow-ups', () => {
  test('after an answer at most five follow-ups show; none while another answer streams', async () => {
    const { thread, chat } = await started();
    // Six are offered, so the cut to five is visible below.
    chat.followupItems = ['a', 'b', 'c', 'd', 'e', 'f'];
    void thread.send('q');
    await flush();
    chat.streams[0].push({ kind: 'done', text: 'ans', messageId: 'x' });
    chat.streams[0].end();
    await jest.advanceTimersByTimeAsync(1000);
    expect(thread.followUps).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(chat.followupCalls).toEqual([['q', 'ans']]);
    void thread.send('next');
    await flush();
    // The chips belong to the previous answer and disappear as soon as the next question is under
    // way.
    expect(thread.followUps).toEqual([]);
  });

  test('no follow-ups come back: general suggestions stand in', async () => {
    const { thread, chat } = await started();
    chat.suggestionItems = ['s1', 's2'];
    await thread.refreshFollowups('q', 'a');
    // ChatRepository gives an empty list for a failed follow-up request too, so the general
    // suggestions stand in for a failure as well.
    expect(thread.followUps).toEqual(['s1', 's2']);
  });

  test('an empty question and answer make no request', async () => {
    const { thread, chat } = await started();
    // The question is a single space, so this also checks that blank text counts as empty.
    await thread.refreshFollowups(' ', '');
    expect(chat.followupCalls).toEqual([]);
  });
});

describe('follow-ups for a new match report', () => {
  // A report is an agent message of type 'recap' unless the extra fields say otherwise. They are
  // spread last and can replace the role or the type.
  function report(
    id: string,
    content: Record<string, unknown>,
    extra: Record<string, unknown> = {},
  ) {
    return {
      message_id: id,
      role: 'agent',
      content_type: 'recap',
      content,
      created_at: '2026-06-01T11:00:00Z',
      ...extra,
    };
  }

  // The last column is the answer text that the follow-up request gets. Title and text are joined
  // with a line feed, which stays when there is a title alone, while a text alone gets none. The
  // row without a role fits ChatMessage, where a missing role becomes 'agent'.
  test.each([
    [
      'a recap with a title and a text',
      report('r1', { title: 'Full time', answer: '2-1' }),
      'Full time\n2-1',
    ],
    [
      'a preview with its text only',
      report('r1', { text: 'Kick-off soon' }, { content_type: 'preview' }),
      'Kick-off soon',
    ],
    ['a report with a title and no text', report('r1', { title: 'Full time' }), 'Full time\n'],
    ['a report without a role', report('r1', { answer: 'x' }, { role: undefined }), 'x'],
  ])('%s that ends the history asks with no question', async (_n, last, answer) => {
    const env = makeDeps();
    env.chat.followupItems = ['Who scored?', 'Man of the match?'];
    // The history is newest first, so the report at the front is the last message of the
    // conversation.
    env.chat.historyAnswers.push(async () => ({
      messages: [last, msg('m0', 'user', 'earlier', '2026-06-01T10:00:00Z')],
    }));
    const thread = make(env.deps);
    thread.start();
    await flush();
    // Nobody asked for the report, so the question is empty and the report alone gives the
    // context.
    expect(env.chat.followupCalls).toEqual([['', answer]]);
    expect(thread.followUps).toEqual(['Who scored?', 'Man of the match?']);
  });

  // Each row breaks one condition: the report has to be the newest message, be of a report type,
  // come from the agent and contain some text.
  test.each([
    [
      'the report is not the last message',
      [msg('m2', 'user', 'after', '2026-06-01T12:00:00Z'), report('r1', { answer: 'x' })],
    ],
    ['the last message is a plain answer', [msg('m2', 'agent', 'plain', '2026-06-01T12:00:00Z')]],
    ['the user sent the recap', [report('r1', { answer: 'x' }, { role: 'user' })]],
    ['the report has neither title nor text', [report('r1', {})]],
  ])('no request when %s', async (_n, messages) => {
    const env = makeDeps();
    // A chip is ready to be served, so an unwanted request would show up in the strip as well as
    // in the list of calls.
    env.chat.followupItems = ['x'];
    env.chat.historyAnswers.push(async () => ({ messages }));
    const thread = make(env.deps);
    thread.start();
    await flush();
    expect(env.chat.followupCalls).toEqual([]);
    expect(thread.followUps).toEqual([]);
  });

  test('the same report asks once while its chips show, and again once the strip is emptied', async () => {
    const env = makeDeps();
    env.chat.followupItems = ['Who scored?'];
    env.chat.historyAnswers.push(async () => ({
      messages: [
        report('r1', { answer: 'Full time' }),
        msg('m0', 'agent', 'earlier', '2026-06-01T10:00:00Z'),
      ],
    }));
    const thread = make(env.deps);
    thread.start();
    await flush();
    expect(env.chat.followupCalls).toHaveLength(1);

    thread.refresh(); // the history repeats the report: nothing new
    await flush();
    expect(env.chat.historyCalls).toHaveLength(2);
    expect(env.chat.followupCalls).toHaveLength(1);

    // An edited older message empties the strip; the report still ends the conversation.
    env.chat.historyAnswers.push(async () => ({
      messages: [msg('m0', 'agent', 'earlier, edited', '2026-06-01T10:00:00Z')],
    }));
    thread.refresh();
    await flush();
    // Three history answers lead to two requests: one for the report's arrival and one after the
    // edit of m0. The refresh between them asked nothing.
    expect(env.chat.followupCalls).toEqual([
      ['', 'Full time'],
      ['', 'Full time'],
    ]);
    expect(thread.followUps).toEqual(['Who scored?']);
  });

  test('a report that arrives while an answer streams asks nothing and shows no chips', async () => {
    const { thread, chat } = await started();
    chat.followupItems = ['late chip'];
    void thread.send('q');
    await flush();
    // Called directly while the answer to 'q' is still open, in place of a report that arrives
    // through a sync.
    await thread.refreshFollowups('', 'report text');
    // The request itself does go out. What the thread holds back is the result: the chips are
    // dropped because an answer is streaming.
    expect(chat.followupCalls).toEqual([['', 'report text']]);
    expect(thread.followUps).toEqual([]);
  });
});

describe('the quote from a broadcast thread', () => {
  // Each row holds the texts of one language: the hint and the prefill while a match is quoted,
  // then the hint without a quote.
  test.each([
    [
      false,
      'Add your question, or just send for the breakdown',
      'Break this match down for me',
      'Ask Kestrova to break down a match...',
    ],
    [true, '输入你的具体疑问，或者直接发送让我说两句', '帮我深度研判这场比赛', '找侃赛君盘盘这局…'],
  ])(
    'zh %s: the quoted hint and prefill, and the plain hint once it is closed',
    async (zh, hint, prefill, plain) => {
      const { thread } = await started({ isZh: () => zh });
      expect([thread.hintText, thread.prefillText]).toEqual([plain, null]);
      PushSignals.requestMatchAsk(new MatchAskContext(7, 'Arsenal', 'Chelsea'));
      // No flush is needed: a started thread takes the match as it is signalled and empties the
      // signal, so another thread can't take it a second time.
      expect(PushSignals.pendingMatchAsk.value).toBeNull();
      expect(thread.pendingQuote?.fixtureId).toBe(7);
      expect([thread.hintText, thread.prefillText]).toEqual([hint, prefill]);
      thread.clearQuote();
      // Closing the quote brings back the plain hint and takes the prefill away, the same state as
      // before the match was handed over.
      expect([thread.hintText, thread.prefillText]).toEqual([plain, null]);
    },
  );

  test('a match handed over before the thread opened is taken at start', async () => {
    PushSignals.requestMatchAsk(new MatchAskContext(9, 'Lions', 'Tigers'));
    const env = makeDeps();
    const thread = make(env.deps);
    // Creating the thread doesn't touch the signal; the match is taken in start, and there at
    // once, before any stored message is loaded.
    expect(thread.pendingQuote).toBeNull();
    thread.start();
    expect(thread.pendingQuote?.fixtureId).toBe(9);
    expect(PushSignals.pendingMatchAsk.value).toBeNull();
  });

  test('sending the prefill goes with the focus hint and clears the quote', async () => {
    const { thread, chat } = await started();
    PushSignals.requestMatchAsk(new MatchAskContext(7, 'Arsenal', 'Chelsea'));
    // The prefill is read while the quote is still there; after the send it is null, as checked
    // below.
    void thread.send(thread.prefillText!);
    await flush();
    expect(chat.streams[0].questions).toEqual(['Break this match down for me']);
    // The hint holds the id of the match and a label made of both names, so the request names the
    // match although the question text doesn't.
    expect(chat.streams[0].focusHint).toEqual({
      kind: 'fixture',
      id: 7,
      label: 'Arsenal vs Chelsea',
    });
    expect(thread.pendingQuote).toBeNull();
    expect(thread.prefillText).toBeNull();
  });

  test('a closed quote sends no focus hint', async () => {
    const { thread, chat } = await started();
    PushSignals.requestMatchAsk(new MatchAskContext(7, 'Arsenal', 'Chelsea'));
    // Closing the quote before sending has to remove the hint too, not just the words in the
    // composer.
    thread.clearQuote();
    void thread.send('Who wins?');
    await flush();
    expect(chat.streams[0].focusHint).toBeNull();
  });
});

describe('a guest who refuses the sign-in', () => {
  // A guest who says no to the sign-in. The count is handed out through a function, because a
  // plain number would be copied when the object is made and stay 0.
  function guest() {
    const session = { signedIn: false, userId: null as string | null };
    let asked = 0;
    const env = makeDeps({
      session: () => session,
      ensureSignedIn: async () => {
        asked++;
        return false;
      },
    });
    return { env, asked: () => asked };
  }

  test('a typed question: no bubble, no request, nothing handed on, the quote kept', async () => {
    const { env, asked } = guest();
    const thread = make(env.deps);
    thread.start();
    await flush();
    PushSignals.requestMatchAsk(new MatchAskContext(7, 'Arsenal', 'Chelsea'));
    await thread.send('Who is top of the league?');
    // The user is asked once. A retry after the refusal would show up here as a second prompt.
    expect(asked()).toBe(1);
    expect(thread.messages).toEqual([]);
    expect(env.chat.streams).toHaveLength(0);
    // Nothing may be left for a later thread, or the refused question would be sent after some
    // other sign-in.
    expect(ChatHandoff.pendingSend.value).toBeNull();
    // The question is still the user's to send: the quote it was about stays too.
    expect(thread.pendingQuote?.fixtureId).toBe(7);
  });

  test('a recording: not uploaded, deleted, nothing handed on', async () => {
    const { env, asked } = guest();
    const upload = jest.spyOn(env.chat, 'sendVoice');
    const thread = make(env.deps);
    thread.start();
    await flush();
    await thread.sendVoice('/tmp/rec.wav', 1200);
    expect(asked()).toBe(1);
    expect(upload).not.toHaveBeenCalled();
    // A typed question goes back to the composer after a refusal, but a recording has nowhere to
    // go back to, so its file is removed.
    expect(env.deleted).toEqual(['/tmp/rec.wav']);
    expect(thread.messages).toEqual([]);
    expect(ChatHandoff.pendingSend.value).toBeNull();
  });
});

describe("a guest's voice question", () => {
  test("is handed to the new user's thread after the sign-in, with its quoted match", async () => {
    const session = { signedIn: false, userId: null as string | null };
    let newThread: ChatThread | null = null;
    const envB = makeDeps({ session: () => session });
    // The fake still runs under the spy, so the new thread gets the scripted reply while the
    // arguments are recorded.
    const upload = jest.spyOn(envB.chat, 'sendVoice');
    envB.chat.voiceReply = async () => ({
      transcript: 'who wins',
      audioUrl: '/media/v9.wav',
      durationMs: 1500,
      message: {
        id: 'r9',
        role: 'agent',
        kind: 'text',
        content: { answer: 'Arsenal' },
        createdAt: null,
        plainText: 'Arsenal',
        audioUrl: '',
        durationMs: 0,
        isVoice: false,
      },
      calendarEvent: null,
      scheduleCard: null,
    });
    const envA = makeDeps({
      session: () => session,
      ensureSignedIn: async () => {
        session.signedIn = true;
        session.userId = 'u9';
        // The guest's thread is closed during the sign-in, so the path, the duration and the
        // quoted match all have to be handed on. The variable is declared further down, which
        // works because this runs only after the recording is sent.
        guestThread.dispose();
        newThread = make(envB.deps);
        newThread.start();
        await flush();
        return true;
      },
    });
    const guestUpload = jest.spyOn(envA.chat, 'sendVoice');
    const guestThread = make(envA.deps);
    guestThread.start();
    await flush();
    PushSignals.requestMatchAsk(new MatchAskContext(3, 'Lions', 'Tigers'));
    await guestThread.sendVoice('/tmp/rec.wav', 1400);
    // Leaves a moment for the new thread's upload, which the guest's own call doesn't wait for.
    await jest.advanceTimersByTimeAsync(10);
    expect(guestUpload).not.toHaveBeenCalled();
    // The quote was made in the guest's thread, yet both of its forms arrive here: the hint as a
    // map and the context as a sentence.
    expect(upload).toHaveBeenCalledWith(
      '/tmp/rec.wav',
      1400,
      { kind: 'fixture', id: 3, label: 'Lions vs Tigers' },
      'About this match: Lions vs Tigers',
    );
    expect(ChatHandoff.pendingSend.value).toBeNull();
    expect(texts(newThread!.messages)).toEqual([
      'me:audio:https://app.example/media/v9.wav',
      'ai:Arsenal',
    ]);
    // Ownership of the file moves with the question. Had the guest's thread deleted it, the new
    // one would have nothing to upload; the new one deletes it after the server's audio has taken
    // over.
    expect(envA.deleted).toEqual([]);
    expect(envB.deleted).toEqual(['/tmp/rec.wav']);
  });
});

describe('the idle limit of an answer stream', () => {
  test('every event starts the 90 s over; only silence ends the stream', async () => {
    const { thread, chat } = await started();
    void thread.send('q');
    await flush();
    const s = chat.streams[0];
    // Four minutes of answer, one event every 80 s (status events count as well).
    for (let i = 0; i < 3; i++) {
      // Three waits of 80 s make 240 s, far more than the limit of 90 s. The stream survives
      // because each event restarts the count.
      await jest.advanceTimersByTimeAsync(kStreamIdleMs - 10_000);
      s.push(i === 1 ? { kind: 'status', text: 'thinking' } : { kind: 'delta', text: `p${i} ` });
      await flush();
    }
    expect(s.aborted).toBe(false);
    expect(thread.streaming).toBe(true);
    // One millisecond before the limit, counted from the last event, the stream is still open; two
    // more take it past the limit.
    await jest.advanceTimersByTimeAsync(kStreamIdleMs - 1);
    expect(s.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(2);
    expect(s.aborted).toBe(true);
    await jest.advanceTimersByTimeAsync(1000);
    expect(thread.streaming).toBe(false);
    // What arrived stays; no error text replaces it.
    expect(texts(thread.messages)).toEqual(['me:q', 'ai:p0 p2 ']);
  });
});

describe('a silent sync that fails', () => {
  // Covers a request that fails and one that succeeds with the wrong shape: an object in place of
  // the list of messages. Both have to end the same way.
  test.each<[string, () => Promise<unknown>]>([
    ['the request fails', () => Promise.reject(new TypeError('network'))],
    ['"messages" is not a list', async () => ({ messages: { m1: {} } })],
  ])('%s: the shown thread stays, nothing is said, and the next sync runs', async (_n, answer) => {
    const env = makeDeps();
    env.storeTimeline([msg('m1', 'user', 'hi', '2026-06-01T10:00:00Z')]);
    // A chip is on offer, so a follow-up request after the failed sync would be noticed.
    env.chat.followupItems = ['chip'];
    env.chat.historyAnswers.push(answer);
    const thread = make(env.deps);
    thread.start();
    await flush();
    expect(texts(thread.messages)).toEqual(['me:hi']);
    // The stored messages count as loaded, and the failed sync has to clear its own flag;
    // otherwise the refresh below would be turned away.
    expect([thread.loadedOnce, thread.syncing, thread.phase]).toEqual([true, false, 'idle']);
    expect(env.snacks).toEqual([]);
    expect(env.chat.followupCalls).toEqual([]);
    expect(env.reads.count).toBe(1); // the first frame's mark only, none from the sync

    env.chat.historyAnswers.push(async () => ({
      messages: [msg('m2', 'agent', 'hello', '2026-06-01T10:00:05Z')],
    }));
    thread.refresh();
    await flush();
    expect(env.chat.historyCalls).toHaveLength(2);
    expect(texts(thread.messages)).toEqual(['me:hi', 'ai:hello']);
    // The second mark comes from the sync that succeeded.
    expect(env.reads.count).toBe(2);
  });

  test('a failed first sync of an empty thread ends the loading and shows the starters', async () => {
    const env = makeDeps();
    env.chat.historyAnswers.push(() => Promise.reject(new TypeError('network')));
    const thread = make(env.deps);
    thread.start();
    // Checked before the flush: with nothing stored and no answer yet, the thread shows that it is
    // loading.
    expect(thread.phase).toBe('loading');
    await flush();
    expect(thread.phase).toBe('idle');
    expect(thread.messages).toEqual([]);
    // The failure must not leave the user with an endless loading state, so the empty thread
    // offers its five starters.
    expect(thread.starters).toHaveLength(5);
  });
});

describe('read marks on resume and on focus', () => {
  test('a return to the foreground marks read at once and syncs', async () => {
    const { thread, reads, chat } = await started();
    const before = reads.count;
    const calls = chat.historyCalls.length;
    thread.setForeground(false);
    thread.refresh();
    await flush();
    expect(reads.count).toBe(before); // a sync in the background marks nothing
    thread.onResume();
    // Checked right after onResume, so this mark doesn't wait for the history. onResume also has
    // to bring the thread back to the foreground, or neither mark would be made.
    expect(reads.count).toBe(before + 1);
    await flush();
    // One call comes from the refresh in the background and one from the resume. Being in the
    // background stops the read mark, not the sync.
    expect(chat.historyCalls.length).toBe(calls + 2);
    expect(reads.count).toBe(before + 2); // and the sync it started marks again
  });

  test('gaining the tab marks read; staying on it or leaving it does not', async () => {
    const { thread, reads } = await started();
    // Puts the thread into a known state first, so the calls below are true changes or true
    // repeats.
    thread.setFocused(false);
    await flush();
    const before = reads.count;
    thread.setFocused(false);
    expect(reads.count).toBe(before);
    thread.setFocused(true);
    expect(reads.count).toBe(before + 1);
    // The same value again isn't a gain of focus, so it makes no second mark.
    thread.setFocused(true);
    expect(reads.count).toBe(before + 1);
  });

  test('a failed read mark changes nothing on screen', async () => {
    // The mark is rejected at the first load as well as on the resume, so both paths have to
    // absorb the failure.
    const { thread } = await started({ markTopicRead: () => Promise.reject(new Error('503')) });
    thread.onResume();
    await flush();
    expect(thread.phase).toBe('idle');
  });
});

describe('transcribeVoice', () => {
  // The last column is what the composer gets: a trimmed text, or null when there is nothing to
  // put in the field. A failure gives null too, so the caller needs no error handling of its own.
  test.each<[string, () => Promise<string>, string | null]>([
    ['a recognised text is trimmed', async () => '  who wins tonight \n', 'who wins tonight'],
    ['only spaces give none', async () => '   ', null],
    ['an empty text gives none', async () => '', null],
    ['a failed call gives none', () => Promise.reject(new Error('500')), null],
  ])('%s', async (_n, answer, expected) => {
    const { thread, chat } = await started();
    const spy = jest.spyOn(chat, 'transcribe').mockImplementation(answer);
    // ChatRepository.transcribe lets its errors reach the caller; the thread is where they are
    // turned into null, so this promise has to resolve even in the row that rejects.
    await expect(thread.transcribeVoice('/tmp/rec.wav')).resolves.toBe(expected);
    expect(spy).toHaveBeenCalledWith('/tmp/rec.wav');
    // Nothing is shown or sent: the composer puts the text in the field.
    expect(thread.messages).toEqual([]);
    expect(chat.streams).toHaveLength(0);
  });
});
