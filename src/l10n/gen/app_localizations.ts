/** The app's texts; one getter per text, one class per supported language. */
export abstract class AppLocalizations {
  /**
   * The bare language code, not the tag that was asked for: "zh_Hant_HK" ends up as "zh". Region
   * and script can't be read back from it.
   */
  readonly localeName: string;

  /**
   * Protected, so an instance comes from a language class, which passes its own locale up.
   */
  protected constructor(locale: string) {
    this.localeName = canonicalLocaleName(locale);
  }

  /**
   * "as const" keeps the type as the two literal codes instead of plain strings. isSupported does
   * not read this list, so a new language has to be added in both places.
   */
  static readonly supportedLocales = ['en', 'zh'] as const;

  /**
   * Judges by language alone: "en-US" and "zh-Hant-TW" are supported whatever their region, and
   * "fr" is not. Check here before looking up a locale that may be unsupported, because the lookup
   * throws instead of falling back.
   */
  static isSupported(locale: string): boolean {
    const code = languageCode(locale);
    return code === 'en' || code === 'zh';
  }

  /**
   * Each member from here on must exist in both language classes under the same name; the tests
   * compare the three lists. Keep one declaration per line, since the names are read from this
   * source with a line-based pattern. This title is the same in both languages.
   */
  abstract get appTitle(): string;

  // Shared by several screens.
  abstract get agentTitle(): string;
  /**
   * On the team page this is the message for a failed load other than a 404, shown together with
   * the retry label.
   */
  abstract get somethingWentWrong(): string;
  /**
   * On the team page the button with this label appears only after a failed load, the one state in
   * which the controller accepts another try.
   */
  abstract get retry(): string;
  abstract get cancel(): string;
  abstract get today(): string;
  abstract get myFollowing(): string;
  abstract get teams(): string;
  /**
   * The team page puts this in upper case itself for its heading, so the text should keep its
   * normal case here. Chinese characters are unaffected by that step.
   */
  abstract get next(): string;
  /**
   * Labels the team page's button while the team is followed, and also serves as its current
   * state: pressing it starts an unfollow.
   */
  abstract get following(): string;
  /**
   * The counterpart of following, shown while the team is not followed.
   */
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
  /**
   * The name goes in unchanged, and each language adds its own quotation marks around it, so
   * callers pass the bare name.
   */
  abstract unfollowMessage(name: string): string;
  abstract get loading(): string;
  abstract get close(): string;

  // Error boundary, start errors and texts moved from screens.
  abstract get calendarFileDownloading(): string;
  abstract get startFailedTitle(): string;
  abstract get startStorageUnavailable(): string;
  abstract get startFailed(): string;
  /**
   * Takes the setting, while the next two take an address and an origin. All three parameters are
   * strings, so the compiler does not notice when a caller passes the wrong one.
   */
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
  /**
   * Takes the bare number and leaves the wording around it to the language. The tests also call it
   * with the text "X", so an implementation must not rely on number methods such as toFixed, which
   * would throw there.
   */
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
  /**
   * Both teams are strings, so swapped arguments compile; home comes first.
   */
  abstract chatQuotedMatch(home: string, away: string): string;
  abstract get chatAnswerInterrupted(): string;
  abstract get voiceSendFailed(): string;
  /**
   * The one member that returns a list and not a single text. The test for non-empty texts reads
   * its length, which here counts the entries: an empty list fails.
   */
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
  abstract get typing(): string;
  abstract get aboutThisMatch(): string;
  abstract get yourMatchSchedule(): string;
  /**
   * The number is passed raw so that each language can choose its own wording for one and for
   * many.
   */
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
  /**
   * Same order as chatQuotedMatch: home, then away.
   */
  abstract reminderNotificationBody(home: string, away: string): string;
  abstract get reminderSet(): string;
  abstract get reminderFailed(): string;
  abstract get reminderTooLate(): string;
  abstract get calendarOpening(): string;

  // Accessibility labels.
  abstract get a11yTabBar(): string;
  abstract get a11yConversation(): string;
  abstract get a11ySignInDialog(): string;
  /**
   * The duration arrives as finished text, so the caller formats it first. The pause label takes
   * it in the same form.
   */
  abstract a11yPlayVoice(duration: string): string;
  abstract a11yPauseVoice(duration: string): string;
  abstract get a11yBack(): string;
  abstract get a11yViewSwitch(): string;
  abstract get a11yScheduleSwitch(): string;
  abstract get a11yUpcomingTab(): string;
  abstract get a11yResultsTab(): string;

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
  /**
   * Takes a count and not the list of players. For a team card these can differ: squadCount is the
   * server's number and may be 23 while only one player is listed.
   */
  abstract squadPlayers(count: number): string;
  /**
   * Year comes first. The type does not fix whether months count from 0 or 1, so callers and both
   * language classes have to agree. In the tests month is undefined, so a name looked up by month
   * must be joined into the text without calling a method on it.
   */
  abstract monthLabel(year: number, month: number): string;

