/*
 * Checks that the sign-in gate shows a login page when needed and answers from the session, not
 * from what the page returns. The fixture shares one mutable `auth` object with the gate and keeps
 * each presented page open until the test closes it. A test asks the gate, closes the page, with
 * or without signing in, and then awaits the answer. The last table checks the prompt texts by
 * device locale.
 */
import { setPreferredLocalesForTests } from '@/core/platform/locale';
import {
  chatLoginReason,
  followLoginReason,
  guestPromptButtonLabel,
} from '@/features/auth/logic/auth_texts';
import { ensureSignedIn, SignInGate } from '@/features/auth/logic/sign_in_gate';

afterEach(() => setPreferredLocalesForTests(null));

/** A login page the test closes, optionally signing the user in first. */
function fixture(signedIn = false) {
  // The gate holds this same object, so changing the flag later is visible to it.
  const auth = { isSignedIn: signedIn };
  const pages: { reason: string | null; close(result: unknown, signIn?: boolean): void }[] = [];
  const present = jest.fn(
    (reason: string | null) =>
      new Promise<unknown>((resolve) => {
        pages.push({
          reason,
          close(result, signIn = false) {
            // The session is set before the promise resolves, because the gate reads it once the
            // page has closed.
            if (signIn) auth.isSignedIn = true;
            resolve(result);
          },
        });
      }),
  );
  return { auth, pages, present, gate: new SignInGate(auth, present) };
}

test('a signed-in user passes at once and nothing is shown', async () => {
  const { gate, present } = fixture(true);
  await expect(gate.ensureSignedIn('why')).resolves.toBe(true);
  expect(present).not.toHaveBeenCalled();
});

// The columns are the page's result, whether a session was applied, and the expected answer. The
// answer matches the session column throughout, even where the result is `true` or `undefined`.
test.each<[string, unknown, boolean, boolean]>([
  ['signed in, page closed with true', true, true, true],
  ['close button, page closed with false', false, false, false],
  ['back gesture during a check: no value, no session', undefined, false, false],
  // Only the session decides: a page that claims success without a session does not pass.
  ['page claims true but no session was applied', true, false, false],
  ['signed in, then closed by the back gesture', undefined, true, true],
])('%s', async (_what, result, signIn, expected) => {
  const { gate, pages } = fixture();
  const answer = gate.ensureSignedIn('Sign in to follow and get alerts');
  // Checked without an await: the page is requested during the call itself.
  expect(pages.map((p) => p.reason)).toEqual(['Sign in to follow and get alerts']);
  pages[0]!.close(result, signIn);
  await expect(answer).resolves.toBe(expected);
});

test('a second ask while the page is open shares it; after it closes a new ask opens another', async () => {
  const { gate, pages, present } = fixture();
  const first = gate.ensureSignedIn('a');
  // Joins the open page, so its reason 'b' is dropped and does not appear in the list below.
  const second = gate.ensureSignedIn('b');
  expect(present).toHaveBeenCalledTimes(1);
  pages[0]!.close(false);
  await expect(Promise.all([first, second])).resolves.toEqual([false, false]);

  // Asked after the shared page has closed. The gate must have let go of the finished page by
  // then, or this call would get the old answer instead of a new page.
  const third = gate.ensureSignedIn(null);
  expect(pages.map((p) => p.reason)).toEqual(['a', null]);
  pages[1]!.close(true, true);
  await expect(third).resolves.toBe(true);
});

test('a page that fails to open answers with the session state instead of failing', async () => {
  const auth = { isSignedIn: false };
  // The rejection is absorbed and the session flag, false here, becomes the answer, so callers
  // need no error handling for a page that cannot open.
  await expect(
    ensureSignedIn(auth, () => Promise.reject(new Error('no overlay host'))),
  ).resolves.toBe(false);
});

test('the reason defaults to none', async () => {
  const present = jest.fn(async () => undefined);
  await ensureSignedIn({ isSignedIn: false }, present);
  expect(present).toHaveBeenCalledWith(null);
});

// Chinese tags share one wording, Traditional ones included. Unsupported languages are passed
// over: ['fr-FR', 'zh-CN'] gives Chinese, while ['de-DE'] alone ends in English.
test.each([
  [['en-US'], 'Sign in to follow and get alerts', 'Sign in to chat with the coach', 'Sign in'],
  [['zh-CN'], '登录后关注，第一时间收推送', '登录后即可和侃赛君开聊', '登录 / 注册'],
  [['zh-TW'], '登录后关注，第一时间收推送', '登录后即可和侃赛君开聊', '登录 / 注册'],
  [['zh-Hant-HK'], '登录后关注，第一时间收推送', '登录后即可和侃赛君开聊', '登录 / 注册'],
  [['fr-FR', 'zh-CN'], '登录后关注，第一时间收推送', '登录后即可和侃赛君开聊', '登录 / 注册'],
  [['de-DE'], 'Sign in to follow and get alerts', 'Sign in to chat with the coach', 'Sign in'],
])('texts for %j', (locales, follow, chat, button) => {
  setPreferredLocalesForTests(() => locales);
  expect([followLoginReason(), chatLoginReason(), guestPromptButtonLabel()]).toEqual([
    follow,
    chat,
    button,
  ]);
});
