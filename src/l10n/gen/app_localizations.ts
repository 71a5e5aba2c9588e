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
  abstract get startFailedTitle(): string;
  abstract get startStorageUnavailable(): string;
  abstract get startFailed(): string;
  abstract startServerAddressMissing(setting: string): string;
  abstract startServerAddressInvalid(address: string): string;
  abstract startServerAddressRefused(origin: string): string;
  abstract get signInUnavailable(): string;
  abstract get requestTimedOut(): string;
  abstract get couldNotConnect(): string;
  abstract get tooManyAttempts(): string;
  abstract get serviceUnavailable(): string;
  abstract get actionFailedTryAgain(): string;
  abstract get loginPhoneHint(): string;
  abstract get loginSendCode(): string;
  abstract get loginCodeTitle(): string;
  abstract get loginChangeNumber(): string;
  abstract get loginResend(): string;
  abstract loginResendIn(seconds: number): string;
  abstract get loginContinue(): string;
  abstract get loginOtherMethods(): string;
  abstract get loginGoogle(): string;
  abstract get loginAgreePrefix(): string;
  abstract get loginSigningIn(): string;
  abstract get loginAgreementRequired(): string;
  abstract get countryPickerTitle(): string;
  abstract get countrySearchHint(): string;
  abstract get countryNoMatch(): string;
  abstract get clearSearch(): string;
  abstract get followLoginReason(): string;
  abstract get chatLoginReason(): string;
  abstract get signInButton(): string;
  abstract get consentRequired(): string;
  abstract get agree(): string;
  abstract get decline(): string;
  abstract get followPushPrompt(): string;
  abstract get enablePush(): string;
  abstract get agentEmptyTitle(): string;
  abstract get chatHint(): string;
  abstract get chatHintQuoted(): string;
  abstract get chatQuotePrefill(): string;
  abstract chatQuotedMatch(home: string, away: string): string;
  abstract get voiceSendFailed(): string;
  abstract chatStarters(worldCupLabel: string): string[];
  abstract get typeInstead(): string;
  abstract get talkInstead(): string;
  abstract get send(): string;
  abstract get holdToTalk(): string;
  abstract get releaseToSend(): string;
  abstract get releaseToCancel(): string;
  abstract get releaseToConvert(): string;
  abstract get converting(): string;
  abstract get convertToText(): string;
  abstract get microphoneRefused(): string;
  abstract get recordingTooShort(): string;
  abstract get noSpeech(): string;
  abstract get playVoiceMessage(): string;
  abstract get pauseVoiceMessage(): string;
  abstract get typing(): string;
  abstract get aboutThisMatch(): string;
  abstract get yourMatchSchedule(): string;
  abstract moreMatches(count: number): string;
  abstract get addToCalendar(): string;
  abstract get liveCommentaryStarted(): string;
  abstract get enterLiveRoom(): string;
  abstract get pickSummaryPlaceholder(): string;
  abstract get pickCall(): string;
  abstract get reminderTitle(): string;
  abstract get reminderCalendarTitle(): string;
  abstract get reminderCalendarLine(): string;
  abstract get reminderNotifyTitle(): string;
  abstract get reminderNotifyLine(): string;
  abstract get reminderNotificationTitle(): string;
  abstract reminderNotificationBody(home: string, away: string): string;
  abstract get reminderSet(): string;
  abstract get reminderFailed(): string;
  abstract get reminderTooLate(): string;
  abstract get calendarOpening(): string;

  // Accessibility labels.

  // Follow state and follow feedback.
  abstract get matchFollowedTitle(): string;
  abstract get teamFollowedTitle(): string;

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

  // Pick plan.

  // Profile.
}

export function languageCode(locale: string): string {
  return (locale.split(/[-_]/)[0] ?? '').toLowerCase();
}

function canonicalLocaleName(locale: string): string {
  return languageCode(locale);
}
