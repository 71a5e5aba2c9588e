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
  abstract get a11yTabBar(): string;
  abstract get a11yConversation(): string;
  abstract get a11ySignInDialog(): string;
  abstract a11yPlayVoice(duration: string): string;
  abstract a11yPauseVoice(duration: string): string;
  abstract get a11yBack(): string;

  // Follow state and follow feedback.

  // Fixtures screen, match card, date picker and team card.

  // Match detail.

  // Broadcast thread.

  // Feed, following lists and team page.

  // Pick plan.

  // Profile.
}

export function languageCode(locale: string): string {
  return (locale.split(/[-_]/)[0] ?? '').toLowerCase();
}

function canonicalLocaleName(locale: string): string {
  return languageCode(locale);
}
