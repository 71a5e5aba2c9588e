/**
 * The feed, following, history and team screens in both languages and themes, on a phone and a
 * desktop window: each shows its own texts, and a screenshot of each is kept in test-results/.
 */
import { describe, test } from 'node:test';

import { browserSuite, mintSession } from './browser_suite';
import { newContext, screenshot } from './harness';

/**
 * `en` and `zh` are read by the look's language, so each entry needs both. An entry with `user`
 * runs as that account, one with `signedIn` as a shared account, and one with neither as a guest.
 */
const kScreens = [
  { name: 'feed', path: '/feed', signedIn: true, en: 'Suggested for you', zh: '精选推荐' },
  {
    name: 'feed-empty',
    path: '/feed',
    user: 'u_fresh',
    en: 'Nothing to follow yet',
    zh: '还没有关注',
  },
  {
    name: 'feed-guest',
    path: '/feed',
    en: 'Follow your teams & matches',
    zh: '关注你的球队和比赛',
  },
  { name: 'following', path: '/following', signedIn: true, en: 'My following', zh: '我的关注' },
  {
    name: 'history',
    path: '/follow-history',
    signedIn: true,
    en: 'Follow history',
    zh: '关注历史',
  },
  { name: 'team', path: '/teams/3000', en: 'Squad', zh: '大名单' },
  {
    name: 'team-missing',
    path: '/teams/3099',
    en: 'This team could not be found.',
    zh: '找不到这支球队。',
  },
] as const;

/**
 * Pairs both languages with both themes, one test per pair. With 7 screens and 2 sizes, a test
 * takes 14 screenshots, 56 in all.
 */
const kLooks = [
  { lang: 'en', locale: 'en-US', scheme: 'light' },
  { lang: 'zh', locale: 'zh-CN', scheme: 'dark' },
  { lang: 'en', locale: 'en-US', scheme: 'dark' },
  { lang: 'zh', locale: 'zh-CN', scheme: 'light' },
] as const;

const kSizes = [
  { tag: 'phone', width: 390, height: 844 },
  { tag: 'desktop', width: 1280, height: 800 },
] as const;

describe('feed, following, history and team screens', () => {
  const suite = browserSuite();

  for (const look of kLooks) {
    test(`${look.lang} ${look.scheme}`, async () => {
      suite.standin.reset();
      for (const s of kScreens) {
        // The entries have different shapes, so `in` tests for a key before it is read. A named
        // user wins over `signedIn`.
        const user = 'user' in s ? s.user : 'signedIn' in s ? 'u_shots' : null;
        // Made after the reset, which would clear it, and shared by both window sizes.
        const session = user ? mintSession(suite.standin, user) : undefined;
        for (const size of kSizes) {
          const context = await newContext(suite.browser, {
            locale: look.locale,
            colorScheme: look.scheme,
            viewport: { width: size.width, height: size.height },
            seed: { consent: true, coachSeen: true, session },
          });
          const page = await context.newPage();
          await page.goto(suite.standin.url + s.path);
          // The text may occur more than once on a screen, so the first match is enough.
          await page.getByText(s[look.lang], { exact: true }).first().waitFor();
          await page.waitForLoadState('networkidle');
          // Screen, language, theme and size all go into the name, for example
          // feed-team-en-light-phone, so no picture overwrites another.
          await screenshot(page, `feed-${s.name}-${look.lang}-${look.scheme}-${size.tag}`);
          await context.close();
        }
      }
    });
  }
});
