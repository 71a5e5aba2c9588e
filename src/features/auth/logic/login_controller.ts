import { debugLog, describeError } from '@/core/log/debug_log';
import { isApiError, type ApiError } from '@/core/networking/api_error';
import { hapticImpact } from '@/core/platform/haptics';
import { ChangeNotifier } from '@/core/state/change_notifier';
import { AuthException } from '@/features/auth/data/auth_exception';
import { defaultDialCode, dialDigits, regionFlagOf } from '@/features/auth/data/country';
import type { GoogleIdTokenSource, LoginAccountApi, SessionApplier } from './auth_contracts';
import { agreementRequiredText } from './auth_texts';
import {
  authFailureText,
  errorTextForm,
  isGoogleSignInCancelled,
  type AuthFailure,
} from './login_errors';

/** The first countdown, shown before the server has said its own. */
export const kDefaultCooldownSeconds = 60;
export const kSmsCodeLength = 4;

export interface LoginControllerDeps<S> {
  account: LoginAccountApi<S>;
  google: GoogleIdTokenSource;
  session: SessionApplier<S>;
  /** The line shown at the top of the panel, or null. */
  reason?: string | null;
  /** Runs after a sign-in while the page is open; the page closes itself with true. */
  onSignedIn?: () => void;
  /** A light tap per entered digit. */
  haptic?: () => void;
  /** The dial code the page starts with; the device's default when absent. */
  initialDialCode?: string;
  /** Recognisers of the session layer's failures; `AuthException` and the Google cancel when absent. */
  isAuthException?: (e: unknown) => boolean;
  isGoogleCancelled?: (e: unknown) => boolean;
  /** Failures that are neither shown nor expected; logged by kind only when absent. */
  onUnexpectedError?: (e: unknown, where: string) => void;
}

const isAuthException = (e: unknown) => e instanceof AuthException;

function cooldownOf(seconds: unknown): number {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return kDefaultCooldownSeconds;
  return Math.max(0, Math.trunc(seconds));
}

/**
 * The login screen's state: the phone step, the code step with its resend countdown, the terms
 * box and the three sign-in requests. The view draws it and calls `dispose` when the page closes;
 * every change after an awaited call is made only while the page is still open.
 */
export class LoginController<S = unknown> extends ChangeNotifier {
  readonly reason: string | null;

  private _phone = '';
  private _code = '';
  private _dialCode: string;
  private _agreed = true;
  private _sending = false;
  private _verifying = false;
  private _signingIn = false;
  private _codeStep = false;
  private _cooldown = 0;
  private _timer: ReturnType<typeof setInterval> | null = null;
  private _error: string | null = null;
  private _closed = false;
  private _onSignedIn: (() => void) | undefined;

  constructor(private readonly _deps: LoginControllerDeps<S>) {
    super();
    this.reason = _deps.reason ?? null;
    this._onSignedIn = _deps.onSignedIn;
    this._dialCode = _deps.initialDialCode ?? defaultDialCode();
  }

  get phone(): string {
    return this._phone;
  }
  get code(): string {
    return this._code;
  }
  get dialCode(): string {
    return this._dialCode;
  }
  /** The region button's flag for the current dial code. */
  get flag(): string {
    return regionFlagOf(this._dialCode);
  }
  get agreed(): boolean {
    return this._agreed;
  }
  get sending(): boolean {
    return this._sending;
  }
  get verifying(): boolean {
    return this._verifying;
  }
  get signingIn(): boolean {
    return this._signingIn;
  }
  get codeStep(): boolean {
    return this._codeStep;
  }
  get cooldown(): number {
    return this._cooldown;
  }
  get error(): string | null {
    return this._error;
  }
  /** The page has closed; nothing changes any more. */
  get closed(): boolean {
    return this._closed || this.disposed;
  }

  get canSend(): boolean {
    return !this._sending;
  }
  get canResend(): boolean {
    return !this._sending && this._cooldown <= 0;
  }
  get canContinue(): boolean {
    return !this._verifying && this._code.trim().length === kSmsCodeLength;
  }
  /** The number shown on the code step: dial code, a blank, the trimmed phone. */
  get phoneLine(): string {
    return `${this._dialCode} ${this._phone.trim()}`;
  }

  setPhone(text: string): void {
    if (this.closed || text === this._phone) return;
    this._phone = text;
    this.notifyListeners();
  }

  setAgreed(value: boolean | null | undefined): void {
    if (this.closed) return;
    this._agreed = value === true;
    this.notifyListeners();
  }

  /**
   * The code cells' text: digits only, at most four. Each new digit taps; the fourth starts the
   * check at once.
   */
  setCode(text: string): void {
    if (this.closed || this._verifying) return;
    const next = text.replace(/\D/g, '').slice(0, kSmsCodeLength);
    if (next === this._code) return;
    const before = this._code.length;
    this._code = next;
    if (next.length > before) this._tap();
    this.notifyListeners();
    if (next.length === kSmsCodeLength && before < kSmsCodeLength) void this.verifyCode();
  }

  /** A region chosen in the picker; a typed code belongs to the old number, so it goes. */
  setDialCode(dialCode: string): void {
    if (this.closed) return;
    this._dialCode = dialCode;
    this._code = '';
    this.notifyListeners();
  }

