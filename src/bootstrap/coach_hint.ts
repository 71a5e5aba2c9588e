import { kPrefsBox } from '@/core/consent/consent_controller';
import { ChangeNotifier } from '@/core/state/change_notifier';
import { AppStorage } from '@/core/storage/app_storage';

export const kCoachSeenKey = 'ai_coach_seen';

/** The one-time hint above the tab bar that points at the agent. */
export class CoachHint extends ChangeNotifier {
  private _visible = false;

  get visible(): boolean {
    return this._visible;
  }

  /** Shows the hint unless it was seen before; an unreadable store keeps it hidden. */
  async load(): Promise<void> {
    let seen: unknown = true;
    try {
      const box = await AppStorage.openBox(kPrefsBox);
      seen = box.get(kCoachSeenKey, false);
    } catch {
      return;
    }
    if (seen === true || this.disposed) return;
    this._visible = true;
    this.notifyListeners();
  }

  /** Hides it at once; a failed write shows it again at the next start. */
  async dismiss(): Promise<void> {
    if (!this._visible) return;
    this._visible = false;
    this.notifyListeners();
    try {
      const box = await AppStorage.openBox(kPrefsBox);
      await box.put(kCoachSeenKey, true);
    } catch {
      // Seen for this run only.
    }
  }
}
