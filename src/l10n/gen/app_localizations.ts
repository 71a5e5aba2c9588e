/** The app's texts; one getter per text, one class per supported language. */
export abstract class AppLocalizations {
  readonly localeName: string;

  protected constructor(locale: string) {
    this.localeName = canonicalLocaleName(locale);
  }

  static readonly supportedLocales = ['en', 'zh'] as const;

  static isSupported(locale: string): boolean {
    const code = languageCode(locale);
    return code === 'en' || code === 'zh';
  }

  abstract get appTitle(): string;

  // Shared by several screens.
  abstract get agentTitle(): string;
  abstract get somethingWentWrong(): string;
  abstract get retry(): string;
  abstract get cancel(): string;
  abstract get today(): string;
  abstract get myFollowing(): string;
  abstract get teams(): string;
  abstract get next(): string;
  abstract get following(): string;
  abstract get follow(): string;
  abstract get notFoundTitle(): string;
  abstract get notFoundText(): string;
  abstract get notFoundGoToFixtures(): string;

  // Tab shell.
  abstract get tabAgent(): string;
  abstract get tabFixtures(): string;
  abstract get tabFollowing(): string;
  abstract get tabMe(): string;
  abstract get coachHint(): string;

  // Legal links.
  abstract get termsOfService(): string;
  abstract get privacyPolicy(): string;
  abstract get legalAnd(): string;

  // Confirm dialogs and loading.
  abstract get unfollow(): string;
  abstract unfollowMessage(name: string): string;
  abstract get loading(): string;
  abstract get close(): string;

  // Error boundary, start errors and texts moved from screens.

  // Accessibility labels.

  // Follow state and follow feedback.

  // Fixtures screen, match card, date picker and team card.

  // Match detail.

  // Broadcast thread.

  // Feed, following lists and team page.

  // Pick plan.
  abstract get pickPlanTitle(): string;
  abstract get pickPlanBack(): string;
  abstract get pickPlanReload(): string;
  abstract get pickPlanUnavailable(): string;
  abstract get pickPlanParlay(): string;
  abstract get pickPlanSingle(): string;
  abstract get pickPlanSportsbookView(): string;
  abstract get pickPlanLegs(): string;
  abstract get pickPlanCombined(): string;
  abstract get pickPlanJoint(): string;
  abstract get pickPlanSummary(): string;
  abstract get pickPlanParlayView(): string;
  abstract get pickPlanComboLegs(): string;
  abstract get pickPlanVs(): string;
  abstract get pickPlanOdds(): string;
  abstract get pickPlanAiProbability(): string;
  abstract get pickPlanMarketImplied(): string;
  abstract get pickPlanModelEdge(): string;
  abstract get pickPlanBoard(): string;
  abstract get pickPlanDraw(): string;
  abstract get pickPlanHomeXg(): string;
  abstract get pickPlanAwayXg(): string;
  abstract get pickPlanOver25(): string;
  abstract get pickPlanBtts(): string;
  abstract get pickPlanNoPrices(): string;
  abstract get pickPlanPrices(): string;
  abstract get pickPlanScorelines(): string;
  abstract get pickPlanScorers(): string;
  abstract get pickPlanNoScorer(): string;
  abstract get pickPlanKeyReads(): string;
  abstract get pickPlanRiskNotes(): string;
  abstract get pickPlanMatchLink(): string;

  // Profile.
  abstract get profileGuestTitle(): string;
  abstract get profileGuestSubtitle(): string;
  abstract get profileGuestName(): string;
  abstract get profileFollowHistory(): string;
  abstract get profileNotifications(): string;
  abstract get profileLanguage(): string;
  abstract get profileComingSoon(): string;
  abstract get profileTheme(): string;
  abstract get profileThemeSystem(): string;
  abstract get profileThemeLight(): string;
  abstract get profileThemeDark(): string;
  abstract get profileLanguageTitle(): string;
  abstract get profileLanguageMessage(): string;
  abstract get profileOpenSettings(): string;
  abstract get profileLanguageWebMessage(): string;
  abstract get profileGotIt(): string;
  abstract get profileLogOut(): string;
  abstract get profileLoggingOut(): string;
  abstract get profileLoggedOut(): string;
  abstract get profileLogOutFailed(): string;
  abstract get profileDeleteAccount(): string;
  abstract get profileDeleteMessage(): string;
  abstract get profileDeleteConfirm(): string;
  abstract get profileDeleting(): string;
  abstract get profileDeleted(): string;
  abstract get profileDeleteFailed(): string;
}

export function languageCode(locale: string): string {
  return (locale.split(/[-_]/)[0] ?? '').toLowerCase();
}

function canonicalLocaleName(locale: string): string {
  return languageCode(locale);
}
