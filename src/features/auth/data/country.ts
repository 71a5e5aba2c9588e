import { languageCodeOf } from '@/core/localization/locale_choice';
import { preferredLocales } from '@/core/platform/locale';

/** The regional-indicator offset: "A" (65) + 127397 = U+1F1E6. */
const kRegionalIndicatorOffset = 127397;

/** Shown on the region button when no row has the current dial code. */
export const kUnknownRegionFlag = '🌐';

/** One region of the dial-code table. */
export class Country {
  constructor(
    readonly iso: string,
    readonly dial: string,
    readonly nameEn: string,
    readonly nameZh: string,
    readonly flagIso: string | null = null,
  ) {}

  get dialDisplay(): string {
    return `+${this.dial}`;
  }

  get flag(): string {
    return flagEmojiOf(this.flagIso ?? this.iso);
  }
}

/** The flag emoji of a two-letter region code: each letter becomes its regional indicator. */
export function flagEmojiOf(iso: string): string {
  return Array.from(iso.toUpperCase())
    .map((ch) => String.fromCodePoint(ch.codePointAt(0)! + kRegionalIndicatorOffset))
    .join('');
}

/**
 * The fixed table, in picker order. Order matters: a lookup by a shared dial code ("1", "7")
 * finds the earlier row.
 */
export const kCountries: readonly Country[] = Object.freeze([
  new Country('CN', '86', 'China', '中国'),
  new Country('HK', '852', 'Hong Kong', '中国香港', 'CN'),
  new Country('MO', '853', 'Macao', '中国澳门', 'CN'),
  new Country('TW', '886', 'Taiwan', '中国台湾', 'CN'),
  new Country('US', '1', 'United States', '美国'),
  new Country('GB', '44', 'United Kingdom', '英国'),
  new Country('CA', '1', 'Canada', '加拿大'),
  new Country('AU', '61', 'Australia', '澳大利亚'),
  new Country('JP', '81', 'Japan', '日本'),
  new Country('KR', '82', 'South Korea', '韩国'),
  new Country('SG', '65', 'Singapore', '新加坡'),
  new Country('MY', '60', 'Malaysia', '马来西亚'),
  new Country('DE', '49', 'Germany', '德国'),
  new Country('FR', '33', 'France', '法国'),
  new Country('IT', '39', 'Italy', '意大利'),
  new Country('ES', '34', 'Spain', '西班牙'),
  new Country('PT', '351', 'Portugal', '葡萄牙'),
  new Country('NL', '31', 'Netherlands', '荷兰'),
  new Country('BE', '32', 'Belgium', '比利时'),
  new Country('CH', '41', 'Switzerland', '瑞士'),
  new Country('AT', '43', 'Austria', '奥地利'),
  new Country('SE', '46', 'Sweden', '瑞典'),
  new Country('NO', '47', 'Norway', '挪威'),
  new Country('DK', '45', 'Denmark', '丹麦'),
  new Country('FI', '358', 'Finland', '芬兰'),
  new Country('IE', '353', 'Ireland', '爱尔兰'),
  new Country('PL', '48', 'Poland', '波兰'),
  new Country('CZ', '420', 'Czechia', '捷克'),
  new Country('GR', '30', 'Greece', '希腊'),
  new Country('HU', '36', 'Hungary', '匈牙利'),
  new Country('RO', '40', 'Romania', '罗马尼亚'),
  new Country('UA', '380', 'Ukraine', '乌克兰'),
  new Country('RU', '7', 'Russia', '俄罗斯'),
  new Country('TR', '90', 'Türkiye', '土耳其'),
  new Country('IN', '91', 'India', '印度'),
  new Country('ID', '62', 'Indonesia', '印度尼西亚'),
  new Country('TH', '66', 'Thailand', '泰国'),
  new Country('VN', '84', 'Vietnam', '越南'),
  new Country('PH', '63', 'Philippines', '菲律宾'),
  new Country('KH', '855', 'Cambodia', '柬埔寨'),
  new Country('LA', '856', 'Laos', '老挝'),
  new Country('MM', '95', 'Myanmar', '缅甸'),
  new Country('BD', '880', 'Bangladesh', '孟加拉国'),
  new Country('PK', '92', 'Pakistan', '巴基斯坦'),
  new Country('LK', '94', 'Sri Lanka', '斯里兰卡'),
  new Country('NP', '977', 'Nepal', '尼泊尔'),
  new Country('KZ', '7', 'Kazakhstan', '哈萨克斯坦'),
  new Country('MN', '976', 'Mongolia', '蒙古'),
  new Country('AE', '971', 'United Arab Emirates', '阿联酋'),
  new Country('SA', '966', 'Saudi Arabia', '沙特阿拉伯'),
  new Country('QA', '974', 'Qatar', '卡塔尔'),
  new Country('KW', '965', 'Kuwait', '科威特'),
  new Country('IL', '972', 'Israel', '以色列'),
  new Country('IR', '98', 'Iran', '伊朗'),
  new Country('IQ', '964', 'Iraq', '伊拉克'),
  new Country('NZ', '64', 'New Zealand', '新西兰'),
  new Country('BR', '55', 'Brazil', '巴西'),
  new Country('MX', '52', 'Mexico', '墨西哥'),
  new Country('AR', '54', 'Argentina', '阿根廷'),
  new Country('CL', '56', 'Chile', '智利'),
  new Country('CO', '57', 'Colombia', '哥伦比亚'),
  new Country('PE', '51', 'Peru', '秘鲁'),
  new Country('ZA', '27', 'South Africa', '南非'),
  new Country('EG', '20', 'Egypt', '埃及'),
  new Country('NG', '234', 'Nigeria', '尼日利亚'),
  new Country('KE', '254', 'Kenya', '肯尼亚'),
  new Country('MA', '212', 'Morocco', '摩洛哥'),
]);