  // Match detail.
  abstract get detailNotFound(): string;
  abstract get detailBackToMatches(): string;
  abstract get detailBack(): string;
  abstract get detailRemind(): string;
  abstract get detailTabVerdict(): string;
  abstract get detailTabMatch(): string;
  abstract get detailStatusFullTime(): string;
  abstract get detailStatusLive(): string;
  abstract get detailStatusNotStarted(): string;
  /**
   * Three strings in a fixed order: competition, group letter, round. The round is text, so the
   * caller converts a number before passing it.
   */
  abstract detailStageGroupRound(comp: string, letter: string, round: string): string;
  /**
   * For a group-stage round without a letter. It has the same parameter types as detailStageRound,
   * so the compiler can't tell when one is called in place of the other.
   */
  abstract detailStageGroupStageRound(comp: string, round: string): string;
  /**
   * The second argument is a stage and not a round, which again only the parameter name tells.
   */
  abstract detailStageNamed(comp: string, stage: string): string;
  abstract detailStageRound(comp: string, round: string): string;
  abstract get detailStageRoundOf32(): string;
  abstract get detailStageRoundOf16(): string;
  abstract get detailStageQuarterFinals(): string;
  abstract get detailStageSemiFinals(): string;
  abstract get detailStageThirdPlace(): string;
  abstract get detailStageFinal(): string;
  abstract get detailStageGroupStage(): string;
  abstract get detailHighlightsTitle(): string;
  abstract get detailHighlightsLockedText(): string;
  abstract get detailHighlightsLockedButton(): string;
  abstract get detailBroadcastTitle(): string;
  /**
   * Gets the count as a number, like moreMatches, and words it per language.
   */
  abstract detailBroadcastCount(count: number): string;
  abstract get detailBroadcastOpen(): string;
  abstract get detailPhasePre(): string;
  abstract get detailPhasePost(): string;
  abstract get detailPhaseLive(): string;
  abstract get detailNoPrediction(): string;
  abstract get detailUpdatingLive(): string;
  abstract get detailGoalPredictionTitle(): string;
  abstract get detailGoalPredictionLockedText(): string;
  abstract get detailGoalPredictionLockedButton(): string;
  abstract get detailLiveViewTitle(): string;
  abstract get detailLiveViewLockedText(): string;
  abstract get detailLiveViewLockedButton(): string;
  abstract get detailLineMovesTitle(): string;
  abstract get detailLineMovesLockedText(): string;
  abstract get detailLineMovesLockedButton(): string;
  abstract get detailScorelinesCaption(): string;
  abstract get detailLivePressure(): string;
  abstract get detailLivePressureNote(): string;
  abstract get detailLineupsEmpty(): string;
  abstract get detailGoals(): string;
  abstract get detailFormation(): string;
  abstract get detailStartingXI(): string;
  abstract get detailSubstitutes(): string;
  abstract get detailTimelineForecastTitle(): string;
  abstract get detailTimelineLiveTitle(): string;
  abstract get detailTimelineForecastText(): string;
  abstract get detailTimelineLiveText(): string;
  abstract get detailTimelineModeLive(): string;
  abstract get detailTimelineModeForecast(): string;
  abstract get detailTimelineEmptyPre(): string;
  abstract get detailTimelineEmptyPost(): string;
  abstract get detailTimelineEmptyLive(): string;

  // Broadcast thread.
  abstract get broadcastTitle(): string;
  abstract get broadcastSubtitle(): string;
  abstract get broadcastBeforeKickoff(): string;
  abstract get broadcastNoneYet(): string;
  abstract get broadcastGateTitle(): string;
  abstract get broadcastGateText(): string;
  abstract get broadcastFollowAndEnter(): string;
  abstract get broadcastGateReason(): string;
  abstract get broadcastDialogTitle(): string;
  abstract get broadcastDialogText(): string;
  abstract get broadcastNotNow(): string;
  abstract get broadcastPhasePre(): string;
  abstract get broadcastPhaseLive(): string;
  abstract get broadcastPhasePost(): string;
  abstract get broadcastAskPundit(): string;
  abstract get broadcastBack(): string;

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
  /**
   * Heading of the player grid on the team page; it is drawn only when the card lists at least one
   * player.
   */
  abstract get squad(): string;
  /**
   * Covers three cases on the team page: a route id below 1, a 404, and a card whose id differs
   * from the route's. The wording has to fit all of them. A page test looks for the English
   * sentence word for word, so rewording it means changing that test.
   */
  abstract get teamNotFound(): string;
  /**
   * The only action offered next to teamNotFound; pressing it leaves the page.
   */
  abstract get goBack(): string;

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

/**
 * Cuts at the first hyphen or underscore and lowers the case: "zh_Hant_HK" gives "zh" and "EN-gb"
 * gives "en". Other separators are not cut, so "en.UTF-8" becomes "en.utf", which isSupported
 * refuses.
 */
export function languageCode(locale: string): string {
  // split yields at least one part here, so the fallback serves the type of an indexed read and
  // not a real input.
  return (locale.split(/[-_]/)[0] ?? '').toLowerCase();
}

/**
 * Does not check for support: "fr-FR" becomes "fr" without an error. Refusing unknown languages is
 * left to isSupported and the lookup.
 */
function canonicalLocaleName(locale: string): string {
  return languageCode(locale);
}
