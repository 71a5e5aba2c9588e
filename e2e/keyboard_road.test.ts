import { describe, test } from 'node:test';
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { anySampleFixture, appendLine } from '../standin/data/broadcast_samples';
import { kSinglePlanId } from '../standin/data/pick_plan_samples';
import { chatArea } from '../standin/routes/chat';
import { browserSuite, mintSession, seedPick, type BrowserSuite } from './browser_suite';
import { newContext, waitFor, waitForPath } from './harness';

/**
 * Gives null both when the focused element has no test id and when nothing has the focus, so a
 * comparison with a wanted id just fails and a polling caller looks again.
 */
function focusedTestId(page: Page): Promise<string | null> {
  return page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
}

/** What has the focus: its test id, role, name, and whether a reader could reach it. */
interface Focused {
  /**
   * Upper case for HTML elements. It is 'BODY' when nothing on the page has the focus.
   */
  tag: string;
  testId: string | null;
  role: string | null;
  /**
   * The aria-label or, without one, the first 60 characters of the trimmed text. A case that looks
   * for a control by its visible text therefore has to use a name that fits in those 60.
   */
  name: string;
  /** In a tab kept aside, behind a dialog, or not drawn. */
  hidden: boolean;
  /**
   * Found by the role attribute on the element or an ancestor; it marks the end of a walk through
   * a screen's stops.
   */
  inBar: boolean;
}

/**
 * Takes all the facts in one look at the page, so they describe the same element even while the
 * focus is moving. The script is a string, so the compiler can't check its result: a field added
 * to Focused must be added to the object here by hand.
 */
function focused(page: Page): Promise<Focused> {
  // A string: the test runner's transform would give inner functions a helper the page lacks.
  return page.evaluate(`(() => {
    const el = document.activeElement || document.body;
    const hidden =
      !el.checkVisibility({ visibilityProperty: true }) ||
      !!el.closest('[inert], [aria-hidden="true"]');
    return {
      tag: el.tagName,
      testId: el.getAttribute('data-testid'),
      role: el.getAttribute('role'),
      name: el.getAttribute('aria-label') || (el.textContent || '').trim().slice(0, 60),
      hidden,
      inBar: !!el.closest('[role="navigation"]'),
    };
  })()`);
}

/** The focus is on the main landmark of the screen shown. */
async function onShownMain(page: Page, what: string): Promise<void> {
  // Polled, since the focus moves only once the new screen is drawn. The role alone would not do:
  // a tab kept aside has a main landmark too, and a focus left there must not count.
  await waitFor(async () => {
    const f = await focused(page);
    return f.role === 'main' && !f.hidden;
  }, `the focus on the main landmark ${what}`);
}

/** Presses Tab until `wanted` has the focus; fails after `limit` presses. */
async function tabUntil(
  page: Page,
  wanted: (f: Focused) => boolean,
  what: string,
  limit = 40,
): Promise<number> {
  // Counting from 1 makes the result the number of presses made: 1 means the very first stop. A
  // press comes before the first look, so an element that already has the focus is not taken as
  // found without moving.
  for (let i = 1; i <= limit; i++) {
    await page.keyboard.press('Tab');
    const f = await focused(page);
    // Checked at each stop and before `wanted`, so a hidden control on the way fails the walk, and
    // so does a hidden control that matches.
    assert.equal(f.hidden, false, `Tab ${i} on the way to ${what} landed out of sight: ${f.name}`);
    if (wanted(f)) return i;
  }
  // Throwing, not returning a special number, lets callers that don't need the count ignore the
  // result.
  throw new Error(`Tab never reached ${what}`);
}

/** Presses Tab until the element with `testId` has the focus; fails after `limit` presses. */
function tabTo(page: Page, testId: string, limit = 40): Promise<number> {
  return tabUntil(page, (f) => f.testId === testId, testId, limit);
}

