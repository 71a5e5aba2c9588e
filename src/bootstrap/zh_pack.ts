import { kChinesePolicy } from '@/features/legal/data/privacy_policy_zh';
import { AppLocalizationsZh } from '@/l10n/gen/app_localizations_zh';
import type { LanguagePack } from './language_packs';

/** Everything Chinese the app draws: its own chunk, fetched only where Chinese is the language. */
export const kChinesePack: LanguagePack = {
  language: 'zh',
  texts: AppLocalizationsZh,
  policy: kChinesePolicy,
};
