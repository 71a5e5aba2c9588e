/*
 * Holds one label that the server may replace. bootstrap fetches the config, checks its shape
 * level by level, stores the text and then notifies; the getters read whatever is current, so the
 * default shows until then and stays after a failed request or a malformed body.
 */
import { debugLog, describeError } from '@/core/log/debug_log';
import type { ApiClient } from '@/core/networking/api_client';
import { ChangeNotifier } from '@/core/state/change_notifier';

export const kDefaultWorldCupLabel = '2026 Cup';

/**
 * Keeps the lower-cased part before the first hyphen or underscore: "zh-Hant-TW" and "zh_TW" both
 * give "zh".
 */
function languageOf(locale: string): string {
  // Deprecated ISO codes are canonicalised the way the platform does (e.g. "iw" → "he").
  const lang = locale.split(/[-_]/)[0]?.toLowerCase() ?? '';
  const canonical: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };
  return canonical[lang] ?? lang;
}

/** Server-driven labels from GET /app/config. */
export class AppRemoteConfig extends ChangeNotifier {
  private _worldCupLabel = kDefaultWorldCupLabel;

  constructor(private readonly _api: ApiClient) {
    super();
  }

  get worldCupLabel(): string {
    return this._worldCupLabel;
  }

  worldCupLabelFor(locale: string): string {
    return languageOf(locale) === 'zh' ? '世界杯' : this._worldCupLabel;
  }

  async bootstrap(): Promise<void> {
    try {
      const res = await this._api.get('/app/config');
      const body = res.data;
      if (!body || typeof body !== 'object' || Array.isArray(body)) return;
      const labels = (body as Record<string, unknown>).labels;
      if (!labels || typeof labels !== 'object' || Array.isArray(labels)) return;
      const raw = (labels as Record<string, unknown>).world_cup;
      if (raw === undefined || raw === null) return;
      // A number is accepted as text, so 2026 becomes "2026".
      const text = String(raw).trim();
      if (text && text !== this._worldCupLabel) {
        // Stored before notifying, since listeners run at once and read the new label.
        this._worldCupLabel = text;
        this.notifyListeners();
      }
    } catch (e) {
      debugLog(`[AppRemoteConfig] bootstrap failed: ${describeError(e)}`);
    }
  }
}
