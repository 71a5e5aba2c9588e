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
  abstract get detailNotFound(): string;
  abstract get detailBackToMatches(): string;
  abstract get detailBack(): string;
  abstract get detailRemind(): string;
  abstract get detailTabVerdict(): string;
  abstract get detailTabMatch(): string;
  abstract get detailStatusFullTime(): string;
  abstract get detailStatusLive(): string;
  abstract get detailStatusNotStarted(): string;
  abstract detailStageGroupRound(comp: string, letter: string, round: string): string;
  abstract detailStageGroupStageRound(comp: string, round: string): string;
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

  // Pick plan.

  // Profile.
}

export function languageCode(locale: string): string {
  return (locale.split(/[-_]/)[0] ?? '').toLowerCase();
}

function canonicalLocaleName(locale: string): string {
  return languageCode(locale);
}
