import { coerceText, type JsonMap } from '@/core/json/json_read';
import type { LegalPage } from '@/core/legal/open_legal';
import { debugLog, describeError } from '@/core/log/debug_log';
import type { ThemeMode } from '@/core/theme/theme_controller';
import type { AppLocalizations } from '@/l10n/gen/app_localizations';

/** The appearance selector's segments, in order. */
export const kThemeModes: readonly ThemeMode[] = ['system', 'light', 'dark'];

/** The selected segment; a mode outside the three selects the first. */
export function themeSegmentOf(mode: unknown): number {
  const i = kThemeModes.indexOf(mode as ThemeMode);
  return i < 0 ? 0 : i;
}

/** The signed-in user's shown name: display name, else phone, else the guest word. */
export function profileDisplayName(me: JsonMap | null, guest: string): string {
  for (const key of ['display_name', 'phone']) {
    const t = coerceText(me?.[key]);
    if (t) return t;
  }
  return guest;
}

export interface ProfileDeps {
  signOut(): Promise<void>;
  deleteAccount(): Promise<void>;
  go(path: string): void;
  push(path: string): void;
  /** Hides the snack bar on screen, then shows this one for 2 s. */
  snack(text: string): void;
  confirm(opts: {
    title: string;
    message: string;
    confirmLabel: string;
    destructive?: boolean;
  }): Promise<boolean>;
  blocking<T>(action: () => Promise<T>, message: string): Promise<T>;
  openLegal(page: LegalPage): Promise<void>;
  settings: { readonly canOpen: boolean; open(): Promise<void> };
  texts(): AppLocalizations;
}

/** What the profile page's controls do; the page only draws. */
export class ProfileActions {
  private _busy = false;
  private _mounted = true;

  constructor(private readonly _d: ProfileDeps) {}

  /** The page tells when it comes and goes; results that arrive after it left show nothing. */
  setMounted(mounted: boolean): void {
    this._mounted = mounted;
  }

  showFollowHistory(): void {
    this._d.push('/follow-history');
  }

  notifications(): void {
    this._d.snack(this._d.texts().profileComingSoon);
  }

  openLegal(page: LegalPage): Promise<void> {
    return this._d.openLegal(page);
  }

  /** Explains that the app follows the system language; offers the settings page where one exists. */
  async openLanguageSettings(): Promise<void> {
    const t = this._d.texts();
    if (!this._d.settings.canOpen) {
      await this._d.confirm({
        title: t.profileLanguageTitle,
        message: t.profileLanguageWebMessage,
        confirmLabel: t.profileGotIt,
      });
      return;
    }
    const ok = await this._d.confirm({
      title: t.profileLanguageTitle,
      message: t.profileLanguageMessage,
      confirmLabel: t.profileOpenSettings,
    });
    if (!ok) return;
    try {
      await this._d.settings.open();
    } catch (e) {
      debugLog(`[Profile] opening the settings failed: ${describeError(e)}`);
    }
  }

  /** No confirmation: the blocking dialog, then the agent tab and "Logged out". */
  async signOut(): Promise<void> {
    const t = this._d.texts();
    await this._once(async () => {
      try {
        await this._d.blocking(() => this._d.signOut(), t.profileLoggingOut);
      } catch (e) {
        debugLog(`[Profile] sign-out failed: ${describeError(e)}`);
        if (this._mounted) this._d.snack(t.profileLogOutFailed);
        return;
      }
      if (!this._mounted) return;
      this._d.go('/agent');
      this._d.snack(t.profileLoggedOut);
    });
  }

  /** Asks first; only a confirmed deletion reaches the server. */
  async confirmDelete(): Promise<void> {
    if (this._busy) return;
    const t = this._d.texts();
    const ok = await this._d.confirm({
      title: t.profileDeleteAccount,
      message: t.profileDeleteMessage,
      confirmLabel: t.profileDeleteConfirm,
      destructive: true,
    });
    if (!ok || !this._mounted) return;
    await this._once(async () => {
      try {
        await this._d.blocking(() => this._d.deleteAccount(), t.profileDeleting);
      } catch (e) {
        debugLog(`[Profile] account deletion failed: ${describeError(e)}`);
        if (this._mounted) this._d.snack(t.profileDeleteFailed);
        return;
      }
      if (!this._mounted) return;
      this._d.go('/agent');
      this._d.snack(t.profileDeleted);
    });
  }

  /** A second tap while one account action runs does nothing. */
  private async _once(run: () => Promise<void>): Promise<void> {
    if (this._busy) return;
    this._busy = true;
    try {
      await run();
    } finally {
      this._busy = false;
    }
  }
}
