import { localizations } from '@/core/localization/use_localizations';

/** The login screen's fixed texts in the active language. */
export function loginTexts() {
  const l10n = localizations();
  return {
    phoneHint: l10n.loginPhoneHint,
    sendCode: l10n.loginSendCode,
    codeTitle: l10n.loginCodeTitle,
    changeNumber: l10n.loginChangeNumber,
    resend: l10n.loginResend,
    continueLabel: l10n.loginContinue,
    otherMethods: l10n.loginOtherMethods,
    google: l10n.loginGoogle,
    agreePrefix: l10n.loginAgreePrefix,
    signingIn: l10n.loginSigningIn,
    close: l10n.close,
  };
}

/** The Resend button's label: the seconds left while counting down, else "Resend". */
export function resendLabel(cooldown: number): string {
  if (cooldown > 0) return localizations().loginResendIn(cooldown);
  return loginTexts().resend;
}

export function agreementRequiredText(): string {
  return localizations().loginAgreementRequired;
}

/** The country picker sheet's texts. */
export function countryPickerTexts() {
  const l10n = localizations();
  return {
    title: l10n.countryPickerTitle,
    searchHint: l10n.countrySearchHint,
    empty: l10n.countryNoMatch,
    clearSearch: l10n.clearSearch,
  };
}

/** The reason shown on the login page when a follow needs an account. */
export function followLoginReason(): string {
  return localizations().followLoginReason;
}

/** The reason shown on the login page when chatting needs an account. */
export function chatLoginReason(): string {
  return localizations().chatLoginReason;
}

/** The guest placeholder's button label. */
export function guestPromptButtonLabel(): string {
  return localizations().signInButton;
}

/**
 * A picker row's name in the language of the texts shown (the names are data of each row), so
 * the rows stay English with the rest of the sheet until the Chinese texts arrive.
 */
export function countryDisplayName(c: { nameEn: string; nameZh: string }): string {
  return localizations().localeName === 'zh' ? c.nameZh : c.nameEn;
}
