import { useEffect } from 'react';

import { activeLanguage, type AppLanguage } from './locale_choice';
import { useLocalizations } from './use_localizations';

/** The page's language tag for the texts shown: screen readers pick their voice by it. */
export function documentLanguageTag(language: AppLanguage): 'zh-Hans' | 'en' {
  return language === 'zh' ? 'zh-Hans' : 'en';
}

/** Keeps `<html lang>` on the active language in the browser build; nothing on a phone. */
export function useDocumentLanguage(): void {
  useLocalizations();
  const tag = documentLanguageTag(activeLanguage());
  useEffect(() => {
    if (typeof document === 'undefined') return;
    document.documentElement.lang = tag;
  }, [tag]);
}
