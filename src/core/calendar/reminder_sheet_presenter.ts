import { ChangeNotifier } from '../state/change_notifier';
import type { ReminderOption, ReminderSheetTexts } from './match_reminder_sheet';

/**
 * Holds the one open reminder sheet of a screen. `present` resolves when it closes: with
 * the option tapped, or null when dismissed. Opening another closes the first as dismissed.
 */
export class ReminderSheetPresenter extends ChangeNotifier {
  private _texts: ReminderSheetTexts | null = null;
  private _resolve: ((o: ReminderOption | null) => void) | null = null;

  get texts(): ReminderSheetTexts | null {
    return this._texts;
  }

  present(texts: ReminderSheetTexts): Promise<ReminderOption | null> {
    this.close(null);
    this._texts = texts;
    this.notifyListeners();
    return new Promise((resolve) => (this._resolve = resolve));
  }

  /** Closes the sheet first, then hands the choice on. */
  close(option: ReminderOption | null): void {
    const resolve = this._resolve;
    if (!resolve) return;
    this._resolve = null;
    this._texts = null;
    this.notifyListeners();
    resolve(option);
  }

  override dispose(): void {
    this.close(null);
    super.dispose();
  }
}
