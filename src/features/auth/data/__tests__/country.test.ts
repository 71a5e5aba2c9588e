/*
 * Pins down the dial-code table and the lookups built on it: by dial code, by ISO code, from
 * locale tags and through the picker's search. Many expectations depend on row order, because a
 * lookup takes the first match and the search keeps table order, so adding or moving a row can
 * change several of them. Locale lists are passed in directly except in the last test, which
 * replaces the device's source and resets it afterwards.
 */
import {
  countryByDial,
  countryByIso,
  defaultDialCode,
  filterCountries,
  flagEmojiOf,
  isCurrentDial,
  kCountries,
  regionFlagOf,
  regionOfLocaleTag,
} from '@/features/auth/data/country';
import { setPreferredLocalesForTests } from '@/core/platform/locale';

const isos = (rows: readonly { iso: string }[]) => rows.map((r) => r.iso);

describe('the table', () => {
  test('has 67 distinct regions, each with a numeric dial code and both names', () => {
    expect(kCountries).toHaveLength(67);
    expect(new Set(isos(kCountries)).size).toBe(67);
    for (const c of kCountries) {
      expect(c.iso).toMatch(/^[A-Z]{2}$/);
      // Rows hold one to three digits without a plus. `countryByDial` strips the plus from its
      // input before comparing, so a row stored as "+86" could never be found.
      expect(c.dial).toMatch(/^[1-9]\d{0,2}$/);
      expect(c.nameEn.length).toBeGreaterThan(0);
      expect(c.nameZh.length).toBeGreaterThan(0);
    }
  });

  test('keeps the fixed order at its ends and around the shared codes', () => {
    expect(isos(kCountries.slice(0, 7))).toEqual(['CN', 'HK', 'MO', 'TW', 'US', 'GB', 'CA']);
    // Russia at 32 comes before Kazakhstan at 46, which is why "7" resolves to Russia; the United
    // States at 4 likewise wins "1" over Canada at 6.
    expect(kCountries.indexOf(countryByIso('RU')!)).toBe(32);
    expect(kCountries.indexOf(countryByIso('KZ')!)).toBe(46);
    expect(kCountries[66]!.iso).toBe('MA');
  });

  test('only HK, MO and TW borrow another flag, the Chinese one', () => {
    const borrowed = kCountries.filter((c) => c.flagIso !== null);
    expect(isos(borrowed)).toEqual(['HK', 'MO', 'TW']);
    expect(countryByIso('HK')!.flag).toBe('🇨🇳');
    expect(countryByIso('GB')!.flag).toBe('🇬🇧');
  });

  test('flag letters map to regional indicators, lower case included', () => {
    expect(flagEmojiOf('us')).toBe('🇺🇸');
    // "A" is 65, and 65 + 127397 = 127462, which is 0x1f1e6. `codePointAt` is needed because the
    // symbol takes two UTF-16 units.
    expect(flagEmojiOf('A').codePointAt(0)).toBe(0x1f1e6);
  });
});

describe('countryByDial', () => {
  test.each([
    ['+1', 'US'],
    ['1', 'US'],
    ['  +1 ', 'US'],
    ['+7', 'RU'],
    ['+852', 'HK'],
    ['++86', 'CN'],
    ['+999', null],
    ['', null],
    ['+', null],
  ])('%j finds %s', (dial, iso) => {
    // "++86" loses both plus signs and matches "86", while "" and "+" both reduce to no digits,
    // which no row has.
    expect(countryByDial(dial)?.iso ?? null).toBe(iso);
  });

  test.each([
    ['+1', '🇺🇸'],
    ['+7', '🇷🇺'],
    ['+853', '🇨🇳'],
    ['+999', '🌐'],
  ])('the region button for %s shows %s', (dial, flag) => {
    expect(regionFlagOf(dial)).toBe(flag);
  });

  test('countryByIso wants capitals, as the table holds them', () => {
    expect(countryByIso('CA')!.dial).toBe('1');
    // The match is exact, so callers must supply capitals; `regionOfLocaleTag` does so, which lets
    // "en-us" find its row.
    expect(countryByIso('ca')).toBeNull();
  });
});

