/*
 * Checks how a list of preferred locales becomes one of two app languages, and that the helpers
 * built on that choice agree. The first tests pass lists straight to the pure functions; the later
 * ones set the process-wide locale list, which is reset after each test. The last one shows that
 * requests take their language from the device list instead.
 */
import { AppConfig } from '@/core/config/app_config';
import { ApiClient } from '@/core/networking/api_client';
import { setPreferredLocalesForTests } from '@/core/platform/locale';
import { MemorySecureStorage } from '@/core/platform/secure_storage';
import { SecureTokenStore } from '@/core/storage/secure_token_store';
import { AppLocalizationsZh } from '@/l10n/gen/app_localizations_zh';
import { isZh, languageCodeOf, resolveActiveLanguage, tr } from '@/core/localization/locale_choice';
import { localizations } from '@/core/localization/use_localizations';

afterEach(() => setPreferredLocalesForTests(null));

describe('active language', () => {
  test.each([
    [['fr-FR', 'zh-TW'], 'zh'],
    [['fr'], 'en'],
    [['en-GB', 'zh'], 'en'],
    [['zh-Hant-HK'], 'zh'],
    [['de-DE', 'ja-JP', 'en-AU'], 'en'],
    [[], 'en'],
    [['ZH_cn'], 'zh'],
  ])('%j → %s', (preferred, lang) => {
    expect(resolveActiveLanguage(preferred)).toBe(lang);
  });

  // The choice compares canonical codes: a retired code is read as the language it became.
  test.each([
    ['iw-IL', 'he'],
    ['IN', 'id'],
    ['ji', 'yi'],
    ['jw_ID', 'jv'],
    ['mo-MD', 'ro'],
    ['he-IL', 'he'],
    ['zh-Hant-TW', 'zh'],
    ['EN_us', 'en'],
    ['', ''],
  ])('the language code of %j is %j', (tag, code) => {
    // The tag is cut at the first '-' or '_' and lowercased before the lookup: 'jw_ID' gives 'jw',
    // then 'jv'.
    expect(languageCodeOf(tag)).toBe(code);
  });

  test.each([
    [['iw', 'zh-CN'], 'zh'],
    [['mo', 'en'], 'en'],
    [['in-ID'], 'en'],
  ])('retired codes before a supported one: %j → %s', (preferred, lang) => {
    // For ['iw', 'zh-CN'], 'iw' becomes 'he', which is not supported, so the scan moves on and
    // 'zh-CN' decides.
    expect(resolveActiveLanguage(preferred)).toBe(lang);
  });

  test.each([[['fr-FR', 'zh-TW']], [['fr']], [['en-GB', 'zh']], [['zh-HK']]])(
    'the class test and the language-code test agree for %j',
    (preferred) => {
      setPreferredLocalesForTests(() => preferred);
      // Holds only with the Chinese texts installed, since localizationsFor falls back to English
      // without them.
      expect(localizations() instanceof AppLocalizationsZh).toBe(isZh());
      expect(tr('重试', 'Retry')).toBe(localizations().retry);
    },
  );

  test('requests carry the device locale, not the app language', async () => {
    setPreferredLocalesForTests(() => ['fr-FR', 'zh-TW']);
    const seen: Record<string, string>[] = [];
    // The last argument answers in place of the network and keeps the headers it was given.
    const client = new ApiClient(
      new AppConfig('https://api.example.com'),
      new SecureTokenStore(new MemorySecureStorage()),
      undefined,
      async (_url, init) => {
        seen.push(init?.headers as Record<string, string>);
        return new Response('{}', { status: 200 });
      },
    );
    await client.get('/app/config');
    // French is skipped and 'zh-TW' decides the app language, while the header keeps the first
    // entry.
    expect(isZh()).toBe(true);
    expect(seen[0]['accept-language']).toBe('fr-FR');
  });
});
