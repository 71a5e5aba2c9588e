import { ChangeNotifier } from '@/core/state/change_notifier';
import { AppStorage } from '@/core/storage/app_storage';

export type ThemeMode = 'system' | 'light' | 'dark';

export const kSettingsBox = 'settings';
export const kThemeModeKey = 'theme_mode';

/** Only the exact stored words pick a fixed appearance; anything else follows the system. */
export function themeModeOf(stored: unknown): ThemeMode {
  return stored === 'light' ? 'light' : stored === 'dark' ? 'dark' : 'system';
}

/** The user's theme mode, stored under "theme_mode" in "settings". */
export class ThemeController extends ChangeNotifier {
  constructor(private _mode: ThemeMode = 'system') {
    super();
  }

  get mode(): ThemeMode {
    return this._mode;
  }

  /** An unreadable store starts with the system appearance. */
  static async load(): Promise<ThemeController> {
    let stored: unknown;
    try {
      const box = await AppStorage.openBox(kSettingsBox);
      stored = box.get(kThemeModeKey);
    } catch {
      stored = undefined;
    }
    return new ThemeController(themeModeOf(stored));
  }

  /** The new mode holds at once; a failed write reaches the caller. */
  async setMode(mode: ThemeMode): Promise<void> {
    if (mode === this._mode) return;
    this._mode = mode;
    this.notifyListeners();
    const box = await AppStorage.openBox(kSettingsBox);
    await box.put(kThemeModeKey, mode);
  }
}
