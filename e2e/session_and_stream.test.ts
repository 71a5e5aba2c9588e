import { describe, test } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { browserSuite } from './browser_suite';
import { newContext, waitFor, type Seed } from './harness';

/**
 * Describes just the parts of the hooks object that the typed calls here use; the string scripts
 * further down reach other members without a type.
 */
type Hooks = {
  scope: {
    authViewModel: { status: string; userId: string | null; me: unknown; signOut(): Promise<void> };
    chatRepository: {
      streamMessage(q: string[]): {
        listen(h: {
          onEvent(e: unknown): void;
          onError(e: unknown): void;
          onDone(): void;
        }): unknown;
      };
    };
  };
};

async function session(page: Page) {
  return page.evaluate(() => {
    const scope = (window as unknown as { __kestrova_test_hooks__?: Hooks }).__kestrova_test_hooks__
      ?.scope;
    // Null means that the page has no hooks yet, which `open` uses as its sign to keep waiting.
    // The fields are copied into a plain object because `evaluate` passes data back, not live
    // objects with their methods.
    if (!scope) return null;
    const a = scope.authViewModel;
    return { status: a.status, userId: a.userId, me: a.me };
  });
}

describe('the session and the answer stream in the browser', () => {
  const suite = browserSuite();

  async function open(seed: Seed, locale = 'en-US') {
    const ctx = await newContext(suite.browser, { locale, seed });
    const page = await ctx.newPage();
    await page.goto(suite.standin.url + '/');
    // While `session` gives null, `null?.status` is undefined and the wait goes on. Any status
    // ends it, even an early one, so a test that needs a status reached later has to wait for it
    // itself.
    await waitFor(async () => (await session(page))?.status !== undefined, 'start-up');
    return page;
  }

  // The user is created before the session is issued for it. The result has the two fields that
  // the seed stores, and nothing is sent from the page yet.
  function signIn(userId = 'u_e2e') {
    const s = suite.standin.standin;
    s.ctx.ensureUser(userId, { nickname: 'Ann' });
    return { token: s.ctx.issueSession(userId).token, userId };
  }

  test('without a stored session start-up asks nothing and ends signed out', async () => {
    suite.standin.reset();
    const page = await open({ consent: true });
    assert.equal((await session(page))?.status, 'signedOut');
    // With no token in storage there is nothing to restore, so the user record must not be
    // requested at all.
    assert.equal(suite.standin.requests('/app/me').length, 0);
    await page.context().close();
  });

  test('a stored session is restored with the user record, the token going only to /app/me', async () => {
    suite.standin.reset();
    const s = signIn();
    const page = await open({ consent: true, session: s });
    // The page's record is the server's own plus `display_name` and `user_id`. Building the
    // expected value from the stored user keeps the comparison exact when that record gains
    // fields.
    assert.deepEqual(await session(page), {
      status: 'signedIn',
      userId: 'u_e2e',
      me: {
        ...suite.standin.standin.state.users.get('u_e2e'),
        display_name: 'Ann',
        user_id: 'u_e2e',
      },
    });
    const me = suite.standin.requests('/app/me');
    assert.equal(me.length, 1);
    assert.equal(me[0].headers.authorization, `Bearer ${s.token}`);
    await page.context().close();
  });

  test('a 401 at start clears the stored keys', async () => {
    suite.standin.reset();
    // This token is a made-up text that `issueSession` did not return, so the request for the user
    // record is refused.
    const page = await open({ consent: true, session: { token: 'st_revoked', userId: 'u_gone' } });
    // Start-up may first show the stored user, so the test waits for the final status before it
    // looks at the keys.
    await waitFor(async () => (await session(page))?.status === 'signedOut', 'signed out');
    const keys = await page.evaluate(() =>
      Object.keys(localStorage).filter((k) => k.startsWith('kestrova.secure.')),
    );
    assert.deepEqual(keys, []);
    await page.context().close();
  });

  test('an offline start keeps the stored user and reads the record once the server answers', async () => {
    suite.standin.reset();
    const s = signIn();
    // The fault is spent after one request: the first read gets a 503 and the next one a normal
    // answer.
    suite.standin.fault({ path: '/app/me', method: 'GET', status: 503, times: 1 });
    const page = await open({ consent: true, session: s });
    // The stored user id is enough to count as signed in, with `me` null until a read succeeds.
    // This check has to run before the app's retry, which the wait below then looks for.
    assert.deepEqual(await session(page), { status: 'signedIn', userId: 'u_e2e', me: null });
    await waitFor(
      async () => ((await session(page))?.me as { id?: string } | null)?.id === 'u_e2e',
      'the re-read',
      6000,
    );
    // One failed read and one that succeeded; a higher count would mean the app goes on asking
    // after it has the record.
    assert.equal(suite.standin.requests('/app/me').length, 2);
    await page.context().close();
  });

  test('sign-out sends the logout with the token, then clears the keys and the chat cache', async () => {
    suite.standin.reset();
    const s = signIn();
    // The cache is JSON inside JSON: the box is an object in text form, and its entry is again a
    // text. The entry gives the sign-out something to remove.
    const page = await open({
      consent: true,
      session: s,
      localStorage: {
        'kestrova.box.chat_cache': JSON.stringify({
          uu_e2e_agent_timeline_v1: '[{"message_id":"a"}]',
        }),
      },
    });
    await page.evaluate(() =>
      (
        window as unknown as { __kestrova_test_hooks__: Hooks }
      ).__kestrova_test_hooks__.scope.authViewModel.signOut(),
    );
    // No wait is needed, as the call above ended when `signOut()` had finished. The header shows
    // that the logout went out while the token was still at hand; clearing the keys first would
    // have lost it.
    const logout = suite.standin.requests('/app/auth/logout');
    assert.equal(logout.length, 1);
    assert.equal(logout[0].headers.authorization, `Bearer ${s.token}`);
    assert.equal((await session(page))?.status, 'signedOut');
    const left = await page.evaluate(() => ({
      secure: Object.keys(localStorage).filter((k) => k.startsWith('kestrova.secure.')),
      chat: localStorage.getItem('kestrova.box.chat_cache'),
    }));
    assert.deepEqual(left.secure, []);
    // The box itself stays in storage as an empty object; what must go is its entries.
    assert.equal(left.chat, '{}');
    await page.context().close();
  });

  test('deltas reach the page while the answer is still open, Chinese text intact', async () => {
    suite.standin.reset();
    const s = signIn();
    const page = await open({ consent: true, session: s }, 'zh-CN');
    // The settings must reach the server before the question is asked. `beforeDone` keeps the
    // answer open ahead of its last event. A Chinese character takes three bytes in UTF-8, so
    // writing byte by byte can split one between two chunks, which the page has to join again.
    await page.request.post(suite.standin.url + '/__test/chat/stream', {
      data: { hold: 'beforeDone', byteWrites: true, deltaDelayMs: 0 },
    });
    // A plain script: the test's compiler would wrap inline functions in a helper the page lacks.
    await page.evaluate(`
      window.__events = [];
      window.__kestrova_test_hooks__.scope.chatRepository.streamMessage(['西班牙对巴西谁会赢？']).listen({
        onEvent: function (e) { window.__events.push({ kind: e.kind, text: e.text }); },
        onError: function () { window.__end = 'error'; },
        onDone: function () { window.__end = 'done'; },
      });
    `);
    const events = () =>
      page.evaluate(
        () => (window as unknown as { __events: { kind: string; text: string | null }[] }).__events,
      );
    await waitFor(
      async () => (await events()).filter((e) => e.kind === 'delta').length >= 3,
      'deltas',
      15_000,
    );
    // Three deltas have arrived and neither `onDone` nor `onError` has run, which rules out an
    // answer that is collected first and handed over at the end.
    assert.equal(
      await page.evaluate(() => (window as unknown as { __end?: string }).__end),
      undefined,
    );

    const area = suite.standin.standin.state.areas.get('chat') as { held: Set<unknown> };
    // The release has to come after the answer is held, or there would be nothing to let go and
    // the stream could then wait at its hold with no release to follow.
    await waitFor(() => area.held.size === 1, 'the answer to reach its hold', 15_000);
    await page.request.post(suite.standin.url + '/__test/chat/release');
    await waitFor(
      async () =>
        (await page.evaluate(() => (window as unknown as { __end?: string }).__end)) === 'done',
      'the end',
    );
    const all = await events();
    const done = all[all.length - 1];
    assert.equal(done.kind, 'done');
    const streamed = all
      .filter((e) => e.kind === 'delta')
      .map((e) => e.text)
      .join('');
    // The deltas joined in order must equal the full text of the last event, so a lost, repeated
    // or swapped piece fails here.
    assert.equal(streamed, done.text);
    assert.match(streamed, /[\u4e00-\u9fff]/);
    // U+FFFD is what a decoder puts in place of broken bytes, so finding it would mean that a
    // character was cut at a chunk border.
    assert.ok(!streamed.includes('\ufffd'));
    await page.context().close();
  });

  test('Google sign-in needs a chooser on the test hooks and a server client id; a test token signs in', async () => {
    suite.standin.reset();
    const page = await open({ consent: true });
    // Read anew on each call, because the test changes the hooks between two reads and expects
    // false both times, for different reasons.
    const available = () =>
      page.evaluate('window.__kestrova_test_hooks__.scope.googleSignInService.available');
    assert.equal(await available(), false);
    // A plain script: the test's compiler would wrap inline functions in a helper the page lacks.
    await page.evaluate(`
      window.__kestrova_test_hooks__.googleSignIn = {
        available: true,
        initialize: function () { return Promise.resolve(); },
        authenticate: function () { return Promise.resolve({ idToken: 'test-google:alice' }); },
      };
    `);
    // The test build has no server client id, so the service refuses before the chooser opens.
    assert.equal(await available(), false);
    // Both outcomes become a text, so the refusal comes back as a value with its error name
    // instead of making `evaluate` itself fail.
    const refusal = await page.evaluate(`window.__kestrova_test_hooks__.scope.googleSignInService
      .signIn().then(function () { return 'signed in'; }, function (e) { return e.name + ': ' + e.message; })`);
    assert.match(String(refusal), /^StateError: Google Sign-In 未配置 serverClientId；/);
    // Goes round the service that refused and takes the steps one by one: a token from the
    // chooser, a session from the repository, then the session applied to the view model. The
    // status is read last, once `applySession` has finished.
    const result = await page.evaluate(`(async function () {
      var scope = window.__kestrova_test_hooks__.scope;
      var idToken = await window.__kestrova_test_hooks__.googleSignIn.authenticate().then(function (a) { return a.idToken; });
      var session = await scope.authRepository.loginWithGoogle(idToken);
      await scope.authViewModel.applySession(session);
      return { status: scope.authViewModel.status, userId: scope.authViewModel.userId };
    })()`);
    // The user id follows from the test token: `test-google:alice` becomes `g_alice`.
    assert.deepEqual(result, { status: 'signedIn', userId: 'g_alice' });
    await page.context().close();
  });
});
