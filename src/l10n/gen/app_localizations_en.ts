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
  get startFailedTitle() {
    return 'Kestrova could not start';
  }
  get startStorageUnavailable() {
    return 'The local storage of this device could not be opened.';
  }
  get startFailed() {
    return 'Something went wrong while starting.';
  }
  startServerAddressMissing(setting: string) {
    return `The server address is not set: build the app with ${setting}.`;
  }
  startServerAddressInvalid(address: string) {
    return `The server address "${address}" is not a valid URL.`;
  }
  startServerAddressRefused(origin: string) {
    return `The server address ${origin} is refused: only https, or http on this device's loopback address, is allowed.`;
  }
  get signInUnavailable() {
    return 'Sign-in is not available right now. Try again later.';
  }
  get requestTimedOut() {
    return 'The request timed out. Check your connection and try again.';
  }
  get couldNotConnect() {
    return 'Could not connect. Check your connection and try again.';
  }
  get tooManyAttempts() {
    return 'Too many attempts. Please wait a moment and try again.';
  }
  get serviceUnavailable() {
    return 'The service is unavailable right now. Please try again later.';
  }
  get actionFailedTryAgain() {
    return 'Something went wrong. Please try again.';
  }
  get loginPhoneHint() {
    return 'Enter your phone number';
  }
  get loginSendCode() {
    return 'Send code';
  }
  get loginCodeTitle() {
    return 'Verification code';
  }
  get loginChangeNumber() {
    return 'Change number';
  }
  get loginResend() {
    return 'Resend';
  }
  loginResendIn(seconds: number) {
    return `Resend in ${seconds}s`;
  }
  get loginContinue() {
    return 'Continue';
  }
  get loginOtherMethods() {
    return 'or continue with';
  }
  get loginGoogle() {
    return 'Continue with Google';
  }
  get loginAgreePrefix() {
    return 'I agree to the ';
  }
  get loginSigningIn() {
    return 'Signing in…';
  }
  get loginAgreementRequired() {
    return 'Please accept Terms & Privacy to continue';
  }
  get countryPickerTitle() {
    return 'Select country / region';
  }
  get countrySearchHint() {
    return 'Search country or code';
  }
  get countryNoMatch() {
    return 'No matching country / region';
  }
  get clearSearch() {
    return 'Clear search';
  }
  get followLoginReason() {
    return 'Sign in to follow and get alerts';
  }
  get chatLoginReason() {
    return 'Sign in to chat with the coach';
  }
  get signInButton() {
    return 'Sign in';
  }
  get consentRequired() {
    return 'Kestrova can only be used after agreeing to the Privacy Policy. You can close the app at any time.';
  }
  get agree() {
    return 'Agree';
  }
  get decline() {
    return 'Decline';
  }
  get followPushPrompt() {
    return "Follow saved. We'll notify you when related match intel lands.";
  }
  get enablePush() {
    return 'Enable';
  }
  get agentEmptyTitle() {
    return "Got a matchup in mind? Let's break it down.";
  }
  get chatHint() {
    return 'Ask Kestrova to break down a match...';
  }
  get chatHintQuoted() {
    return 'Add your question, or just send for the breakdown';
  }
  get chatQuotePrefill() {
    return 'Break this match down for me';
  }
  chatQuotedMatch(home: string, away: string) {
    return `About this match: ${home} vs ${away}`;
  }
  get voiceSendFailed() {
    return "Couldn't send voice message";
  }
  chatStarters(worldCupLabel: string) {
    return [
      'Any good games tonight?',
      `${worldCupLabel} title favorites?`,
      'Analyze a match for me',
      'Most in-form team right now?',
      'How is the title race going?',
    ];
  }
  get typeInstead() {
    return 'Type instead';
  }
  get talkInstead() {
    return 'Talk instead';
  }
  get send() {
    return 'Send';
  }
  get holdToTalk() {
    return 'Hold to talk';
  }
  get releaseToSend() {
    return 'Release to send';
  }
  get releaseToCancel() {
    return 'Release to cancel';
  }
  get releaseToConvert() {
    return 'Release to convert';
  }
  get converting() {
    return 'Converting…';
  }
  get convertToText() {
    return 'Convert to text';
  }
  get microphoneRefused() {
    return 'Allow microphone access to send voice messages';
  }
  get recordingTooShort() {
    return 'Hold longer to record';
  }
  get noSpeech() {
    return "Couldn't recognize speech";
  }
  get playVoiceMessage() {
    return 'Play voice message';
  }
  get pauseVoiceMessage() {
    return 'Pause voice message';
  }
  get typing() {
    return 'Typing';
  }
  get aboutThisMatch() {
    return 'About this match';
  }
  get yourMatchSchedule() {
    return 'Your match schedule';
  }
  moreMatches(count: number) {
    return `+${count} more`;
  }
  get addToCalendar() {
    return 'Add to calendar';
  }
  get liveCommentaryStarted() {
    return 'Live commentary started';
  }
  get enterLiveRoom() {
    return 'Enter the live room';
  }
  get pickSummaryPlaceholder() {
    return 'Prediction ready: this card shows a short summary. Tap through for odds, risks and key players.';
  }
  get pickCall() {
    return 'Tap for prediction details';
  }
  get reminderTitle() {
    return 'Remind me';
  }
  get reminderCalendarTitle() {
    return 'Add to calendar';
  }
  get reminderCalendarLine() {
    return 'Saved with a 30-min alert before kickoff';
  }
  get reminderNotifyTitle() {
    return 'Just notify me in the app';
  }
  get reminderNotifyLine() {
    return 'A notification 30 min before kickoff';
  }
  get reminderNotificationTitle() {
    return 'Kickoff soon ⚽';
  }
  reminderNotificationBody(home: string, away: string) {
    return `${home} vs ${away} kicks off in 30 min`;
  }
  get reminderSet() {
    return 'Reminder set for 30 min before kickoff';
  }
  get reminderFailed() {
    return "Couldn't set the reminder";
  }
  get reminderTooLate() {
    return 'Too close to kickoff to set a reminder';
  }
  get calendarOpening() {
    return 'Opening your calendar…';
  }

  // Accessibility labels.

  // Follow state and follow feedback.
  get matchFollowedTitle() {
    return 'Match followed';
  }
  get teamFollowedTitle() {
    return 'Team followed';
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

  // Broadcast thread.

  // Feed, following lists and team page.

  // Pick plan.

  // Profile.
}
