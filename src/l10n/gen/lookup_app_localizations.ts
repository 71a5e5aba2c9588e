/*
 * Chooses the English or Chinese text class for a locale and returns a new instance on each call.
 * Any other language code throws instead of falling back to one of the two.
 */
import { languageCode, type AppLocalizations } from './app_localizations';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsZh } from './app_localizations_zh';

/** The text class for a locale, by its language code alone. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  switch (languageCode(locale)) {
    case 'en':
      return new AppLocalizationsEn(locale);
    case 'zh':
      return new AppLocalizationsZh(locale);
  }
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". This is likely ` +
      'an issue with the localizations generation tool.',
  );
}
