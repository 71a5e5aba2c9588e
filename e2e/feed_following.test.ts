/** The following tab, the following and history lists and the team page, against the stand-in. */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { kFreshFanPhone } from '../standin/data/follow_store';
import {
  browserSuite,
  mintSession,
  openApp,
  pageSignedInAs,
  type BrowserSuite,
} from './browser_suite';
import { newContext, screenshot, waitFor } from './harness';

/**
 * Describes the part of the page's window object that these tests reach through the test hooks.
 * The casts to it are erased when the code runs, so a hook missing from the page shows up as a
 * failed evaluate call, not as a type error.
 */
type ScopeWindow = {
  __kestrova_test_hooks__: {
    scope: {
      authViewModel: {
        signOut(): Promise<void>;
        applySession(s: unknown): Promise<void>;
      };
    };
  };
};

/** Whether a card stands under "My following" or under "Suggested for you". */
function sectionOf(page: Page, testId: string): Promise<'following' | 'suggested' | 'absent'> {
  // The callback runs inside the browser, where the variables of this module don't exist. The test
  // id therefore travels as an argument instead of being read from the enclosing function.
  return page.evaluate((id) => {
    const card = document.querySelector(`[data-testid="${id}"]`);
    if (!card) return 'absent';
    const header = [...document.querySelectorAll('[role="heading"]')].find(
      (h) => h.textContent === 'Suggested for you',
    );
    // Without the suggested header there is no second section, so a card that exists can only
    // count as followed.
    if (!header) return 'following';
    // compareDocumentPosition returns a bit mask that says where the card lies relative to the
    // header. A card after the header gives 4, and 4 & 4 is truthy, so the answer is 'suggested'.
    // A card before it gives 2, and 2 & 4 is 0, so the answer is 'following'.
    return header.compareDocumentPosition(card) & Node.DOCUMENT_POSITION_FOLLOWING
      ? 'suggested'
      : 'following';
  }, testId);
}

/**
 * Polls sectionOf, because a card changes section some time after the tap. `want` is a plain
 * string, so a misspelled section name compiles and ends in a timeout instead.
 */
async function waitForSection(page: Page, testId: string, want: string): Promise<void> {
  // The card and the wanted section go into the message, so a timeout tells which move didn't
  // happen.
  await waitFor(async () => (await sectionOf(page, testId)) === want, `${testId} ${want}`);
}

/** Signs in through the login page that is open, by SMS. */
async function smsSignIn(page: Page, phone: string): Promise<void> {
  await page.getByTestId('login-page').waitFor();
  await page.getByTestId('phone-input').fill(phone);
  await page.getByText('Send code', { exact: true }).click();
  await page.getByTestId('sms-code-input').waitFor();
  // Types the digits one by one with key events, where fill would set the whole value at once.
  await page.getByTestId('sms-code-input').pressSequentially('2468');
  // Nothing is clicked after the code: the last digit has to submit it. Once this wait ends, the
  // login page is gone and the caller can look at the screen below.
  await page.getByTestId('login-page').waitFor({ state: 'detached' });
}

/** A guest past the consent screen on a stacked page (no tab bar there). */
async function openGuest(suite: BrowserSuite, path: string): Promise<Page> {
  const context = await newContext(suite.browser, { seed: { consent: true, coachSeen: true } });
  const page = await context.newPage();
  await page.goto(suite.standin.url + path);
  return page;
}

/**
 * evaluate waits for the promise returned in the page, so this resolves after the view model's
 * signOut has finished.
 */
function signOut(page: Page): Promise<void> {
  return page.evaluate(() =>
    (window as unknown as ScopeWindow).__kestrova_test_hooks__.scope.authViewModel.signOut(),
  );
}

