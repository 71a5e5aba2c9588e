import { useSyncExternalStore } from 'react';

import type { AppLocalizations } from '@/l10n/gen/app_localizations';
import { lookupAppLocalizations } from '@/l10n/gen/lookup_app_localizations';
import { localeVersion, subscribeLocaleChanges } from '@/core/platform/locale';
import { activeLanguage, type AppLanguage } from './locale_choice';

const _cache: Partial<Record<AppLanguage, AppLocalizations>> = {};

/** The texts of the active language, for code outside the view tree. */
export function localizations(): AppLocalizations {
  return localizationsFor(activeLanguage());
}

/** The texts of one language, for code that is told its language. */
export function localizationsFor(lang: AppLanguage): AppLocalizations {
  return (_cache[lang] ??= lookupAppLocalizations(lang));
}

/** The texts of the active language; re-renders when the device's locale list changes. */
export function useLocalizations(): AppLocalizations {
  // Re-renders when the device's languages may have changed; the list itself is read
  // through the locale layer so tests can set it.
  useSyncExternalStore(subscribeLocaleChanges, localeVersion, localeVersion);
  return localizations();
}