/** Records every text the answer announcer is given, from now on. */
async function recordAnnouncements(page: Page): Promise<void> {
  // Call this before the question is sent, or an early text is missed. The observer holds on to
  // the element found now, and the list lives on the window, so a full page load loses both.
  await page.getByTestId('answer-announcer').evaluate((el) => {
    const w = window as unknown as { __announced: string[] };
    w.__announced = [];
    new MutationObserver(() => {
      const text = el.textContent ?? '';
      // One change of text can set off the observer more than once, so a text equal to the last
      // one recorded is left out, as is the empty text. Told "A", "A", "B", the list is ["A",
      // "B"].
      if (text && w.__announced[w.__announced.length - 1] !== text) w.__announced.push(text);
    }).observe(el, { childList: true, subtree: true, characterData: true });
  });
}

function announcements(page: Page): Promise<string[]> {
  // The list exists only after recordAnnouncements has run on the same page load.
  return page.evaluate(() => (window as unknown as { __announced: string[] }).__announced);
}

/**
 * What was told once the finished answer was announced and the sync after it has run (after
 * which nothing more is to be told).
 */
async function toldAfterSync(suite: BrowserSuite, page: Page): Promise<string[]> {
  // The first of two waits: the answer has to stream to its end before it is announced, hence the
  // longer limit.
  await waitFor(
    async () => (await announcements(page)).length > 0,
    'the finished answer announced',
    20_000,
  );
  // The sync fetches the stored messages, the finished answer among them. Reading the list before
  // it ran would miss a second telling caused by it.
  await waitFor(
    () => suite.standin.requests('/app/chat/messages').length >= 2,
    'the sync after the answer',
  );
  // Read again, not kept from the first wait, so that anything told during the sync is in the
  // result.
  return announcements(page);
}

/** A page signed in as `userId`, past the consent screen unless `consent` is false. */
async function keyboardPage(
  suite: BrowserSuite,
  userId: string | null,
  opts: { consent?: boolean; colorScheme?: 'light' | 'dark' } = {},
) {
  // A null `userId` gives a guest: no session is minted and none is seeded.
  const session = userId ? mintSession(suite.standin, userId) : undefined;
  // Consent, the session and the coach mark's state are seeded with the context, so they are in
  // place before the first page loads. Only an explicit `consent: false` brings up the consent
  // screen.
  const context = await newContext(suite.browser, {
    colorScheme: opts.colorScheme,
    seed: { consent: opts.consent ?? true, coachSeen: true, session },
  });
  // The caller owns the context and has to close it; that closes the page too.
  return { context, page: await context.newPage() };
}

