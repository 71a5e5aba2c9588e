/*
 * Guards the texts in three ways. The English and Chinese classes are compared with each other and
 * with the abstract class, so a text added in one place only fails here. Locale lookup is checked
 * for regional tags and for unsupported languages. A last test scans the app's source for texts
 * chosen by an inline language switch.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { AppLocalizations } from '@/l10n/gen/app_localizations';
import { AppLocalizationsEn } from '@/l10n/gen/app_localizations_en';
import { AppLocalizationsZh } from '@/l10n/gen/app_localizations_zh';
import { lookupAppLocalizations } from '@/l10n/gen/lookup_app_localizations';

/**
 * Looks at the class's own prototype only: an inherited text does not count, and neither does
 * localeName, which is set on the instance. Sorting makes the order of declaration irrelevant.
 */
function members(cls: { prototype: object }): string[] {
  return Object.getOwnPropertyNames(cls.prototype)
    .filter((n) => n !== 'constructor')
    .sort();
}

/**
 * Gives every method a single "X", whatever its parameters. Numbers arrive as text and later
 * parameters as undefined, so the methods must cope with both without throwing.
 */
function text(l: AppLocalizations, key: string): string {
  const v = (l as unknown as Record<string, unknown>)[key];
  return typeof v === 'function' ? (v as (s: string) => string).call(l, 'X') : (v as string);
}

describe('generated text classes', () => {
  const en = new AppLocalizationsEn();
  const zh = new AppLocalizationsZh();

  test('both languages have the same keys', () => {
    expect(members(AppLocalizationsZh)).toEqual(members(AppLocalizationsEn));
    // Two empty lists would be equal as well; the lower bound rules that out.
    expect(members(AppLocalizationsEn).length).toBeGreaterThan(20);
  });

  test('the abstract class declares exactly the keys the languages give', () => {
    // Abstract members leave nothing behind at run time, so their names have to be read from the
    // source text.
    const source = readFileSync(join(__dirname, '../gen/app_localizations.ts'), 'utf8');
    // Expects each declaration to start its own line: "abstract get retry(" gives retry and
    // "abstract moreMatches(" gives moreMatches.
    const declared = [...source.matchAll(/^\s*abstract (?:get )?(\w+)\(/gm)].map((m) => m[1]);
    expect(declared.sort()).toEqual(members(AppLocalizationsEn));
  });

  test('every text is non-empty in both languages', () => {
    for (const key of members(AppLocalizationsEn)) {
      // The key is part of the compared pair, so a failure names the text that is empty.
      expect([key, text(en, key).length > 0]).toEqual([key, true]);
      expect([key, text(zh, key).length > 0]).toEqual([key, true]);
    }
  });

  test('the app title is the same in both; the agent title is not', () => {
    expect(en.appTitle).toBe('Kestrova');
    expect(zh.appTitle).toBe('Kestrova');
    expect([en.agentTitle, zh.agentTitle]).toEqual(['Kestrova', '侃赛君']);
  });

  test.each([
    [
      'unfollowMessage',
      'en',
      "Stop following \u201cArsenal\u201d? You'll no longer receive its live intel notifications.",
    ],
    ['unfollowMessage', 'zh', '确定不再关注「Arsenal」？取消后将不再收到相关情报推送。'],
  ])('%s in %s inserts the name unchanged', (_k, lang, expected) => {
    // Also pins the quotation marks, which differ by language and belong to the text, not to the
    // name.
    expect(lookupAppLocalizations(lang).unfollowMessage('Arsenal')).toBe(expected);
  });

  test.each([
    ['en', AppLocalizationsEn, 'en'],
    ['en-GB', AppLocalizationsEn, 'en'],
    ['zh', AppLocalizationsZh, 'zh'],
    ['zh-TW', AppLocalizationsZh, 'zh'],
    ['zh_Hant_HK', AppLocalizationsZh, 'zh'],
  ])('lookup of %s by language code', (locale, cls, name) => {
    const l = lookupAppLocalizations(locale);
    expect(l).toBeInstanceOf(cls);
    expect(l.localeName).toBe(name);
  });

  test('an unsupported locale is an error, not a fallback', () => {
    // Anchored at the start only, so the message may go on after the locale.
    expect(() => lookupAppLocalizations('fr-FR')).toThrow(
      /^AppLocalizations\.delegate failed to load unsupported locale "fr-FR"/,
    );
  });

  test.each([
    ['en-US', true],
    ['zh-Hant-TW', true],
    ['fr', false],
    ['', false],
  ])('isSupported(%s) = %s', (locale, ok) => {
    expect(AppLocalizations.isSupported(locale)).toBe(ok);
  });
});

/**
 * Walks the tree and returns .ts and .tsx files, leaving out __tests__ folders and .test files,
 * whose samples could trip the scan.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === '__tests__' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

// Finds a call of tr whose first argument is a string literal. The character before it may not be
// a word character or a dot, so str('a') and x.tr('a') pass while tr('a') is reported.
// locale_choice.ts is exempt.
test('no app file picks a text with an inline language switch', () => {
  const src = join(__dirname, '../..');
  const offenders = sourceFiles(src)
    .filter((f) => !f.endsWith('locale_choice.ts'))
    .filter((f) => /(^|[^\w.])tr\(\s*['"`]/m.test(readFileSync(f, 'utf8')))
    .map((f) => relative(src, f));
  // Compared with an empty list, so a failure prints the paths of the files at fault.
  expect(offenders).toEqual([]);
});
