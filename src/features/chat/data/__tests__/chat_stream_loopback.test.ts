import { AppConfig } from '@/core/config/app_config';
import { DeviceEnvironment } from '@/core/device/device_environment';
import { ApiClient } from '@/core/networking/api_client';
import { MemorySecureStorage } from '@/core/platform/secure_storage';
import { setTimeZoneSourceForTests } from '@/core/platform/time_zone';
import { SecureTokenStore } from '@/core/storage/secure_token_store';
import { loopbackFetch } from '../../../../../standin/testing/loopback_fetch';
import { createStandin, type Standin } from '../../../../../standin/server';
import { ChatMessage } from '@/features/chat/data/chat_message';
import { ChatRepository } from '@/features/chat/data/chat_repository';
import type { ChatStreamEvent } from '@/features/chat/data/chat_stream_event';

let standin: Standin;
let server: { url: string; close(): Promise<void> };
let repo: ChatRepository;

async function post(path: string, body: unknown) {
  const res = await loopbackFetch(server.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return res.json();
}

/**
 * Polls about every 10 ms, for at least four seconds before giving up. The condition is checked
 * once more after the loop, so a change during the last wait still counts.
 */
async function until(pred: () => boolean, what: string) {
  for (let i = 0; i < 400 && !pred(); i++) await new Promise((r) => setTimeout(r, 10));
  if (!pred()) throw new Error(`timed out waiting for ${what}`);
}

beforeAll(async () => {
  standin = createStandin({ testMode: true });
  // Port 0 lets the system pick a free port; the address is then read from server.url.
  server = await standin.listen(0, '127.0.0.1');
});
afterAll(() => server.close());

beforeEach(async () => {
  await post('/__test/reset', {});
  DeviceEnvironment.resetForTests();
  setTimeZoneSourceForTests(() => 'Asia/Shanghai');
  // The session is created after the reset, so the reset cannot affect it.
  const { token } = await post('/__test/session', { userId: 'u_loop' });
  const storage = new MemorySecureStorage();
  storage.values.set('app.session.token', token);
  repo = new ChatRepository(
    new ApiClient(
      new AppConfig(server.url),
      new SecureTokenStore(storage),
      () => 'zh-CN',
      loopbackFetch,
    ),
  );
});

/**
 * The returned events and state are live: handlers change these same objects, so callers can take
 * them apart at once and still see later updates.
 */
function listen(questions: string[]) {
  const events: ChatStreamEvent[] = [];
  const state: { done: boolean; error?: unknown } = { done: false };
  const sub = repo.streamMessage(questions).listen({
    onEvent: (e) => events.push(e),
    // An error also sets done, so waiting for done ends on failure too; state.error then tells the
    // two outcomes apart.
    onError: (error) => Object.assign(state, { done: true, error }),
    onDone: () => (state.done = true),
  });
  return { events, state, sub };
}

test('deltas arrive while the answer is still open, and the answer is then in the history', async () => {
  // The hold keeps the answer open before its done event until the release below.
  await post('/__test/chat/stream', { hold: 'beforeDone', deltaDelayMs: 5 });
  const { events, state } = listen(['西班牙对巴西谁会赢？']);
  await until(() => events.filter((e) => e.kind === 'delta').length >= 3, 'deltas');
  // The extra wait gives an answer that ends too early time to show itself.
  await new Promise((r) => setTimeout(r, 50));
  expect(state.done).toBe(false);
  expect(events.map((e) => e.kind).slice(0, 2)).toEqual(['conversation', 'status']);
  expect(events.some((e) => e.kind === 'done')).toBe(false);

  await post('/__test/chat/release', {});
  await until(() => state.done, 'the end of the answer');
  expect(state.error).toBeUndefined();
  const done = events[events.length - 1];
  expect(done.kind).toBe('done');
  const streamed = events
    .filter((e) => e.kind === 'delta')
    .map((e) => e.text)
    .join('');
  expect(streamed).toBe(done.text);

  const history = await repo.history(80);
  const messages = (history.messages as Record<string, unknown>[]).map(ChatMessage.fromJson);
  // The history is newest first, so the answer comes before its question.
  expect(messages.map((m) => [m.role, m.plainText])).toEqual([
    ['agent', done.text],
    ['user', '西班牙对巴西谁会赢？'],
  ]);
  expect(messages[0].id).toBe(done.messageId);
});

test('written one to three bytes at a time, the Chinese answer still arrives whole', async () => {
  // These Chinese characters take three bytes each in UTF-8, so such small writes cut through
  // them.
  await post('/__test/chat/stream', { byteWrites: true, deltaDelayMs: 0 });
  const { events, state } = listen(['今晚谁会赢']);
  await until(() => state.done, 'the end of the answer');
  const done = events.find((e) => e.kind === 'done');
  // Makes sure there is Chinese text at all; without it the next check would prove little.
  expect(done?.text).toMatch(/[\u4e00-\u9fff]/);
  expect(done?.text).not.toContain('\ufffd');
  expect(
    events
      .filter((e) => e.kind === 'delta')
      .map((e) => e.text)
      .join(''),
  ).toBe(done?.text);
});

// Each row holds a name, the stream setting to post and a check on the event kinds and the error.
test.each<[string, object, (r: { kinds: string[]; error?: unknown }) => void]>([
  [
    'a stream cut mid-answer ends in an error after the deltas so far',
    { mode: 'cut', deltaDelayMs: 0 },
    ({ kinds, error }) => {
      expect(error).toBeTruthy();
      expect(kinds).toContain('delta');
      expect(kinds).not.toContain('done');
    },
  ],
  [
    'malformed events are skipped and the answer completes',
    { mode: 'malformed', deltaDelayMs: 0 },
    ({ kinds, error }) => {
      expect(error).toBeUndefined();
      expect(kinds[kinds.length - 1]).toBe('done');
      expect(kinds).not.toContain('unknown');
    },
  ],
  [
    'an error event arrives as one',
    { mode: 'error' },
    ({ kinds, error }) => {
      // The server's error is an ordinary event, so the stream itself ends normally and onError is
      // not called.
      expect(error).toBeUndefined();
      expect(kinds).toEqual(['conversation', 'status', 'error']);
    },
  ],
])('%s', async (_name, sw, check) => {
  await post('/__test/chat/stream', sw);
  const { events, state } = listen(['who wins?']);
  await until(() => state.done, 'the end of the answer');
  check({ kinds: events.map((e) => e.kind), error: state.error });
});

test('cancelling a stalled stream stops it on both ends', async () => {
  await post('/__test/chat/stream', { mode: 'stall', deltaDelayMs: 0 });
  const { events, state, sub } = listen(['who wins?']);
  // A delta proves that the server is already answering, so the cancel hits an open stream.
  await until(() => events.some((e) => e.kind === 'delta'), 'a delta');
  const area = standin.state.areas.get('chat') as { held: Set<unknown> };
  // Checked before the cancel, so that reaching zero later means this stream was let go.
  expect(area.held.size).toBe(1);
  sub.cancel();
  await until(() => area.held.size === 0, 'the server to see the cancel');
  // A cancelled subscription calls neither onDone nor onError, so done stays false.
  expect(state.done).toBe(false);
});