describe('the following tab', () => {
  const suite = browserSuite();

  async function feedOf(userId: string) {
    suite.standin.reset();
    const { context, page } = await pageSignedInAs(suite, userId, { seed: { coachSeen: true } });
    await page.goto(suite.standin.url + '/feed');
    await page.getByTestId('feed-list').waitFor();
    return { context, page };
  }

  test('a suggested team followed moves to My following; a refused one moves back with the failure', async () => {
    const { context, page } = await feedOf('u_feed_a');
    // Fixes the starting point: unless the card begins under the suggestions, finding it under My
    // following later would prove no move.
    await waitForSection(page, 'feed-team-49', 'suggested');
    assert.equal(await sectionOf(page, 'feed-team-3000'), 'following');
    // A followed match that has finished is in neither section.
    assert.equal(await sectionOf(page, 'feed-match-901'), 'absent');
    // count() looks once and doesn't wait, so it belongs after the waits that show the sections
    // are drawn.
    assert.equal(await page.getByTestId('refresh-pill').count(), 0);

    await page.getByTestId('feed-team-49').getByTestId('team-star').click();
    await waitForSection(page, 'feed-team-49', 'following');
    // requests() compares the whole path, so this counts calls to the collection and leaves out
    // those to a single subscription such as /app/team-subscriptions/3000.
    await waitFor(
      () => suite.standin.requests('/app/team-subscriptions').length === 1,
      'the follow call',
    );
    await page.getByText('Team followed').waitFor();
    // The screen's own follow advanced the counter: the pill offers a reload.
    await page.getByTestId('refresh-pill').waitFor();
    await page.getByTestId('feed-list').evaluate((el) => el.scrollBy(0, 400));
    await screenshot(page, 'feed-pill-scrolled-en-light-phone');

    await page.getByTestId('feed-team-3002').getByTestId('team-star').click();
    // The message has to come first. The card starts among the suggestions, so checking its
    // section straight after the tap could pass before the follow was even tried.
    await page.getByText('Something went wrong').waitFor();
    await waitForSection(page, 'feed-team-3002', 'suggested');

    // Taken before the tap so that the reload can be counted exactly: with 1 load so far, the
    // count must be 2 afterwards, and a double load would give 3 and fail.
    const loads = suite.standin.requests('/app/feed').length;
    await page.getByTestId('refresh-pill').click();
    await page.getByTestId('refresh-pill').waitFor({ state: 'detached' });
    await page.getByTestId('feed-list').waitFor();
    assert.equal(suite.standin.requests('/app/feed').length, loads + 1);
    // Query values are recorded as text, hence '20' and not the number.
    assert.equal(suite.standin.requests('/app/feed').at(-1)!.query.limit, '20');
    // Checked again after the reload: the move must also hold with a newly loaded list, not just
    // in the state left by the tap.
    await waitForSection(page, 'feed-team-49', 'following');
    await context.close();
  });

  test('an unfollow on the feed asks first; Cancel keeps the card', async () => {
    const { context, page } = await feedOf('u_feed_b');
    await page.getByTestId('feed-team-3000').getByTestId('team-star').click();
    await page.getByRole('button', { name: 'Cancel' }).click();
    // Cancel must leave the card where it was. The second tap below then goes through the same
    // dialog to the other answer.
    assert.equal(await sectionOf(page, 'feed-team-3000'), 'following');
    await page.getByTestId('feed-team-3000').getByTestId('team-star').click();
    await page.getByRole('button', { name: 'Unfollow' }).click();
    await waitFor(
      () => suite.standin.requests('/app/team-subscriptions/3000').length === 1,
      'the unfollow call',
    );
    // The path filter ignores the method, so the test checks separately that the call was a
    // DELETE.
    assert.equal(suite.standin.requests('/app/team-subscriptions/3000')[0].method, 'DELETE');
    // 'absent' means that no element carries this test id any more: the unfollowed team leaves the
    // feed altogether and doesn't drop into the suggestions.
    await waitForSection(page, 'feed-team-3000', 'absent');
    await context.close();
  });

  test('a follow on another screen while the tab exists shows the pill on return', async () => {
    const { context, page } = await feedOf('u_feed_c');
    // The outer test id marks the feed entry, and the inner one is the card whose tap opens the
    // team page.
    await page.getByTestId('feed-team-49').getByTestId('team-card-49').click();
    await page.getByTestId('team-follow').waitFor();
    await page.getByTestId('team-follow').click();
    await waitFor(
      () => suite.standin.requests('/app/team-subscriptions').length === 1,
      'the follow from the team page',
    );
    // Goes back through the browser history. Opening /feed with goto would load the document
    // afresh, and the tab that existed during the follow would be gone.
    await page.goBack();
    await page.getByTestId('refresh-pill').waitFor();
    // The follow state is shared: the card already stands under My following.
    await waitForSection(page, 'feed-team-49', 'following');
    await context.close();
  });

  test('a failed load offers Retry', async () => {
    suite.standin.reset();
    // Set after the reset, which empties the fault list, and before the page opens, so that the
    // first load meets it. With times: 1 the load started by Retry gets a normal answer.
    suite.standin.fault({ path: '/app/feed', status: 503, times: 1 });
    const { context, page } = await pageSignedInAs(suite, 'u_feed_d', {
      seed: { coachSeen: true },
    });
    await page.goto(suite.standin.url + '/feed');
    await page.getByText('Something went wrong').waitFor();
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByTestId('feed-list').waitFor();
    await context.close();
  });

  test('sign in, sign out, sign in as another user, then a direct switch: only that user’s list shows', async () => {
    suite.standin.reset();
    // No session is passed, so the feed opens on the guest prompt and the first sign-in starts
    // from there.
    const page = await openApp(suite, { path: '/feed' });
    await page.getByTestId('guest-prompt').waitFor();
    await page.getByText('Follow your teams & matches').waitFor();
    await page.getByRole('button', { name: 'Sign in' }).click();
    await smsSignIn(page, '5550123');
    await page.getByTestId('feed-team-3000').waitFor();

    await signOut(page);
    await page.getByTestId('guest-prompt').waitFor();
    // The guest prompt is already up at this point, so a card still found here would be left over
    // from the signed-out user.
    assert.equal(await page.getByTestId('feed-team-3000').count(), 0);

    await page.getByRole('button', { name: 'Sign in' }).click();
    await smsSignIn(page, kFreshFanPhone.phone);
    // This second account follows nothing, so its prompt is the sign that its own answer has
    // arrived. The two checks after it would mean little before that.
    await page.getByTestId('follow-prompt').waitFor();
    assert.equal(await page.getByTestId('feed-team-3000').count(), 0);
    // A change of account must not pass for a change of follows, which is what brings up the pill.
    assert.equal(await page.getByTestId('refresh-pill').count(), 0);

    // Straight from one account to another, without a sign-out between.
    const other = mintSession(suite.standin, 'u_feed_other');
    // The session is handed over as an argument because the function runs in the page. It calls
    // the view model directly, so neither the login page nor the guest state comes between the two
    // accounts.
    await page.evaluate(
      (s) =>
        (window as unknown as ScopeWindow).__kestrova_test_hooks__.scope.authViewModel.applySession(
          { token: s.token, userId: s.userId, expiresAt: null, user: { user_id: s.userId } },
        ),
      other,
    );
    // Waits for something the new user has before checking that the previous user's prompt is
    // gone. In the other order, the check could run while the old screen was still showing.
    await page.getByTestId('feed-team-3000').waitFor();
    assert.equal(await page.getByTestId('follow-prompt').count(), 0);
    const last = suite.standin.requests('/app/feed').at(-1)!;
    // The token shows on whose behalf the last load was made, which the cards alone can't tell,
    // since the first account had the same team 3000.
    assert.equal(last.headers.authorization, `Bearer ${other.token}`);
    assert.equal(await page.getByTestId('refresh-pill').count(), 0);

    await page.context().close();
  });

  test('a feed answer with no items: only the My following header, over the prompt', async () => {
    suite.standin.reset();
    const { context, page } = await pageSignedInAs(suite, 'u_feed_empty', {
      seed: { coachSeen: true },
    });
    await page.route(/\/app\/feed\?/, (route) =>
      route.fulfill({ json: { has_follows: false, items: [] } }),
    );
    await page.goto(suite.standin.url + '/feed');
    await page.getByTestId('follow-prompt').waitFor();
    // Compares the complete list of level 2 headings, so one more section heading would fail the
    // test, not just a wrong text.
    assert.deepEqual(await page.getByRole('heading', { level: 2 }).allTextContents(), [
      'Nothing to follow yet',
    ]);
    assert.ok(await page.getByRole('heading', { name: 'My following', level: 1 }).isVisible());
    await context.close();
  });

  test('an empty following section offers Browse matches, which opens the fixtures tab', async () => {
    const { context, page } = await feedOf('u_fresh');
    await page.getByTestId('follow-prompt').waitFor();
    await page.getByRole('button', { name: 'Browse matches' }).click();
    // The tab changes without a page load, so the test polls the address instead of waiting for a
    // load event.
    await waitFor(() => new URL(page.url()).pathname === '/matches', 'the fixtures tab');
    await context.close();
  });
});

