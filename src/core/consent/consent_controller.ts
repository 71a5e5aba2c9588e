/*
 * Keeps one consent flag for the whole process, reads it from storage in load and saves it in
 * grant. Until load has finished, loaded is what tells a flag not yet read from one that was read
 * as false. Listeners hear of both changes, and storage errors are logged instead of thrown.
 */
import { debugLog, describeError } from '@/core/log/debug_log';
import { AppStorage } from '@/core/storage/app_storage';
import { ChangeNotifier } from '@/core/state/change_notifier';

export const kPrefsBox = 'app_prefs';
export const kConsentKey = 'privacy_consent_v1';

let _instance: ConsentController | null = null;

/** The process-wide privacy-consent flag. */
export class ConsentController extends ChangeNotifier {
  private _granted = false;
  private _loaded = false;

  static get instance(): ConsentController {
    return (_instance ??= new ConsentController());
  }

  static resetForTests(): void {
    _instance?.dispose();
    _instance = null;
  }

  get granted(): boolean {
    return this._granted;
  }

  get loaded(): boolean {
    return this._loaded;
  }

  async load(): Promise<void> {
    try {
      const box = await AppStorage.openBox(kPrefsBox);
      // Strict comparison, so a stored 'true' or 1 does not pass as consent.
      this._granted = box.get(kConsentKey) === true;
    } catch (e) {
      debugLog(`[Consent] load failed, no consent: ${describeError(e)}`);
      this._granted = false;
    }
    // Set after a failure too, so code waiting for loaded is not held up by a broken store.
    this._loaded = true;
    this.notifyListeners();
  }

  async grant(): Promise<void> {
    if (this._granted) return;
    // Set before the first await, so a second call made during the save returns at once.
    this._granted = true;
    this.notifyListeners();
    try {
      const box = await AppStorage.openBox(kPrefsBox);
      await box.put(kConsentKey, true);
    } catch (e) {
      // Consent then holds for this run only.
      debugLog(`[Consent] save failed, consent holds for this run: ${describeError(e)}`);
    }
  }
}
