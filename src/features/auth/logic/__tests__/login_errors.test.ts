/*
 * Checks how login failures become display text and how thrown values are classified. One table of
 * failures runs against `authFailureText` under an English and a Chinese device locale, with the
 * expected string picked by language. Further tables cover the classifiers and `errorTextForm`,
 * mixing plain objects with real errors because shape, name or text form decides there. The locale
 * override is shared module state, so it is removed after each test.
 */
import { ApiError, type ApiErrorKind } from '@/core/networking/api_error';
import { setPreferredLocalesForTests } from '@/core/platform/locale';
import {
  authFailureText,
  errorTextForm,
  isAuthFailure,
  isGoogleSignInCancelled,
  type AuthFailure,
} from '@/features/auth/logic/login_errors';

afterEach(() => setPreferredLocalesForTests(null));

/**
 * Builds a plain object and not an error instance, so the rows also show that the text depends on
 * the fields alone. Code and kind default to `null`, the case where nothing is known about the
 * cause.
 */
const failure = (
  message: string,
  statusCode: number | null,
  code: string | null = null,
  kind: ApiErrorKind | null = null,
) => ({ message, code, statusCode, kind }) as AuthFailure;

/**
 * Shared by the connect, receive and send time-outs, which the user cannot tell apart.
 */
const kTimeout = {
  en: 'The request timed out. Check your connection and try again.',
  zh: '请求超时，请检查网络后重试',
};
/**
 * Also the fallback when a failure has neither a status nor a kind.
 */
const kOffline = {
  en: 'Could not connect. Check your connection and try again.',
  zh: '网络连接失败，请检查网络后重试',
};
/**
 * Applies to a 429 without a server message; a 429 that brings one shows that message instead.
 */
const kBusy = {
  en: 'Too many attempts. Please wait a moment and try again.',
  zh: '尝试次数过多，请稍后再试',
};
/**
 * Expected for the 5xx rows, here 500, 502 and 503.
 */
const kDown = {
  en: 'The service is unavailable right now. Please try again later.',
  zh: '服务暂时不可用，请稍后再试',
};
/**
 * What remains: statuses such as 400 and 401 without a message, and a 200 whose body could not be
 * parsed.
 */
const kGeneric = { en: 'Something went wrong. Please try again.', zh: '操作失败，请重试' };
const same = (s: string) => ({ en: s, zh: s });

// The Chinese run uses a Traditional tag while the expected strings are Simplified: one Chinese
// wording serves both.
describe.each([
  ['en', ['en-US']],
  ['zh', ['zh-Hant-TW']],
] as const)('in %s', (lang, locales) => {
  beforeEach(() => setPreferredLocales(locales));

  // A non-blank server message wins over status and kind. For a raw `ApiError` it is looked up in
  // the body, and the error's own description, such as 'POST /x: HTTP 400', is not shown. With `{
  // detail: { message: 5 }, message: 'top' }` the number is skipped and 'top' is used; with `{
  // detail: { code: 'DOWN' } }` and 503 no message is found, so the status decides.
  test.each<[string, AuthFailure | ApiError, { en: string; zh: string }]>([
    // A server message is shown as the server wrote it, in whatever language it chose.
    ['wrong code', failure('验证码错误', 400, 'SMS_CODE_INVALID'), same('验证码错误')],
    ['expired code', failure('Code expired', 400, 'SMS_CODE_EXPIRED'), same('Code expired')],
    [
      'too many tries',
      failure('Too many tries', 429, 'SMS_TOO_MANY_ATTEMPTS'),
      same('Too many tries'),
    ],
    ['no answer, no kind', failure('', null), kOffline],
    ['no answer, blank message', failure('  ', null), kOffline],
    ['connect time-out', failure('', null, null, 'connectionTimeout'), kTimeout],
    ['receive time-out', failure('', null, null, 'receiveTimeout'), kTimeout],
    ['no connection', failure('', null, null, 'connectionError'), kOffline],
    ['429 without a message', failure('', 429, null, 'badResponse'), kBusy],
    ['502 without a message', failure('', 502, null, 'badResponse'), kDown],
    ['400 without a message', failure('', 400, 'X', 'badResponse'), kGeneric],
    ['401 without a message', failure('', 401, null, 'badResponse'), kGeneric],
    // A message that looks like a client description is still the server's own.
    [
      'a server message shaped like a path',
      failure('POST /x: HTTP 400', 400),
      same('POST /x: HTTP 400'),
    ],
    [
      'raw error, message in detail',
      new ApiError('badResponse', 'POST /x: HTTP 400', 400, {
        detail: { message: 'Invalid code', code: 'SMS_CODE_INVALID' },
      }),
      same('Invalid code'),
    ],
    [
      'raw error, top-level message',
      new ApiError('badResponse', 'POST /x: HTTP 429', 429, {
        message: '请稍后再试',
        code: 'SMS_COOLDOWN',
      }),
      same('请稍后再试'),
    ],
    [
      'raw error, detail message not a string',
      new ApiError('badResponse', 'POST /x: HTTP 400', 400, {
        detail: { message: 5 },
        message: 'top',
      }),
      same('top'),
    ],
    [
      'raw error, body without a message',
      new ApiError('badResponse', 'POST /x: HTTP 503', 503, { detail: { code: 'DOWN' } }),
      kDown,
    ],
    [
      'raw error, HTML body',
      new ApiError('badResponse', 'POST /x: HTTP 500', 500, '<html>'),
      kDown,
    ],
    [
      'raw error, text detail',
      new ApiError('badResponse', 'POST /x: HTTP 409', 409, { detail: 'Number taken' }),
      same('Number taken'),
    ],
    [
      'raw error, malformed body',
      new ApiError('badResponse', 'POST /x: malformed JSON', 200, '{"message": '),
      kGeneric,
    ],
    ['raw error, send time-out', new ApiError('sendTimeout', 'POST /x: sendTimeout'), kTimeout],
    [
      'raw error, no connection',
      new ApiError('connectionError', 'POST /x: connectionError'),
      kOffline,
    ],
  ])('%s', (_what, error, expected) => {
    expect(authFailureText(error)).toBe(expected[lang]);
  });
});