describe('the following and history lists', () => {
  const suite = browserSuite();

  test('unfollow from the following list after the confirmation; Cancel keeps it', async () => {
    suite.standin.reset();
    const { context, page } = await pageSignedInAs(suite, 'u_list_a', {
      seed: { coachSeen: true },
    });
    await page.goto(suite.standin.url + '/following');
    await page.getByTestId('following-match-1001').waitFor();
    // The first feed call since the reset. This screen uses the same endpoint as the feed tab but
    // asks for 50 items where the tab asks for 20.
    assert.equal(suite.standin.requests('/app/feed')[0].query.limit, '50');
    // Finished and suggested items never show here.
    assert.equal(await page.getByTestId('following-match-901').count(), 0);
    await page.getByRole('tab', { name: 'Teams' }).click();
    // A locator is looked up again at each use, so this one constant serves before the dialog,
    // after Cancel and for the wait until the card is gone.
    const arsenal = page.getByTestId('following-team-42');
    await arsenal.getByTestId('team-star').click();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await arsenal.waitFor();
    // After Cancel the card is still there and no call has been made, so the request waits for the
    // confirmation.
    assert.equal(suite.standin.requests('/app/team-subscriptions/42').length, 0);

    await arsenal.getByTestId('team-star').click();
    await page.getByRole('button', { name: 'Unfollow' }).click();
    await arsenal.waitFor({ state: 'detached' });
    await waitFor(
      () => suite.standin.requests('/app/team-subscriptions/42').length === 1,
      'the unfollow call',
    );
    await page.getByTestId('refresh-pill').waitFor();
    await screenshot(page, 'feed-following-pill-en-light-phone');
    // The last team unfollowed: the tab says so at once.
    await page.getByTestId('following-team-3000').getByTestId('team-star').click();
    await page.getByRole('button', { name: 'Unfollow' }).click();
    // The test unfollows team 42 and then team 3000, which leaves the tab empty. The text must
    // appear without a reload.
    await page.getByText("You're not following any teams").waitFor();
    // The matches tab kept its list.
    await page.getByRole('tab', { name: 'Matches' }).click();
    // isVisible answers at once without waiting, so the matches have to be there as soon as the
    // tab is switched.
    assert.ok(await page.getByTestId('following-match-1001').isVisible());
    await context.close();
  });

  test('a failed unfollow brings the card back with the failure message', async () => {
    suite.standin.reset();
    const { context, page } = await pageSignedInAs(suite, 'u_list_b', {
      seed: { coachSeen: true },
    });
    await page.goto(suite.standin.url + '/following');
    await page.getByRole('tab', { name: 'Teams' }).click();
    // Set once the page is open and limited to DELETE, so that it meets the unfollow and not the
    // loading of the list.
    suite.standin.fault({ method: 'DELETE', path: '/app/team-subscriptions/3000', status: 500 });
    await page.getByTestId('following-team-3000').getByTestId('team-star').click();
    await page.getByRole('button', { name: 'Unfollow' }).click();
    // The card was on screen before the tap, so its presence proves a return only after the
    // failure message has appeared.
    await page.getByText('Something went wrong').waitFor();
    await page.getByTestId('following-team-3000').waitFor();
    await context.close();
  });

  test('a failed load of the following lists is an error with Retry, not an empty list', async () => {
    suite.standin.reset();
    suite.standin.fault({ path: '/app/feed', status: 500, times: 1 });
    const { context, page } = await pageSignedInAs(suite, 'u_list_c', {
      seed: { coachSeen: true },
    });
    await page.goto(suite.standin.url + '/following');
    await page.getByText('Something went wrong').waitFor();
    // A failed load also leaves the app without items. This check keeps it from being shown as
    // "not following any matches", which would be a false statement about the user.
    assert.equal(await page.getByText("You're not following any matches").count(), 0);
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByTestId('following-match-1001').waitFor();
    await context.close();
  });

  test('the guest prompt on /following; signing in loads the tabs in place', async () => {
    suite.standin.reset();
    const page = await openGuest(suite, '/following');
    await page.getByTestId('guest-prompt').waitFor();
    await page.getByRole('button', { name: 'Sign in' }).click();
    await smsSignIn(page, '5550124');
    await page.getByTestId('following-match-1001').waitFor();
    // Signing in from the prompt must leave the user on the same address, with the lists loaded
    // there.
    assert.equal(new URL(page.url()).pathname, '/following');
    await page.context().close();
  });

  test('the history lists match items as received, without stars; a failure offers Retry', async () => {
    suite.standin.reset();
    suite.standin.fault({ path: '/app/follow-history', status: 502, times: 1 });
    const { context, page } = await pageSignedInAs(suite, 'u_hist_a', {
      seed: { coachSeen: true },
    });
    await page.goto(suite.standin.url + '/follow-history');
    await page.getByText('Something went wrong').waitFor();
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByTestId('history-match-1001').waitFor();
    // Match 901 is finished and missing from the feed and the following list, but the history must
    // show it.
    await page.getByTestId('history-match-901').waitFor();
    assert.equal(await page.getByTestId('history-list').getByTestId('card-star').count(), 0);
    // The pattern matches the test id of a card for any team, so a single team card in the history
    // fails the test.
    assert.equal(
      await page
        .getByTestId('history-list')
        .getByTestId(/^team-card-/)
        .count(),
      0,
    );
    // The last call is the one made by Retry, so this shows that the repeated load still asks for
    // 80 items.
    assert.equal(suite.standin.requests('/app/follow-history').at(-1)!.query.limit, '80');
    await context.close();
  });

  test('a user with no history sees its empty text', async () => {
    suite.standin.reset();
    const { context, page } = await pageSignedInAs(suite, 'u_fresh', { seed: { coachSeen: true } });
    await page.goto(suite.standin.url + '/follow-history');
    await page.getByText('No followed match history yet').waitFor();
    await context.close();
  });
});