  /** Opens the picker and takes its answer when the page is still open. */
  async pickRegion(show: (current: string) => Promise<string | null>): Promise<void> {
    const picked = await show(this._dialCode);
    if (picked && !this.closed) this.setDialCode(picked);
  }

  /** The keyboard's submit on the phone field. */
  submitPhone(): void {
    if (this._cooldown > 0 || this._sending || this._verifying || this._signingIn) return;
    void this.sendCode();
  }

  /** The code step's Resend button. */
  resend(): void {
    if (!this.canResend) return;
    void this.sendCode();
  }

  /** "Change number": back to the phone step; a new send is allowed at once. */
  editPhone(): void {
    if (this.closed) return;
    this._stopTimer();
    this._code = '';
    this._codeStep = false;
    this._cooldown = 0;
    this._error = null;
    this.notifyListeners();
  }

  async sendCode(): Promise<void> {
    if (this.closed || this._sending) return;
    if (!this._ensureAgreed()) return;
    const phone = this._phone.trim();
    if (!phone) return;
    // The code step and its countdown show at once, before the server answers.
    this._code = '';
    this._codeStep = true;
    this._sending = true;
    this._error = null;
    this._startCooldown(kDefaultCooldownSeconds);
    this.notifyListeners();
    try {
      const seconds = await this._deps.account.sendSmsCode(phone, dialDigits(this._dialCode));
      if (this.closed) return;
      // After "Change number" the countdown stays stopped: a new send is allowed at once.
      if (this._codeStep) this._startCooldown(cooldownOf(seconds));
    } catch (e) {
      if (this.closed) return;
      if (this._isAuthFailure(e)) {
        this._stopTimer();
        this._codeStep = false;
        this._cooldown = 0;
        this._error = authFailureText(e as AuthFailure | ApiError);
      } else {
        this._unexpected(e, 'send');
      }
    } finally {
      if (!this.closed) {
        this._sending = false;
        this.notifyListeners();
      }
    }
  }

  async verifyCode(): Promise<void> {
    if (this.closed || this._verifying) return;
    if (!this._ensureAgreed()) return;
    const code = this._code.trim();
    if (code.length !== kSmsCodeLength) return;
    this._verifying = true;
    this._error = null;
    this.notifyListeners();
    try {
      const session = await this._deps.account.verifySmsCode(
        code,
        this._phone.trim(),
        dialDigits(this._dialCode),
      );
      if (this.closed) return;
      await this._deps.session.applySession(session);
      this._finishAfterLogin();
    } catch (e) {
      if (this.closed) return;
      if (this._isAuthFailure(e)) this._error = authFailureText(e as AuthFailure | ApiError);
      else this._unexpected(e, 'verify');
    } finally {
      if (!this.closed) {
        this._verifying = false;
        this.notifyListeners();
      }
    }
  }

  async signInWithGoogle(): Promise<void> {
    if (this.closed || this._signingIn) return;
    if (!this._ensureAgreed()) return;
    this._signingIn = true;
    this._error = null;
    this.notifyListeners();
    try {
      const idToken = await this._deps.google.signIn();
      if (this.closed) return;
      const session = await this._deps.account.loginWithGoogle(idToken);
      if (this.closed) return;
      await this._deps.session.applySession(session);
      this._finishAfterLogin();
    } catch (e) {
      if (this.closed) return;
      const cancelled = (this._deps.isGoogleCancelled ?? isGoogleSignInCancelled)(e);
      if (!cancelled) {
        this._error = this._isAuthFailure(e)
          ? authFailureText(e as AuthFailure | ApiError)
          : errorTextForm(e);
      }
    } finally {
      if (!this.closed) {
        this._signingIn = false;
        this.notifyListeners();
      }
    }
  }

  /** Replaces what runs after a sign-in (the page's latest close callback). */
  setSignedInHandler(handler: (() => void) | undefined): void {
    this._onSignedIn = handler;
  }

  /** The page has gone: the countdown stops and every later answer is dropped. */
  close(): void {
    this._closed = true;
    this._stopTimer();
  }

  override dispose(): void {
    this.close();
    super.dispose();
  }

  private _ensureAgreed(): boolean {
    if (this._agreed) return true;
    this._error = agreementRequiredText();
    this.notifyListeners();
    return false;
  }

  private _startCooldown(seconds: number): void {
    this._stopTimer();
    this._cooldown = Math.max(0, seconds);
    if (this._cooldown <= 0) return;
    this._timer = setInterval(() => {
      if (this.closed) {
        this._stopTimer();
        return;
      }
      this._cooldown = Math.max(0, this._cooldown - 1);
      if (this._cooldown <= 0) this._stopTimer();
      this.notifyListeners();
    }, 1000);
  }

  private _stopTimer(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  private _finishAfterLogin(): void {
    if (!this.closed) this._onSignedIn?.();
  }

  private _tap(): void {
    (this._deps.haptic ?? (() => hapticImpact('light')))();
  }

  private _isAuthFailure(e: unknown): boolean {
    // A raw client error is an HTTP failure too, should one reach here unconverted.
    return isApiError(e) || (this._deps.isAuthException ?? isAuthException)(e);
  }

  private _unexpected(e: unknown, where: string): void {
    if (this._deps.onUnexpectedError) this._deps.onUnexpectedError(e, where);
    else debugLog(`[Login] ${where} failed: ${describeError(e)}`);
  }
}