describe('the keyboard road', () => {
  const suite = browserSuite();

  test('Agree, a fixture, its commentary, "Ask the pundit about this match", Enter: the answer is told once', async () => {
    suite.standin.reset();
    chatArea(suite.standin.standin.state).stream = { deltaDelayMs: 5 };
    const { context, page } = await keyboardPage(suite, 'u_keys_road', { consent: false });
    await page.goto(suite.standin.url + '/matches');
    await page.getByTestId('consent-screen').waitFor();
    await tabUntil(page, (f) => f.name === 'Agree', 'Agree');
    await page.keyboard.press('Enter');
    await onShownMain(page, 'after Agree');

    await page.getByTestId('match-card-1001').waitFor();
    await tabTo(page, 'match-card-1001');
    await page.keyboard.press('Enter');
    await waitForPath(page, /^\/matches\/1001$/);
    await onShownMain(page, 'of the match');

    // Tab walks only what is drawn: wait for the loaded screen, not a press count.
    await page.getByTestId('broadcast-preview').waitFor();
    await tabTo(page, 'broadcast-preview');
    await page.keyboard.press('Enter');
    await waitForPath(page, /^\/matches\/1001\/broadcasts$/);
    await onShownMain(page, 'of the commentary');
    // The thread is a stop of its own, named like its title's line.
    await page.getByTestId('broadcast-thread').waitFor();
    await tabTo(page, 'broadcast-thread');
    // Without an aria-label the name would be the start of the thread's own text, so this equality
    // also shows that the thread is labelled.
    assert.equal((await focused(page)).name, 'Pundit live thread');

    await tabUntil(page, (f) => f.name === 'Ask the pundit about this match', 'the ask bar');
    await page.keyboard.press('Enter');
    await waitForPath(page, /^\/agent$/);
    // Enter goes to whatever has the focus, so it must not be pressed before the composer has it.
    // No text is typed here: the question is already filled in.
    await waitFor(
      async () => (await focusedTestId(page)) === 'composer-input',
      'the focus in the prefilled composer',
    );
    await recordAnnouncements(page);
    await page.keyboard.press('Enter');
    await waitFor(
      () => suite.standin.requests('/app/chat/stream').length === 1,
      'the question sent',
    );
    // Only the number of tellings is checked here; the test that types its own question compares
    // the text as well.
    assert.equal((await toldAfterSync(suite, page)).length, 1, 'the answer is told once');
    await context.close();
  });

  test('Tab from each tab stays in what is shown; choosing a tab puts the focus in its screen', async () => {
    suite.standin.reset();
    // A guest, because the "Sign in" stop looked for on the Me tab is not there for a signed-in
    // user.
    const { context, page } = await keyboardPage(suite, null);
    await page.goto(suite.standin.url + '/matches');
    await page.getByTestId('match-card-1001').waitFor();
    // Every tab drawn once, so each has controls kept aside while another is shown.
    for (const tab of ['agent', 'feed', 'me', 'matches']) {
      await page.getByTestId(`tab-${tab}`).click();
      await page
        .locator('[role="main"]:visible')
        .getByRole('heading', { level: 1 })
        .first()
        .waitFor();
    }
    // The loop above ends on "matches" and this one starts with "me", so each Enter chooses a tab
    // that is not the one being shown.
    for (const tab of ['me', 'agent', 'feed', 'matches']) {
      await page.getByTestId(`tab-${tab}`).focus();
      await page.keyboard.press('Enter');
      await onShownMain(page, `of the ${tab} tab`);
      if (tab === 'me') {
        // The count starts from the main landmark, where choosing the tab put the focus. The walk
        // below goes on from "Sign in" to the tab bar.
        const presses = await tabUntil(page, (f) => f.name === 'Sign in', '"Sign in"');
        assert.equal(presses, 1, 'the Me tab\'s "Sign in" is its first stop');
      }
      // Round the page once: every stop is in the screen shown, then the tab bar. The fixtures
      // list draws more cards as the focus moves down it, up to every card's stops.
      await tabUntil(page, (f) => f.inBar, `the tab bar from ${tab}`, 240);
    }
    await context.close();
  });

  test('Tab to the composer, type, Enter sends; the focus stays and the answer is told once', async () => {
    suite.standin.reset();
    // Slow enough that the reveal takes many visible steps.
    chatArea(suite.standin.standin.state).stream = { deltaDelayMs: 30 };
    const session = mintSession(suite.standin, 'u_keys');
    const context = await newContext(suite.browser, {
      seed: { consent: true, coachSeen: true, session },
    });
    const page = await context.newPage();
    await page.goto(suite.standin.url + '/agent');
    await page.getByTestId('composer-input').waitFor();
    await recordAnnouncements(page);

    await tabTo(page, 'composer-input');
    await page.keyboard.type('Who wins tonight?');
    await page.keyboard.press('Enter');
    await waitFor(
      () => suite.standin.requests('/app/chat/stream').length === 1,
      'the question sent',
    );
    assert.equal(
      JSON.parse(suite.standin.requests('/app/chat/stream')[0].body).question,
      'Who wins tonight?',
    );
    // Asserted at once, not polled: the composer is to keep the focus, not to get it back some
    // time later.
    assert.equal(await focusedTestId(page), 'composer-input', 'the focus right after Enter');
    assert.equal(await page.getByTestId('composer-input').inputValue(), '');

    const stored = () =>
      (chatArea(suite.standin.standin.state).messages.get('u_keys') ?? []).find(
        (m) => m.role === 'agent',
      );
    await waitFor(() => stored() !== undefined, 'the stored answer', 20_000);
    const answer = String((stored()!.content as { answer: string }).answer);
    // Comparing with a list of one checks the text and the count together. A part told during the
    // reveal, as in ["Ars", "Arsenal"], or a second telling of another text would make the list
    // longer and fail.
    assert.deepEqual(await toldAfterSync(suite, page), [answer]);
    assert.equal(await focusedTestId(page), 'composer-input', 'the focus after the answer');

    // The thread itself is a labelled log a keyboard can reach and scroll.
    const log = page.getByRole('log', { name: 'Conversation with Kestrova' });
    assert.equal(await log.getAttribute('tabindex'), '0');
    // The log role is a polite live region by default. Turned off here, the growing text is not
    // read out piece by piece beside the announcer, which tells the finished answer.
    assert.equal(await log.getAttribute('aria-live'), 'off');
    await context.close();
  });

  test('Shift+Enter breaks the line and sends nothing', async () => {
    suite.standin.reset();
    const session = mintSession(suite.standin, 'u_keys_shift');
    const context = await newContext(suite.browser, {
      seed: { consent: true, coachSeen: true, session },
    });
    const page = await context.newPage();
    await page.goto(suite.standin.url + '/agent');
    const input = page.getByTestId('composer-input');
    await input.click();
    await page.keyboard.type('First line');
    await page.keyboard.press('Shift+Enter');
    await page.keyboard.type('second');
    // The text still being there also shows that nothing was sent, as sending empties the
    // composer.
    assert.equal(await input.inputValue(), 'First line\nsecond');
    assert.equal(suite.standin.requests('/app/chat/stream').length, 0);
    await context.close();
  });

  test('after Agree the focus is on the first screen, not lost on the page', async () => {
    suite.standin.reset();
    // With no consent in the seed the consent screen comes first, and with no session the page is
    // a guest's.
    const context = await newContext(suite.browser, { seed: { coachSeen: true } });
    const page = await context.newPage();
    await page.goto(suite.standin.url + '/matches');
    await page.getByTestId('consent-screen').waitFor();
    const agree = page.getByRole('button', { name: 'Agree' });
    await agree.focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('tab-matches').waitFor();
    await waitFor(
      () =>
        page.evaluate(() => {
          const el = document.activeElement;
          return !!el && (el.tagName === 'MAIN' || el.getAttribute('role') === 'main');
        }),
      'the focus on the main landmark',
    );
    // From there the next Tab goes into the screen, not back to the top of the page.
    await page.keyboard.press('Tab');
    // A focus lost after Agree would leave the body as the active element.
    assert.notEqual(
      await page.evaluate(() => document.activeElement?.tagName),
      'BODY',
      'Tab goes on from the screen',
    );
    await context.close();
  });

  test("a guest's Enter opens sign-in; after it the focus is back in the composer", async () => {
    suite.standin.reset();
    const context = await newContext(suite.browser, { seed: { consent: true, coachSeen: true } });
    const page = await context.newPage();
    await page.goto(suite.standin.url + '/agent');
    await page.getByTestId('composer-input').waitFor();
    await tabTo(page, 'composer-input');
    await page.keyboard.type('Who wins tonight?');
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Sign in' });
    await dialog.waitFor();
    // The phone field takes the focus inside the dialog; the page behind is out of reach.
    await waitFor(
      async () => (await focusedTestId(page)) === 'phone-input',
      'the phone field focused',
    );
    // The digits go to whatever has the focus, which is why each field is waited for before
    // typing.
    await page.keyboard.type('5551234567');
    await page.keyboard.press('Enter');
    await waitFor(
      async () => (await focusedTestId(page)) === 'sms-code-input',
      'the code field focused',
    );
    // No Enter follows: the complete code is enough to finish the sign-in and close the dialog.
    await page.keyboard.type('2468');
    await dialog.waitFor({ state: 'detached', timeout: 15_000 });
    // Enter was pressed on the question only once, before the sign-in. The request now shows that
    // the question was kept and sent without asking again.
    await waitFor(
      () => suite.standin.requests('/app/chat/stream').length === 1,
      'the question sent after sign-in',
      15_000,
    );
    await waitFor(
      async () => (await focusedTestId(page)) === 'composer-input',
      'the focus back in the composer',
    );
    await context.close();
  });
});

