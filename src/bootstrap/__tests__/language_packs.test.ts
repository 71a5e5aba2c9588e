/*
 * Checks how LanguagePacks fetches and installs the Chinese texts, and how withActiveLanguage
 * holds back the result of start-up work until the texts for the device language are in or a wait
 * runs out. Most tests use a fake loader and a set of installed languages, with the device locales
 * overridden and put back after each test. The last one uses the real install function in a
 * separate module registry.
 */
import type { AppLanguage } from '@/core/localization/locale_choice';
import { noteLocalesMayHaveChanged, setPreferredLocalesForTests } from '@/core/platform/locale';
import { deferred } from '@/core/testing/deferred';
import { LanguagePacks, withActiveLanguage, type LanguagePack } from '../language_packs';
import { kChinesePack } from '../zh_pack';

/** Packs over one fake Chinese loader; `installed` is what has been put in place. */
function packsWith(load: () => Promise<LanguagePack>) {
  // English counts as installed from the outset, so ensure('en') never needs a loader, and none is
  // given for it.
  const installed = new Set<AppLanguage>(['en']);
  const loader = jest.fn(load);
  const packs = new LanguagePacks(
    { zh: loader },
    (p) => installed.add(p.language),
    (l) => installed.has(l),
  );
  return { packs, loader, installed };
}

afterEach(() => setPreferredLocalesForTests(null));

describe('language packs', () => {
  test('one fetch for callers at the same time; none once installed; none for English', async () => {
    const { packs, loader, installed } = packsWith(async () => kChinesePack);
    await Promise.all([packs.ensure('zh'), packs.ensure('zh'), packs.ensure('en')]);
    await packs.ensure('zh');
    expect(loader).toHaveBeenCalledTimes(1);
    expect(installed.has('zh')).toBe(true);
  });

  test('a failed fetch resolves, leaves English, and the next need fetches again', async () => {
    let fail = true;
    const { packs, loader, installed } = packsWith(async () => {
      if (fail) throw new Error('offline');
      return kChinesePack;
    });
    // Failure shows only in what is installed, not as a rejection. The failed attempt must not be
    // remembered as done, or the second ensure would not bring the loader count to 2.
    await expect(packs.ensure('zh')).resolves.toBeUndefined();
    expect(installed.has('zh')).toBe(false);
    fail = false;
    await packs.ensure('zh');
    expect(loader).toHaveBeenCalledTimes(2);
    expect(installed.has('zh')).toBe(true);
  });

  test('start-up settles only once the texts are in, also when it fails', async () => {
    setPreferredLocalesForTests(() => ['zh-CN']);
    const texts = deferred<LanguagePack>();
    const { packs } = packsWith(() => texts.promise);
    let settled = false;
    // The work fails at once, but its rejection must stay back until the pack arrives. The catch
    // turns it into a plain message, so run resolves to 'storage'.
    const run = withActiveLanguage(async () => {
      throw new Error('storage');
    }, packs).catch((e: Error) => {
      settled = true;
      return e.message;
    });
    // A timer turn lets the pending promise callbacks run first, so a false flag means start-up is
    // really waiting.
    await new Promise((r) => setTimeout(r, 0));
    expect(settled).toBe(false);
    texts.resolve(kChinesePack);
    await expect(run).resolves.toBe('storage');
  });

  test('a stalled fetch holds start-up no longer than the wait; the texts switch on arrival', async () => {
    setPreferredLocalesForTests(() => ['zh-CN']);
    const texts = deferred<LanguagePack>();
    const { packs, installed } = packsWith(() => texts.promise);
    // With a wait of 20 ms and a loader that is still pending, the work's own result comes through
    // and Chinese stays uninstalled.
    await expect(withActiveLanguage(async () => 'rows', packs, 20)).resolves.toBe('rows');
    expect(installed.has('zh')).toBe(false);
    texts.resolve(kChinesePack);
    // Awaiting ensure again gives the late pack time to be installed before the check.
    await packs.ensure('zh');
    expect(installed.has('zh')).toBe(true);
  });

  test('a change of the device language to Chinese fetches its texts', async () => {
    setPreferredLocalesForTests(() => ['en-GB']);
    const { packs, loader, installed } = packsWith(async () => kChinesePack);
    await withActiveLanguage(async () => 'rows', packs);
    expect(loader).not.toHaveBeenCalled();
    // The new locales are in place before the notice goes out, so code that reads them in response
    // sees Chinese. The fetch comes after withActiveLanguage has already returned, so its interest
    // in the language outlasts the start-up work.
    setPreferredLocalesForTests(() => ['zh-Hans-CN', 'en']);
    noteLocalesMayHaveChanged();
    await new Promise((r) => setTimeout(r, 0));
    expect(installed.has('zh')).toBe(true);
  });

  test('until the Chinese texts arrive, Chinese readers get English; then Chinese', () => {
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports -- a registry without the pack */
      const texts = require('@/core/localization/use_localizations');
      const policy = require('@/features/legal/data/privacy_policy');
      const { installLanguagePack } = require('../language_packs');
      /* eslint-enable @typescript-eslint/no-require-imports */
      expect(texts.localizationsFor('zh').localeName).toBe('en');
      expect(policy.privacyPolicy('zh').title).toBe('Privacy Policy');
      installLanguagePack(kChinesePack);
      expect(texts.localizationsFor('zh').localeName).toBe('zh');
      // Comparing an actual text as well as the locale name shows that the strings themselves
      // changed.
      expect(texts.localizationsFor('zh').retry).not.toBe(texts.localizationsFor('en').retry);
      expect(policy.privacyPolicy('zh').title).toBe('隐私政策');
    });
  });
});