/**
 * The locale lists come from an `as const` table and are readonly, so a mutable copy is handed
 * over. As a function declaration it is hoisted, which allows its use further up.
 */
function setPreferredLocales(locales: readonly string[]) {
  setPreferredLocalesForTests(() => [...locales]);
}

/**
 * Has message, code and status but no `kind`, and still has to count as a session-layer failure.
 */
class FakeAuthException extends Error {
  constructor(
    message: string,
    readonly code: string | null,
    readonly statusCode: number | null,
  ) {
    super(message);
  }
  /**
   * Differs from the bare message on purpose, so `errorTextForm` can be seen to prefer it: ('m',
   * 'C', 1) gives 'AuthException(1/C): m'.
   */
  override toString() {
    return `AuthException(${this.statusCode}/${this.code}): ${this.message}`;
  }
}

// The shape decides, and the status must be a number or `null`: '400' as a string is refused. A
// client error is refused too, so code that handles both has to test for `ApiError` separately.
test.each<[string, unknown, boolean]>([
  ['a session-layer failure', new FakeAuthException('m', null, null), true],
  ['a plain object of that shape', { message: 'm', code: 'C', statusCode: 400 }, true],
  ['a client error', new ApiError('connectionError', 'x'), false],
  ['a plain error', new Error('x'), false],
  ['a status of the wrong type', { message: 'm', statusCode: '400' }, false],
  ['null', null, false],
])('isAuthFailure: %s', (_what, e, expected) => {
  expect(isAuthFailure(e)).toBe(expected);
});

/**
 * With an empty message, the standard text form of an error is its name alone, the same text the
 * second row's object returns.
 */
class GoogleSignInCancelled extends Error {
  override name = 'GoogleSignInCancelled';
}

// A bare string with the right text does not count; the value has to be an object.
test.each<[string, unknown, boolean]>([
  ['a named exception', new GoogleSignInCancelled(), true],
  ['an object whose text form is the name', { toString: () => 'GoogleSignInCancelled' }, true],
  ['another error', new Error('canceled'), false],
  ['a string', 'GoogleSignInCancelled', false],
])('isGoogleSignInCancelled: %s', (_what, e, expected) => {
  expect(isGoogleSignInCancelled(e)).toBe(expected);
});

// A plain `Error` gives its message without the 'Error: ' prefix, a class with its own `toString`
// keeps that form, and an empty message falls back to the name.
test.each<[string, unknown, string]>([
  [
    'a state error shows its message',
    new Error('Google Sign-In 未配置 serverClientId；'),
    'Google Sign-In 未配置 serverClientId；',
  ],
  [
    'a class with its own text form keeps it',
    new FakeAuthException('m', 'C', 1),
    'AuthException(1/C): m',
  ],
  ['an error without a message shows its name', new TypeError(''), 'TypeError'],
  ['a thrown string', 'DEVELOPER_ERROR', 'DEVELOPER_ERROR'],
  ['a thrown object', { toString: () => 'platform: 12500' }, 'platform: 12500'],
])('errorTextForm: %s', (_what, e, expected) => {
  expect(errorTextForm(e)).toBe(expected);
});
