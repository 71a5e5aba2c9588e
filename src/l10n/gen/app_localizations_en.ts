import { AppLocalizations } from './app_localizations';

const _monthsEn = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

export class AppLocalizationsEn extends AppLocalizations {
  constructor(locale = 'en') {
    super(locale);
  }

  get appTitle() {
    return 'Kestrova';
  }
  get agentTitle() {
    return 'Kestrova';
  }
  get somethingWentWrong() {
    return 'Something went wrong';
  }
  get retry() {
    return 'Retry';
  }
  get cancel() {
    return 'Cancel';
  }
  get today() {
    return 'Today';
  }
  get myFollowing() {
    return 'My following';
  }
  get teams() {
    return 'Teams';
  }
  get next() {
    return 'Next';
  }
  get following() {
    return 'Following';
  }
  get follow() {
    return 'Follow';
  }
  get tabAgent() {
    return 'Kestrova';
  }
  get tabFixtures() {
    return 'Fixtures';
  }
  get tabFollowing() {
    return 'Following';
  }
  get tabMe() {
    return 'Me';
  }
  get coachHint() {
    return 'Not sure about a matchup? Ask me for a real-time breakdown!';
  }
  get termsOfService() {
    return 'Terms of Service';
  }
  get privacyPolicy() {
    return 'Privacy Policy';
  }
  get legalAnd() {
    return ' and ';
  }
  get unfollow() {
    return 'Unfollow';
  }
  unfollowMessage(name: string) {
    return `Stop following \u201c${name}\u201d? You'll no longer receive its live intel notifications.`;
  }
  get loading() {
    return 'Loading…';
  }
  get close() {
    return 'Close';
  }

  // Error boundary, start errors and texts moved from screens.

  // Accessibility labels.

  // Follow state and follow feedback.
  get matchFollowedTitle() {
    return 'Match followed';
  }
  get teamFollowedTitle() {
    return 'Team followed';
  }
  get followSavedMessage() {
    return "Follow saved. We'll notify you when related match intel lands.";
  }
  get enablePush() {
    return 'Enable';
  }

  // Fixtures screen, match card, date picker and team card.
  get results() {
    return 'Results';
  }
  get dayAll() {
    return 'All';
  }
  get tomorrow() {
    return 'Tomorrow';
  }
  get yesterday() {
    return 'Yesterday';
  }
  get allCompetitions() {
    return 'All competitions';
  }
  get emptyUpcoming() {
    return 'No matches today — explore match history';
  }
  get emptyResults() {
    return 'No finished matches yet — upcoming fixtures on the way';
  }
  get emptyTeams() {
    return 'No teams yet';
  }
  get projectedTag() {
    return 'Projected';
  }
  get projectionSetTag() {
    return 'Set';
  }
  get finishedTag() {
    return 'Finished';
  }
  get statusFullTime() {
    return 'FT';
  }
  get statusLive() {
    return 'LIVE';
  }
  get statusUpcoming() {
    return 'Upcoming';
  }
  get winProbability() {
    return 'Win probability';
  }
  get outcomeHome() {
    return 'Home';
  }
  get outcomeDraw() {
    return 'Draw';
  }
  get outcomeAway() {
    return 'Away';
  }
  get liveCommentaryTag() {
    return '🎙️ Live AI commentary — tap to watch';
  }
  get pickDate() {
    return 'Pick a date';
  }
  get previousMonth() {
    return 'Previous month';
  }
  get nextMonth() {
    return 'Next month';
  }
  get reload() {
    return 'Reload';
  }
  get leagueFilter() {
    return 'Competition filter';
  }
  get remindMe() {
    return 'Set a reminder';
  }
  get fixturesList() {
    return 'Fixtures list';
  }
  squadPlayers(count: number) {
    return `${count} players`;
  }
  monthLabel(year: number, month: number) {
    return `${_monthsEn[month - 1] ?? ''} ${year}`;
  }

