import { preferredLocales } from '@/core/platform/locale';

export type AppLanguage = 'en' | 'zh';

const _deprecated: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

/** The language code of a tag, with deprecated codes canonicalised. */
export function languageCodeOf(tag: string): string {
  const code = (tag.split(/[-_]/)[0] ?? '').toLowerCase();
  return _deprecated[code] ?? code;
}

/** The first preferred locale whose language is English or Chinese decides; else English. */
export function resolveActiveLanguage(preferred: readonly string[]): AppLanguage {
  for (const tag of preferred) {
    const code = languageCodeOf(tag);
    if (code === 'en' || code === 'zh') return code;
  }
  return 'en';
}

export function activeLanguage(): AppLanguage {
  return resolveActiveLanguage(preferredLocales());
}

/** True when the active locale's language is Chinese. */
export function isZh(): boolean {
  return activeLanguage() === 'zh';
}

/** Picks the Chinese or the English literal by the active locale. */
export function tr(zh: string, en: string): string {
  return isZh() ? zh : en;
}