/** A key on a control, and what it does. */
interface KeyCase {
  /**
   * Serves as the test's title and as the message when the key has no effect in time.
   */
  what: string;
  path: string;
  /** Steps on the screen before the key, e.g. to open a view. */
  before?: (page: Page) => Promise<void>;
  /** The control, focused from code once it shows. */
  control: (page: Page) => Locator;
  key: 'Enter' | 'Space';
  /** Holds once the key did its work. */
  done: (page: Page) => Promise<boolean>;
}

/**
 * Compares the whole pathname and ignores any query: '/matches/1001/broadcasts' is not
 * '/matches/1001', so a case can tell the two screens apart.
 */
const pathIs = (page: Page, path: string) => new URL(page.url()).pathname === path;
/**
 * A missing attribute reads as null and so counts as not set.
 */
const attrIs = async (control: Locator, attr: string) =>
  (await control.getAttribute(attr)) === 'true';
const resultsTab = (p: Page) => p.getByRole('tab', { name: 'Results, finished matches' });
/**
 * The chip right after "All", found by its place so that no date has to be known.
 */
const firstDayChip = (p: Page) =>
  p.getByTestId('day-chip-all').locator('xpath=following-sibling::*[1]');

const kKeyCases: KeyCase[] = [
  {
    what: 'Enter on a fixture card opens the match',
    path: '/matches',
    control: (p) => p.getByTestId('match-card-1001'),
    key: 'Enter',
    done: async (p) => pathIs(p, '/matches/1001'),
  },
  {
    what: "Enter on a card's live commentary tag opens the commentary",
    path: '/matches',
    // The tag sits inside the card, whose own Enter opens '/matches/1001'. The longer path in
    // `done` shows that the tag's action won over the card's.
    control: (p) => p.getByTestId('match-card-1001').getByTestId('live-commentary-tag'),
    key: 'Enter',
    done: async (p) => pathIs(p, '/matches/1001/broadcasts'),
  },
  {
    what: "Enter on a pick plan's match link opens the match",
    path: `/pick-plans/${kSinglePlanId}`,
    control: (p) => p.getByTestId('plan-match-link'),
    key: 'Enter',
    done: async (p) => pathIs(p, '/matches/1001'),
  },
  {
    what: 'Enter on a team card opens the team',
    path: '/matches',
    // Without `exact` a name matches as a part of a longer one, in any letter case.
    before: (p) => p.getByRole('tab', { name: 'Teams', exact: true }).click(),
    control: (p) => p.getByTestId('team-card-42'),
    key: 'Enter',
    done: async (p) => pathIs(p, '/teams/42'),
  },
  {
    what: 'Space on "Results" switches the schedule',
    path: '/matches',
    control: resultsTab,
    key: 'Space',
    done: (p) => attrIs(resultsTab(p), 'aria-selected'),
  },
  {
    what: 'Space on "Teams" shows the teams',
    path: '/matches',
    control: (p) => p.getByRole('tab', { name: 'Teams', exact: true }),
    key: 'Space',
    done: async (p) => (await p.getByTestId('teams-list').count()) === 1,
  },
  {
    what: 'Space on a day chip picks the day',
    path: '/matches',
    control: firstDayChip,
    key: 'Space',
    done: (p) => attrIs(firstDayChip(p), 'aria-checked'),
  },
  {
    what: 'Space on "All" clears the day',
    path: '/matches',
    // A day has to be picked first. If "All" were still checked, `done` would hold before the key
    // had done anything.
    before: async (p) => {
      await firstDayChip(p).click();
      await waitFor(() => attrIs(firstDayChip(p), 'aria-checked'), 'a day picked');
    },
    control: (p) => p.getByTestId('day-chip-all'),
    key: 'Space',
    done: (p) => attrIs(p.getByTestId('day-chip-all'), 'aria-checked'),
  },
];

