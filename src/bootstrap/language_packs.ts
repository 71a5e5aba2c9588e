import { debugLog, describeError } from '@/core/log/debug_log';
import { activeLanguage, type AppLanguage } from '@/core/localization/locale_choice';
import {
  hasTexts,
  installTexts,
  type AppLocalizationsClass,
} from '@/core/localization/use_localizations';
import { noteLocalesMayHaveChanged, subscribeLocaleChanges } from '@/core/platform/locale';
import { installChinesePolicy, type PrivacyPolicy } from '@/features/legal/data/privacy_policy';

/** What a language beyond English brings: its texts and its privacy policy. */
export interface LanguagePack {
  readonly language: AppLanguage;
  readonly texts: AppLocalizationsClass;
  readonly policy: PrivacyPolicy;
}

/** Puts a pack's texts and policy in place and redraws the views that show texts. */
export function installLanguagePack(pack: LanguagePack): void {
  installTexts(pack.language, pack.texts);
  if (pack.language === 'zh') installChinesePolicy(pack.policy);
  noteLocalesMayHaveChanged();
}

type PackLoaders = Partial<Record<AppLanguage, () => Promise<LanguagePack>>>;

/**
 * Fetches the texts of the language the device prefers, once. English is in the first script;
 * the others are fetched when they become the active language. A failed fetch leaves English
 * shown and is tried again at the next need.
 */
export class LanguagePacks {
  private readonly _pending = new Map<AppLanguage, Promise<void>>();
  private _following = false;

  constructor(
    private readonly _loaders: PackLoaders,
    private readonly _install: (pack: LanguagePack) => void = installLanguagePack,
    private readonly _installed: (lang: AppLanguage) => boolean = hasTexts,
  ) {}

  /** Resolves once `lang`'s texts are in place or could not be fetched; never rejects. */
  ensure(lang: AppLanguage): Promise<void> {
    const load = this._loaders[lang];
    if (!load || this._installed(lang)) return Promise.resolve();
    let pending = this._pending.get(lang);
    if (!pending) {
      pending = load()
        .then(this._install, (e: unknown) => {
          debugLog(`[language] ${lang} texts not loaded: ${describeError(e)}`);
        })
        .finally(() => this._pending.delete(lang));
      this._pending.set(lang, pending);
    }
    return pending;
  }

  /** From now on, fetches the texts of whatever language becomes active; once per process. */
  follow(): void {
    if (this._following) return;
    this._following = true;
    subscribeLocaleChanges(() => void this.ensure(activeLanguage()));
  }
}

export const languagePacks = new LanguagePacks({
  zh: async () => (await import('./zh_pack')).kChinesePack,
});

// A stalled fetch must not hold the first screen: past this, start-up goes on in English and the
// texts switch when they arrive.
export const kTextsWaitMs = 4000;

/** Resolves when `p` settles or after `ms`, whichever comes first; leaves no timer behind. */
function settledOrAfter(p: Promise<void>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return Promise.race([p, new Promise<void>((res) => (timer = setTimeout(res, ms)))]).finally(() =>
    clearTimeout(timer),
  );
}

/**
 * Runs `start` with the active language's texts fetched beside it, and keeps fetching the texts
 * of whatever language becomes active. `start`'s result or failure comes once the texts are in,
 * or after `waitMs` at most.
 */
export async function withActiveLanguage<T>(
  start: () => Promise<T>,
  packs: LanguagePacks = languagePacks,
  waitMs: number = kTextsWaitMs,
): Promise<T> {
  packs.follow();
  const texts = packs.ensure(activeLanguage());
  try {
    return await start();
  } finally {
    await settledOrAfter(texts, waitMs);
  }
}