/** A dial code's digits: every "+" removed, blanks trimmed ("+86" → "86"). */
export function dialDigits(dialCode: string): string {
  return dialCode.replace(/\+/g, '').trim();
}

export function countryByDial(dialCode: string): Country | null {
  const digits = dialDigits(dialCode);
  return kCountries.find((c) => c.dial === digits) ?? null;
}

export function countryByIso(iso: string): Country | null {
  return kCountries.find((c) => c.iso === iso) ?? null;
}

/** The flag on the region button: the row's flag, or the globe when no row has the code. */
export function regionFlagOf(dialCode: string): string {
  return countryByDial(dialCode)?.flag ?? kUnknownRegionFlag;
}

/**
 * The region subtag of a BCP 47 / POSIX locale tag ("en-GB", "zh_Hans_CN" → "GB", "CN"), in
 * capitals; "" when it has none. Numeric areas ("es-419") are returned as they are.
 */
export function regionOfLocaleTag(tag: string): string {
  const parts = tag.split(/[-_.@]/).filter((p) => p.length > 0);
  // parts[0] is the language; a four-letter script may follow before the region.
  for (let i = 1; i < parts.length; i++) {
    const p = parts[i]!;
    if (i === 1 && /^[A-Za-z]{4}$/.test(p)) continue;
    if (/^[A-Za-z]{2}$/.test(p) || /^\d{3}$/.test(p)) return p.toUpperCase();
    return '';
  }
  return '';
}

/**
 * The first preferred locale whose region has a row decides; otherwise "+86" for a device
 * whose primary language is Chinese and "+1" for every other.
 */
export function defaultDialCode(locales: readonly string[] = preferredLocales()): string {
  for (const tag of locales) {
    const region = regionOfLocaleTag(tag);
    if (!region) continue;
    const row = countryByIso(region);
    if (row) return row.dialDisplay;
  }
  return languageCodeOf(locales[0] ?? '') === 'zh' ? '+86' : '+1';
}

/**
 * The picker's filter: by English name (case-blind), Chinese name, ISO code, or the leading
 * digits of the dial code; matches stay in table order.
 */
export function filterCountries(
  search: string,
  rows: readonly Country[] = kCountries,
): readonly Country[] {
  const trimmed = search.trim();
  const q = trimmed.toLowerCase();
  if (!q) return rows;
  const digits = q.replace(/\+/g, '');
  return rows.filter(
    (c) =>
      c.nameEn.toLowerCase().includes(q) ||
      c.nameZh.includes(trimmed) ||
      c.iso.toLowerCase() === q ||
      (digits.length > 0 && c.dial.startsWith(digits)),
  );
}

/** Whether a picker row carries the check mark for the current dial code. */
export function isCurrentDial(row: Country, currentDialCode: string): boolean {
  return row.dial === dialDigits(currentDialCode);
}
