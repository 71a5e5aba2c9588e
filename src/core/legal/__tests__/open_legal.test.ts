/*
 * Opens the legal pages through a fake browser opener and a fixed locale list, so no real browser
 * starts. A case sets the locales, installs a recorder, opens a page and compares the logged calls
 * in order. Both overrides outlive the test that set them, so they are put back to null after each
 * one.
 */
import { setBrowserOpenerForTests, type BrowserOpener } from '@/core/platform/browser';
import { setPreferredLocalesForTests } from '@/core/platform/locale';
import { legalUrl, openLegal } from '@/core/legal/open_legal';

afterEach(() => {
  setBrowserOpenerForTests(null);
  setPreferredLocalesForTests(null);
});

/**
 * Logs a call before throwing, so an opener that fails still shows that it was tried, and in which
 * order.
 */
function recorder(fail: { inApp?: boolean; external?: boolean } = {}) {
  const calls: string[] = [];
  const opener: BrowserOpener = {
    async openInApp(url) {
      calls.push(`inApp ${url}`);
      if (fail.inApp) throw new Error('no custom tabs');
    },
    async openExternal(url) {
      calls.push(`external ${url}`);
      if (fail.external) throw new Error('no browser');
    },
  };
  setBrowserOpenerForTests(opener);
  return calls;
}

describe('legal pages', () => {
  test.each([
    [['zh-TW'], 'terms', 'https://kestrova.example/terms?locale=zh-CN'],
    [['zh-Hans-CN'], 'privacy', 'https://kestrova.example/privacy?locale=zh-CN'],
    [['fr-FR'], 'privacy', 'https://kestrova.example/privacy?locale=en-US'],
    [['en-GB', 'zh-CN'], 'terms', 'https://kestrova.example/terms?locale=en-US'],
  ] as const)('%j %s → %s', async (locales, page, url) => {
    setPreferredLocalesForTests(() => [...locales]);
    const calls = recorder();
    await openLegal(page, 'https://kestrova.example');
    expect(calls).toEqual([`inApp ${url}`]);
  });

  test('only the two page names reach the address', () => {
    // The cast gets a bad name past the type; whatever is not 'privacy' becomes 'terms', and false
    // picks en-US.
    expect(legalUrl('https://o.example', '../admin' as never, false)).toBe(
      'https://o.example/terms?locale=en-US',
    );
  });

  test('falls back to the default browser, and never fails', async () => {
    setPreferredLocalesForTests(() => ['en-US']);
    const calls = recorder({ inApp: true });
    await openLegal('terms', 'https://o.example');
    expect(calls).toEqual([
      'inApp https://o.example/terms?locale=en-US',
      'external https://o.example/terms?locale=en-US',
    ]);
    // The new recorder replaces the first opener, so its log starts empty.
    const both = recorder({ inApp: true, external: true });
    await expect(openLegal('privacy', 'https://o.example')).resolves.toBeUndefined();
    expect(both).toHaveLength(2);
  });
});