describe('defaultDialCode from the preferred locales', () => {
  test.each<[string, string[], string]>([
    ['English of the United Kingdom', ['en-GB'], '+44'],
    ['French of Canada before Chinese of China', ['fr-CA', 'zh-CN'], '+1'],
    ['a script subtag before the region', ['zh-Hans-CN'], '+86'],
    ['a POSIX-style tag', ['zh_Hant_TW'], '+886'],
    ['Traditional Chinese of Hong Kong', ['zh-Hant-HK', 'en-US'], '+852'],
    ['no region, primary language Chinese', ['zh', 'en'], '+86'],
    ['no region, primary language Chinese with a script', ['zh-Hans'], '+86'],
    ['no region, primary language English', ['en', 'zh'], '+1'],
    ['an unknown region is skipped for the next locale', ['en-AQ', 'de-DE'], '+49'],
    ['a numeric area has no row', ['es-419', 'pt-BR'], '+55'],
    ['only unknown regions, primary Chinese', ['zh-XX'], '+86'],
    ['a region but no row, primary French', ['fr-XX', 'zh'], '+1'],
    ['no locales at all', [], '+1'],
    ['an empty tag', [''], '+1'],
  ])('%s → %s', (_what, locales, dial) => {
    // For "en-AQ", "de-DE" the first region has no row, so the second gives +49. When no region
    // has a row, only the first locale's language counts: "fr-XX", "zh" gives +1 despite the
    // Chinese entry.
    expect(defaultDialCode(locales)).toBe(dial);
  });

  test.each([
    ['en-GB', 'GB'],
    ['en', ''],
    ['zh-Hans', ''],
    ['zh-Hans-CN', 'CN'],
    ['sr-Latn-RS', 'RS'],
    ['es-419', '419'],
    ['en-us', 'US'],
    ['en_US.UTF-8', 'US'],
    ['de-DE-u-co-phonebk', 'DE'],
    ['', ''],
  ])('the region of %j is %j', (tag, region) => {
    // In "zh-Hans-CN" the four-letter script is skipped and CN is returned. "en_US.UTF-8" splits
    // into en, US, UTF and 8, and the scan stops at US.
    expect(regionOfLocaleTag(tag)).toBe(region);
  });
});

describe('the picker search', () => {
  test.each<[string, string[]]>([
    ['+4', ['GB', 'DE', 'CH', 'AT', 'SE', 'NO', 'DK', 'PL', 'CZ', 'RO']],
    ['us', ['US', 'AU', 'AT', 'RU']],
    ['ca', ['MO', 'CA', 'KH', 'ZA']],
    ['1', ['US', 'CA']],
    ['中国', ['CN', 'HK', 'MO', 'TW']],
    ['  中国  ', ['CN', 'HK', 'MO', 'TW']],
    ['UNITED', ['US', 'GB', 'AE']],
    ['türk', ['TR']],
    ['香港', ['HK']],
    ['+852', ['HK']],
    ['85', ['HK', 'MO', 'KH', 'LA']],
    ['jp', ['JP']],
    ['7', ['RU', 'KZ']],
    ['zzz', []],
    ['+', []],
  ])('%j keeps %j', (q, expected) => {
    // "us" matches one row by ISO code and Australia, Austria and Russia by name. "+" keeps
    // nothing only because the digit test needs at least one digit; every dial code starts with an
    // empty string.
    expect(isos(filterCountries(q))).toEqual(expected);
  });

  test.each(['', '   '])('%j keeps every row in table order', (q) => {
    expect(filterCountries(q)).toEqual(kCountries);
  });

  test('a current code of +1 checks both the United States and Canada', () => {
    // Comparing digits marks every row sharing the code, whereas `countryByDial` would return just
    // the first.
    expect(isos(kCountries.filter((c) => isCurrentDial(c, '+1')))).toEqual(['US', 'CA']);
    expect(kCountries.filter((c) => isCurrentDial(c, ' 7'))).toHaveLength(2);
  });
});

test('without an argument the device locales are read', () => {
  setPreferredLocalesForTests(() => ['de-AT', 'en-US']);
  try {
    // The default argument is evaluated on each call, so the replaced source is seen; AT comes
    // first and its row gives 43.
    expect(defaultDialCode()).toBe('+43');
  } finally {
    // Running this in `finally` resets the source even when the expectation throws, so later tests
    // don't inherit these locales.
    setPreferredLocalesForTests(null);
  }
});
