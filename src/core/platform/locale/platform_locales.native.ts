import { getLocales } from 'expo-localization';

/** The platform's preferred language tags, most preferred first. */
export function platformLocaleTags(): string[] {
  return getLocales().map((l) => l.languageTag ?? '');
}
