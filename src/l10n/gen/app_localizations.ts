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

  // Follow state and follow feedback.
  abstract get matchFollowedTitle(): string;
  abstract get teamFollowedTitle(): string;
  abstract get followSavedMessage(): string;
  abstract get enablePush(): string;

  // Fixtures screen, match card, date picker and team card.
  abstract get results(): string;
  abstract get dayAll(): string;
  abstract get tomorrow(): string;
  abstract get yesterday(): string;
  abstract get allCompetitions(): string;
  abstract get emptyUpcoming(): string;
  abstract get emptyResults(): string;
  abstract get emptyTeams(): string;
  abstract get projectedTag(): string;
  abstract get projectionSetTag(): string;
  abstract get finishedTag(): string;
  abstract get statusFullTime(): string;
  abstract get statusLive(): string;
  abstract get statusUpcoming(): string;
  abstract get winProbability(): string;
  abstract get outcomeHome(): string;
  abstract get outcomeDraw(): string;
  abstract get outcomeAway(): string;
  abstract get liveCommentaryTag(): string;
  abstract get pickDate(): string;
  abstract get previousMonth(): string;
  abstract get nextMonth(): string;
  abstract get reload(): string;
  abstract get leagueFilter(): string;
  abstract get remindMe(): string;
  abstract get fixturesList(): string;
  abstract squadPlayers(count: number): string;
  abstract monthLabel(year: number, month: number): string;

  // Match detail.

  // Broadcast thread.

  // Feed, following lists and team page.
  abstract get followGuestTitle(): string;
  abstract get followGuestText(): string;
  abstract get suggestedForYou(): string;
  abstract get nothingToFollowTitle(): string;
  abstract get nothingToFollowText(): string;
  abstract get browseMatches(): string;
  abstract get followsUpdated(): string;
  abstract get refreshList(): string;
  abstract get matchesTab(): string;
  abstract get notFollowingMatches(): string;
  abstract get notFollowingTeams(): string;
  abstract get followHistory(): string;
  abstract get followHistoryGuestText(): string;
  abstract get noFollowHistory(): string;
  abstract get squad(): string;
  abstract get teamNotFound(): string;
  abstract get goBack(): string;

  // Pick plan.

  // Profile.
}

export function languageCode(locale: string): string {
  return (locale.split(/[-_]/)[0] ?? '').toLowerCase();
}

function canonicalLocaleName(locale: string): string {
  return languageCode(locale);
}
