import { getLocales } from 'expo-localization';

/** The device's preferred locales as language tags, most preferred first. */
export type PreferredLocalesSource = () => string[];

function platformLocales(): string[] {
  try {
    return getLocales()
      .map((l) => l.languageTag ?? '')
      .filter((t) => t.length > 0);
  } catch {
    return [];
  }
}

let _source: PreferredLocalesSource = platformLocales;

export function preferredLocales(): string[] {
  return _source();
}

/** The device locale tag ("zh-CN"), "" when the platform gives none. */
export function deviceLocaleTag(): string {
  return preferredLocales()[0] ?? '';
}

export function setPreferredLocalesForTests(source: PreferredLocalesSource | null): void {
  _source = source ?? platformLocales;
}
