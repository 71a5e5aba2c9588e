export { AppLocalizations } from './app_localizations';
export { AppLocalizationsEn } from './app_localizations_en';
export { AppLocalizationsZh } from './app_localizations_zh';
export { lookupAppLocalizations } from './lookup_app_localizations';
