import { useSyncExternalStore } from 'react';

import type { AppLocalizations } from '@/l10n/gen/app_localizations';
import { AppLocalizationsEn } from '@/l10n/gen/app_localizations_en';
import { localeVersion, subscribeLocaleChanges } from '@/core/platform/locale';
import { activeLanguage, type AppLanguage } from './locale_choice';

export type AppLocalizationsClass = new (locale: string) => AppLocalizations;

// English is always here. Another language's texts are installed once their code has arrived;
// until then its readers get English.
const _classes: Partial<Record<AppLanguage, AppLocalizationsClass>> = { en: AppLocalizationsEn };
const _cache: Partial<Record<AppLanguage, AppLocalizations>> = {};

/** Makes `texts` the texts of `lang`; the caller tells the views (a locale change). */
export function installTexts(lang: AppLanguage, texts: AppLocalizationsClass): void {
  _classes[lang] = texts;
  delete _cache[lang];
}

/** True once `lang`'s own texts are installed. */
export function hasTexts(lang: AppLanguage): boolean {
  return _classes[lang] !== undefined;
}

/** The texts of the active language, for code outside the view tree. */
export function localizations(): AppLocalizations {
  return localizationsFor(activeLanguage());
}

/** The texts of one language, for code that is told its language. */
export function localizationsFor(lang: AppLanguage): AppLocalizations {
  const shown = _classes[lang] ? lang : 'en';
  return (_cache[shown] ??= new (_classes[shown] ?? AppLocalizationsEn)(shown));
}

/** The texts of the active language; re-renders when the device's locale list changes. */
export function useLocalizations(): AppLocalizations {
  // Re-renders when the device's languages may have changed; the list itself is read
  // through the locale layer so tests can set it.
  useSyncExternalStore(subscribeLocaleChanges, localeVersion, localeVersion);
  return localizations();
}