describe('keys that work a control', () => {
  const suite = browserSuite();

  for (const c of kKeyCases) {
    test(c.what, async () => {
      suite.standin.reset();
      const { context, page } = await keyboardPage(suite, 'u_keys_case');
      await page.goto(suite.standin.url + c.path);
      await page
        .locator('[role="main"]:visible')
        .getByRole('heading', { level: 1 })
        .first()
        .waitFor();
      // Runs once the screen's heading is drawn and before the control is looked for, since the
      // control may exist only in the view this step opens.
      await c.before?.(page);
      const control = c.control(page);
      await control.waitFor({ timeout: 15_000 });
      // Focusing from code keeps the case to what the key does; the way there by Tab has tests of
      // its own.
      await control.focus();
      await page.keyboard.press(c.key);
      await waitFor(() => c.done(page), c.what);
      await context.close();
    });
  }
});

/** A road whose last step used to drop the focus on the page. */
interface FocusCase {
  what: string;
  path: string;
  /**
   * Opens the page without a session; otherwise the user is signed in from the start.
   */
  guest?: boolean;
  prepare?: (suite: BrowserSuite, userId: string) => void;
  /** The control the road ends with Enter on; none when the screen starts the road itself. */
  control?: (page: Page) => Locator;
  /** Waits until the road's last step has had its effect. */
  then: (page: Page) => Promise<unknown>;
  /** Where the focus is to be: a control by test id or name, or the shown screen's landmark. */
  focus: string | 'main';
}

