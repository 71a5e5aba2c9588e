import { AppConfig } from '@/core/config/app_config';
import { isZh } from '@/core/localization/locale_choice';
import { browserOpener } from '@/core/platform/browser';

export type LegalPage = 'terms' | 'privacy';

/** The page on the product's site at the origin, in the app's language. */
export function legalUrl(origin: string, page: LegalPage, zh: boolean): string {
  // Only the two fixed page names ever reach the address.
  const name: LegalPage = page === 'privacy' ? 'privacy' : 'terms';
  return `${origin}/${name}?locale=${zh ? 'zh-CN' : 'en-US'}`;
}

/** In-app browser first, the default browser when that fails; never fails itself. */
export async function openLegal(page: LegalPage, origin?: string): Promise<void> {
  let url: string;
  try {
    url = legalUrl(origin ?? AppConfig.fromEnvironment().apiBaseUrl, page, isZh());
  } catch {
    return;
  }
  const opener = browserOpener();
  try {
    await opener.openInApp(url);
  } catch {
    try {
      await opener.openExternal(url);
    } catch {
      // Nothing more to try.
    }
  }
}
