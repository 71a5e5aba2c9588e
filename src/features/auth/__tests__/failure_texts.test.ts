/*
 * Drives one shared test body from a table: each row gives a fake network answer, whether the
 * caller aborts, and the kind, status and text expected at the end. The body posts through the
 * client that `recordingApi` builds, moves fake time forward, converts the rejection with
 * `toAuthException` and feeds the result to `authFailureText`. Because timers are faked before
 * each test, the time-out rows need no real waiting.
 */
import { DeviceEnvironment } from '@/core/device/device_environment';
import type { RequestOptions } from '@/core/networking/api_client';
import { setTimeZoneSourceForTests } from '@/core/platform/time_zone';
import { recordingApi } from '@/core/testing/recording_api';
import { AuthException } from '@/features/auth/data/auth_exception';
import { toAuthException } from '@/features/auth/data/auth_repository';
import { authFailureText } from '@/features/auth/logic/login_errors';

// From a failure at the network edge to the kind the session layer keeps and the text the
// login page shows, through the real client.

const kTimeout = 'The request timed out. Check your connection and try again.';
const kOffline = 'Could not connect. Check your connection and try again.';
const kDown = 'The service is unavailable right now. Please try again later.';
const kGeneric = 'Something went wrong. Please try again.';

type Answer = (init: RequestInit) => Promise<Response> | Response;

/** Never answers; rejects with what `reason` makes once the request's signal aborts. */
const hangThenReject =
  (reason: () => unknown): Answer =>
  (init) =>
    new Promise((_, reject) => init.signal?.addEventListener('abort', () => reject(reason())));

/**
 * The Response is built inside the returned function, once per request, because a Response body
 * can be read only once.
 */
const body =
  (text: string, status: number): Answer =>
  () =>
    new Response(text, { status });

beforeEach(() => {
  jest.useFakeTimers();
  DeviceEnvironment.resetForTests();
  setTimeZoneSourceForTests(() => 'UTC');
});
afterEach(() => jest.useRealTimers());

test.each<[string, Answer, boolean, string, number | null, string]>([
  [
    'abort, plain Error',
    hangThenReject(() => new Error('aborted')),
    true,
    'cancel',
    null,
    kOffline,
  ],
  [
    'abort, AbortError',
    hangThenReject(() => Object.assign(new Error('x'), { name: 'AbortError' })),
    true,
    'cancel',
    null,
    kOffline,
  ],
  [
    'send time-out',
    hangThenReject(() => new Error('aborted')),
    false,
    'sendTimeout',
    null,
    kTimeout,
  ],
  [
    'receive time-out',
    () => new Response(new ReadableStream({ start: () => {} }), { status: 200 }),
    false,
    'receiveTimeout',
    null,
    kTimeout,
  ],
  [
    'no connection',
    () => Promise.reject(new TypeError('fetch failed')),
    false,
    'connectionError',
    null,
    kOffline,
  ],
  ['401 without a body', body('', 401), false, 'badResponse', 401, kGeneric],
  ['503 with an HTML page', body('<html>down</html>', 503), false, 'badResponse', 503, kDown],
  ['malformed JSON on 200', body('{"cooldown', 200), false, 'badResponse', 200, kGeneric],
  [
    'detail object',
    body('{"detail":{"message":"Wrong code","code":"SMS_CODE_INVALID"}}', 400),
    false,
    'badResponse',
    400,
    'Wrong code',
  ],
  [
    'detail text',
    body('{"detail":"Number blocked"}', 403),
    false,
    'badResponse',
    403,
    'Number blocked',
  ],
  [
    'top-level message and code',
    body('{"message":"Slow down","code":"SMS_COOLDOWN"}', 429),
    false,
    'badResponse',
    429,
    'Slow down',
  ],
])('%s', async (_what, answer, abort, kind, status, text) => {
  const { api } = recordingApi((call) => answer(call.init));
  const ac = new AbortController();
  const options: RequestOptions = { signal: ac.signal };
  // The rejection handler is attached before time moves, so a failure during the advances is never
  // unhandled. A success becomes null, which the instance check below rejects.
  const settled = api.post('/app/auth/sms/send', { phone: '1' }, options).then(
    () => null,
    (e: unknown) => toAuthException(e),
  );
  // Gives the request time to reach the answer and register its listener; `hangThenReject` hears
  // only an abort event fired after that.
  await jest.advanceTimersByTimeAsync(10);
  // The plain "aborted" error ends as `cancel` here but as `sendTimeout` when the caller leaves
  // the signal alone, so the kind must depend on who aborted, not on the error.
  if (abort) ac.abort();
  // A client limit firing later than 60,010 ms in total would leave `settled` pending and hang the
  // test.
  await jest.advanceTimersByTimeAsync(60_000);
  const e = (await settled) as AuthException;
  expect(e).toBeInstanceOf(AuthException);
  // The stalled body expects a null status although its response began with 200, while malformed
  // JSON on 200 keeps the 200.
  expect([e.kind, e.statusCode]).toEqual([kind, status]);
  expect(authFailureText(e)).toBe(text);
});