/**
 * Expects the sign-in to be open already. It returns when the sign-in is gone, which can be before
 * the screen behind is ready, so callers then wait for something of their own.
 */
async function signInByKeyboard(page: Page): Promise<void> {
  await waitFor(async () => (await focusedTestId(page)) === 'phone-input', 'the phone field');
  await page.keyboard.type('5551234567');
  await page.keyboard.press('Enter');
  await waitFor(async () => (await focusedTestId(page)) === 'sms-code-input', 'the code field');
  await page.keyboard.type('2468');
  await page.getByTestId('login-page').waitFor({ state: 'detached', timeout: 15_000 });
}

const kFocusCases: FocusCase[] = [
  {
    what: 'signing in with the SMS code from the Me tab',
    path: '/me',
    guest: true,
    control: (p) => p.getByTestId('guest-header').getByRole('button'),
    then: async (p) => {
      await signInByKeyboard(p);
      await p.getByTestId('account-header').waitFor();
    },
    focus: 'main',
  },
  {
    what: 'signing in at the commentary gate: its dialog has the focus on a named control',
    path: '/matches/1301/broadcasts',
    guest: true,
    // There is no `control` in this case: for a guest the commentary screen opens the sign-in by
    // itself, and the follow dialog comes after it.
    then: async (p) => {
      await signInByKeyboard(p);
      await p.getByRole('dialog', { name: 'Follow to enter' }).waitFor();
    },
    focus: 'Not now',
  },
  {
    what: '"Follow & enter" at the commentary gate',
    path: '/matches/1301/broadcasts',
    control: (p) => p.getByRole('dialog').getByRole('button', { name: 'Follow & enter' }),
    // Either view ends the road, so the case does not depend on whether this match has any
    // commentary yet.
    then: (p) => p.getByTestId('broadcast-thread').or(p.getByTestId('broadcast-empty')).waitFor(),
    focus: 'main',
  },
  {
    what: 'following on the match detail with Enter',
    path: '/matches/1002',
    control: (p) => p.getByTestId('detail-follow'),
    // The button stays in place while its label changes to "Following", so the focus is looked for
    // by test id and not by name.
    then: (p) => p.getByTestId('detail-follow').getByText('Following').waitFor(),
    focus: 'detail-follow',
  },
  {
    what: 'opening a plan from a pick card',
    path: '/agent',
    // Without a seeded pick the agent screen would have no card to press Enter on.
    prepare: (suite, userId) =>
      seedPick(suite.standin, userId, kSinglePlanId, 'Arsenal should edge this one at home.'),
    control: (p) => p.getByTestId('pick-card'),
    then: (p) => p.getByTestId('plan-header').waitFor(),
    focus: 'main',
  },
  {
    what: 'back from a match opened from its card',
    path: '/matches',
    control: (p) => p.getByTestId('match-card-1002'),
    // Makes the round trip: the control's Enter opened the match, and Enter on Back returns to the
    // list. The focus is then expected on the same card, not on the landmark.
    then: async (p) => {
      await waitForPath(p, /^\/matches\/1002$/);
      await p.getByRole('button', { name: 'Back' }).first().focus();
      await p.keyboard.press('Enter');
      await waitForPath(p, /^\/matches$/);
    },
    focus: 'match-card-1002',
  },
  {
    what: 'logging out',
    path: '/me',
    control: (p) => p.getByRole('button', { name: 'Log out' }),
    then: (p) => p.getByTestId('account-header').waitFor({ state: 'detached' }),
    focus: 'main',
  },
  {
    what: '"Ask the pundit about this match"',
    path: '/matches/1001/broadcasts',
    control: (p) => p.getByTestId('broadcast-ask'),
    then: (p) => waitForPath(p, /^\/agent$/),
    focus: 'composer-input',
  },
];