describe('the team page', () => {
  const suite = browserSuite();

  test('a followed team: 30 player chips, the next match without a star, Following', async () => {
    suite.standin.reset();
    const { context, page } = await pageSignedInAs(suite, 'u_team_a', {
      seed: { coachSeen: true },
    });
    await page.goto(suite.standin.url + '/teams/3000');
    await page.getByRole('heading', { name: 'Northbridge Rovers' }).waitFor();
    // count() doesn't wait, so the heading is awaited first. The chips must be there together with
    // it.
    assert.equal(await page.getByTestId('player-chip').count(), 30);
    await page.getByText('NEXT', { exact: true }).waitFor();
    await page.getByTestId('match-card-1400').waitFor();
    // The search is limited to the team page, so a star on another screen kept in the document
    // wouldn't count.
    assert.equal(await page.getByTestId('team-page').getByTestId('card-star').count(), 0);
    assert.equal(await page.getByTestId('team-follow').getAttribute('aria-pressed'), 'true');
    await context.close();
  });

  test('a team without country, squad or next match shows neither section', async () => {
    suite.standin.reset();
    const page = await openGuest(suite, '/teams/3001');
    await page.getByRole('heading', { name: 'Harbour Town' }).waitFor();
    // The team's heading is already showing, so a missing section title means it was left out and
    // isn't just late. The exact match keeps longer texts containing the word from counting.
    assert.equal(await page.getByText('Squad', { exact: true }).count(), 0);
    assert.equal(await page.getByText('NEXT', { exact: true }).count(), 0);
    await page.context().close();
  });

  test('an unknown team is not found, with a way back; a failed load offers Retry', async () => {
    suite.standin.reset();
    const page = await openGuest(suite, '/teams/3099');
    await page.getByText('This team could not be found.').waitFor();
    // A Playwright locator that matches several elements fails when waited on, so first() allows
    // for more than one Back button.
    await page.getByRole('button', { name: 'Back' }).first().waitFor();

    suite.standin.fault({ path: '/app/teams/42', status: 500, times: 1 });
    // A full page load, so the team is fetched anew and runs into the fault set just before.
    await page.goto(suite.standin.url + '/teams/42');
    await page.getByText('Something went wrong').waitFor();
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByRole('heading', { name: 'Arsenal' }).waitFor();
    await page.context().close();
  });

  test('a guest follows through sign-in; backing out of the login page changes nothing', async () => {
    suite.standin.reset();
    const page = await openGuest(suite, '/teams/49');
    const button = page.getByTestId('team-follow');
    await button.waitFor();
    await button.click();
    await page.getByText('Sign in to follow and get alerts').waitFor();
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByTestId('login-page').waitFor({ state: 'detached' });
    // Closing the login page must drop the follow: the button stays unpressed and no call has gone
    // out.
    assert.equal(await button.getAttribute('aria-pressed'), 'false');
    assert.equal(suite.standin.requests('/app/team-subscriptions').length, 0);

    await button.click();
    await smsSignIn(page, '5550125');
    // The button isn't tapped again after the sign-in. The follow begun as a guest has to carry on
    // by itself, and exactly once.
    await waitFor(
      () => suite.standin.requests('/app/team-subscriptions').length === 1,
      'the follow after sign-in',
    );
    // The body is recorded as text and parsed here. The strict comparison accepts the number 49
    // but not the string '49', nor any extra field.
    assert.deepEqual(JSON.parse(suite.standin.requests('/app/team-subscriptions')[0].body), {
      team_id: 49,
    });
    await waitFor(async () => (await button.getAttribute('aria-pressed')) === 'true', 'Following');
    await page.getByText('Team followed').waitFor();
    await page.context().close();
  });

  test('a refused follow returns the button with the failure message', async () => {
    suite.standin.reset();
    const { context, page } = await pageSignedInAs(suite, 'u_team_b', {
      seed: { coachSeen: true },
    });
    await page.goto(suite.standin.url + '/teams/3002');
    await page.getByTestId('team-follow').click();
    await page.getByText('Something went wrong').waitFor();
    // Read once the message is up. The button starts unpressed, so reading it earlier could pass
    // before the refusal came.
    assert.equal(await page.getByTestId('team-follow').getAttribute('aria-pressed'), 'false');
    await context.close();
  });
});
