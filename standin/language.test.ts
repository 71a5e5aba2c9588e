/*
 * Feeds accept-language values to languageOf and checks which of the two languages comes out.
 */
import { languageOf } from './language';

describe('the language an accept-language asks for', () => {
  // In the last row the 40-letter subtag exceeds the tag pattern's limit of eight, so English wins
  // despite the zh.
  test.each<[string | undefined, 'en' | 'zh']>([
    ['zh', 'zh'],
    ['zh-CN', 'zh'],
    ['zh-Hans-CN', 'zh'],
    ['zh-TW', 'zh'],
    ['ZH-cn', 'zh'],
    [' zh-CN , en;q=0.8', 'zh'],
    ['zh;q=0.5, en', 'zh'],
    ['en-US', 'en'],
    ['en-US,zh-CN;q=0.9', 'en'],
    ['fr-FR, zh-CN', 'en'],
    ['zhx', 'en'],
    ['zh_CN', 'en'],
    ['zh-', 'en'],
    ['*', 'en'],
    ['', 'en'],
    ['   ', 'en'],
    [undefined, 'en'],
    [`zh-${'x'.repeat(40)}`, 'en'],
  ])('%j gives %s', (header, lang) => {
    expect(languageOf(header)).toBe(lang);
  });
});
