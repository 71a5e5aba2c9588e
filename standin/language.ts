import type { Context } from 'hono';

/** The languages the sample data is written in. */
export type SampleLanguage = 'en' | 'zh';

/** A text of the sample data in both languages. */
export interface Bilingual {
  readonly en: string;
  readonly zh: string;
}

const _tag = /^[a-z]{1,8}(-[a-z0-9]{1,8})*$/i;

/**
 * The language an "accept-language" value asks for: Chinese when its first tag's language is
 * zh (zh, zh-CN, zh-Hans-CN, zh-TW …), English for anything else, a missing value included.
 * Weights are not weighed: the app sends one tag, and the first is the one it prefers.
 */
export function languageOf(acceptLanguage: string | null | undefined): SampleLanguage {
  const first = (acceptLanguage ?? '').split(',')[0].split(';')[0].trim();
  if (!_tag.test(first)) return 'en';
  return first.split('-')[0].toLowerCase() === 'zh' ? 'zh' : 'en';
}

/** The language a request asks its answer in. Every route that answers with sample text uses it. */
export function requestLanguage(c: Context): SampleLanguage {
  return languageOf(c.req.header('accept-language'));
}

export function bi(en: string, zh: string): Bilingual {
  return { en, zh };
}

/** Picks the English or the Chinese of a text pair written in place: `tr('Draw', '平局')`. */
export function textsIn(lang: SampleLanguage): (en: string, zh: string) => string {
  return (en, zh) => (lang === 'zh' ? zh : en);
}