describe('the focus at the end of a road', () => {
  const suite = browserSuite();

  for (const c of kFocusCases) {
    test(`${c.what}: the focus ends on ${c.focus === 'main' ? "the screen's main landmark" : c.focus}`, async () => {
      suite.standin.reset();
      const userId = 'u_keys_focus';
      c.prepare?.(suite, userId);
      const { context, page } = await keyboardPage(suite, c.guest ? null : userId);
      await page.goto(suite.standin.url + c.path);
      await page.locator('[role="main"]:visible').first().waitFor({ timeout: 15_000 });
      if (c.control) {
        await c.control(page).waitFor({ timeout: 15_000 });
        await c.control(page).focus();
        await page.keyboard.press('Enter');
      }
      // Has to come before the focus check. In the follow case the button has the focus even
      // before Enter takes effect, so an earlier check would pass without testing anything.
      await c.then(page);
      if (c.focus === 'main') await onShownMain(page, `after ${c.what}`);
      else
        await waitFor(async () => {
          // `focus` may be a test id, like 'detail-follow', or a name, like 'Not now', so both are
          // compared, within one look at the page.
          const f = await focused(page);
          return !f.hidden && (f.testId === c.focus || f.name === c.focus);
        }, `${c.focus} focused`);
      await context.close();
    });
  }
});

describe('the commentary thread by keyboard', () => {
  const suite = browserSuite();

  test('a long thread is a stop of its own that the arrow and page keys scroll', async () => {
    suite.standin.reset();
    const f = anySampleFixture(Date.now(), 1001)!;
    // Added before the page opens, so that the thread is longer than its view and there is
    // something to scroll.
    for (let i = 0; i < 30; i++) appendLine(suite.standin.standin.ctx, f);
    const { context, page } = await keyboardPage(suite, 'u_keys_thread');
    await page.goto(suite.standin.url + '/matches/1001/broadcasts');
    // Counted from zero, so this waits for the 26th bubble, not for all of the added lines.
    await page.getByTestId('broadcast-bubble').nth(25).waitFor();
    await tabTo(page, 'broadcast-thread');
    const log = page.getByRole('log', { name: 'Pundit live thread' });
    const top = () => log.evaluate((el) => el.scrollTop);
    // The thread opens at its newest line.
    await waitFor(async () => (await top()) > 0, 'the thread at its end');
    // Where the scroll comes to rest (the browser scrolls smoothly).
    const rest = async () => {
      // Two equal readings 100 ms apart count as rest: 400, 250, 180, 180 gives 180.
      let last = await top();
      for (;;) {
        await page.evaluate(() => new Promise((r) => setTimeout(r, 100)));
        const now = await top();
        if (now === last) return now;
        last = now;
      }
    };
    const atEnd = await rest();
    // The key scrolls the thread because the Tab walk above left the focus on it.
    await page.keyboard.press('PageUp');
    const afterPage = await rest();
    assert.ok(afterPage < atEnd, 'scrolled up a page');
    await page.keyboard.press('ArrowDown');
    // Compared with the place after PageUp, not with the end: one line down is less than the page
    // that was scrolled up. Only directions are checked, since distances depend on the browser.
    assert.ok((await rest()) > afterPage, 'scrolled down a line');
    await context.close();
  });
});