  // Match detail.
  get detailNotFound() {
    return 'This match could not be found.';
  }
  get detailBackToMatches() {
    return 'Back to fixtures';
  }
  get detailBack() {
    return 'Back';
  }
  get detailRemind() {
    return 'Remind';
  }
  get detailTabVerdict() {
    return 'Verdict';
  }
  get detailTabMatch() {
    return 'Match';
  }
  get detailStatusFullTime() {
    return 'Full-time';
  }
  get detailStatusLive() {
    return 'Live';
  }
  get detailStatusNotStarted() {
    return 'Not started';
  }
  detailStageGroupRound(comp: string, letter: string, round: string) {
    return `${comp} Group ${letter} · Round ${round}`;
  }
  detailStageGroupStageRound(comp: string, round: string) {
    return `${comp} Group Stage · Round ${round}`;
  }
  detailStageNamed(comp: string, stage: string) {
    return `${comp} · ${stage}`;
  }
  detailStageRound(comp: string, round: string) {
    return `${comp} · Round ${round}`;
  }
  get detailStageRoundOf32() {
    return 'Round of 32';
  }
  get detailStageRoundOf16() {
    return 'Round of 16';
  }
  get detailStageQuarterFinals() {
    return 'Quarter-finals';
  }
  get detailStageSemiFinals() {
    return 'Semi-finals';
  }
  get detailStageThirdPlace() {
    return '3rd Place Final';
  }
  get detailStageFinal() {
    return 'Final';
  }
  get detailStageGroupStage() {
    return 'Group Stage';
  }
  get detailHighlightsTitle() {
    return 'Match highlights';
  }
  get detailHighlightsLockedText() {
    return 'Follow this match to view highlights, live notes and key changes.';
  }
  get detailHighlightsLockedButton() {
    return 'Follow to view highlights';
  }
  get detailBroadcastTitle() {
    return 'Match Broadcast';
  }
  detailBroadcastCount(count: number) {
    return `${count}`;
  }
  get detailBroadcastOpen() {
    return 'Open the full broadcast →';
  }
  get detailPhasePre() {
    return 'Pre';
  }
  get detailPhasePost() {
    return 'FT';
  }
  get detailPhaseLive() {
    return 'Live';
  }
  get detailNoPrediction() {
    return 'No prediction available yet';
  }
  get detailUpdatingLive() {
    return 'Updating live';
  }
  get detailGoalPredictionTitle() {
    return 'Goal prediction';
  }
  get detailGoalPredictionLockedText() {
    return 'Follow this match to view goal trends, ranked scorelines and live probability shifts.';
  }
  get detailGoalPredictionLockedButton() {
    return 'Follow to view goal prediction';
  }
  get detailLiveViewTitle() {
    return 'Live match view';
  }
  get detailLiveViewLockedText() {
    return 'Follow this match to see the moments that shape the game.';
  }
  get detailLiveViewLockedButton() {
    return 'Follow to unlock live match view';
  }
  get detailLineMovesTitle() {
    return 'Line Movements';
  }
  get detailLineMovesLockedText() {
    return 'Follow this match to view in-play buzz and market movement.';
  }
  get detailLineMovesLockedButton() {
    return 'Follow to view market buzz';
  }
  get detailScorelinesCaption() {
    return 'AI score probability rankings (highest to lowest)';
  }
  get detailLivePressure() {
    return 'Live pressure';
  }
  get detailLivePressureNote() {
    return 'last ~15 min';
  }
  get detailLineupsEmpty() {
    return 'Lineups drop about an hour before kickoff';
  }
  get detailGoals() {
    return 'Goals';
  }
  get detailFormation() {
    return 'Formation';
  }
  get detailStartingXI() {
    return 'Starting XI';
  }
  get detailSubstitutes() {
    return 'Substitutes';
  }
  get detailTimelineForecastTitle() {
    return 'Match Forecast';
  }
  get detailTimelineLiveTitle() {
    return 'Live Updates';
  }
  get detailTimelineForecastText() {
    return 'Tracking real-time line fluctuations and key game turnarounds.';
  }
  get detailTimelineLiveText() {
    return 'Live match moments refresh seconds after kickoff.';
  }
  get detailTimelineModeLive() {
    return 'Live';
  }
  get detailTimelineModeForecast() {
    return 'Forecast';
  }
  get detailTimelineEmptyPre() {
    return 'Live match updates will appear after kickoff.';
  }
  get detailTimelineEmptyPost() {
    return 'No key moments to show for this match.';
  }
  get detailTimelineEmptyLive() {
    return 'The whistle has blown! Tracking live action as it unfolds...';
  }

  // Broadcast thread.
  get broadcastTitle() {
    return 'Broadcast';
  }
  get broadcastSubtitle() {
    return 'Pundit live thread';
  }
  get broadcastBeforeKickoff() {
    return 'Broadcast updates will appear after kickoff.';
  }
  get broadcastNoneYet() {
    return 'No broadcast yet — I’ll cover it from preview to full-time.';
  }
  get broadcastGateTitle() {
    return 'Follow to enter the live room';
  }
  get broadcastGateText() {
    return 'Live AI commentary is for followers — follow this match to watch.';
  }
  get broadcastFollowAndEnter() {
    return 'Follow & enter';
  }
  get broadcastGateReason() {
    return 'Follow this match to enter the live room';
  }
  get broadcastDialogTitle() {
    return 'Follow to enter';
  }
  get broadcastDialogText() {
    return 'The live AI broadcast is for users who follow this match. Follow to enter and catch the call live.';
  }
  get broadcastNotNow() {
    return 'Not now';
  }
  get broadcastPhasePre() {
    return 'Preview';
  }
  get broadcastPhaseLive() {
    return 'Live';
  }
  get broadcastPhasePost() {
    return 'Recap';
  }
  get broadcastAskPundit() {
    return 'Ask the pundit about this match';
  }
  get broadcastBack() {
    return 'Back';
  }

  // Feed, following lists and team page.

  // Pick plan.

  // Profile.
}
