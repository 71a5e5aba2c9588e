/*
 * Supplies the English wording for the app's screens, from startup and sign-in through fixtures,
 * match detail, chat and profile. Plain wording comes from getters that return a constant, while
 * text with a variable part comes from methods that put their arguments into a template. The class
 * keeps no state of its own and its members don't call one another, so they can be read in any
 * order and as often as needed. Choosing which text fits a situation, and joining fragments into a
 * sentence, is left to the caller. Month names are the one piece of wording taken from outside,
 * through kMonthsEn.
 */
import { kMonthsEn } from '@/core/time/calendar_names';

import { AppLocalizations } from './app_localizations';

/**
 * Texts are looked up by member name, so a rename affects callers while a change of wording
 * doesn't. Several members return equal strings for different places on screen, such as
 * detailBack, broadcastBack and pickPlanBack. Keep them apart: each can then be reworded without
 * touching the others.
 */
export class AppLocalizationsEn extends AppLocalizations {
  /**
   * The locale goes to the base class and has no effect on the wording here. With 'en-GB' instead
   * of the default 'en', every text below stays the same, including month names.
   */
  constructor(locale = 'en') {
    super(locale);
  }

  /**
   * The product name is written out in each text that uses it, not built from this getter. A
   * rename therefore also has to cover agentTitle, tabAgent, startFailedTitle, consentRequired,
   * chatHint and a11yConversation.
   */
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
  get notFoundTitle() {
    return 'Page not found';
  }
  get notFoundText() {
    return 'There is nothing at this address.';
  }
  get notFoundGoToFixtures() {
    return 'Go to Fixtures';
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
  /**
   * The spaces on both sides are part of the value, because this is the joint between two link
   * texts: 'Terms of Service' + ' and ' + 'Privacy Policy'. Trimming it would run the words
   * together.
   */
  get legalAnd() {
    return ' and ';
  }
  get unfollow() {
    return 'Unfollow';
  }
  /**
   * The name goes in unchanged between curly quotes, written as escapes so they can't be mistaken
   * for straight ones. An empty name still gives a complete sentence, but with an empty pair of
   * quotes in it.
   */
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
  get calendarFileDownloading() {
    return 'Downloading a calendar file: open it to add the match';
  }
  get startFailedTitle() {
    return 'Kestrova could not start';
  }
  get startStorageUnavailable() {
    return 'The local storage of this device could not be opened.';
  }
  get startFailed() {
    return 'Something went wrong while starting.';
  }
  /**
   * The argument is the name of the build setting, not its value, as it completes the sentence
   * 'build the app with …'. The full stop comes from the template, so the argument shouldn't bring
   * its own.
   */
  startServerAddressMissing(setting: string) {
    return `The server address is not set: build the app with ${setting}.`;
  }
  /**
   * The straight quotes mark where the rejected value begins and ends, so a stray space or an
   * empty value can be seen in the message.
   */
  startServerAddressInvalid(address: string) {
    return `The server address "${address}" is not a valid URL.`;
  }
  /**
   * Only words the rule of https, or http on loopback; nothing is checked here. If the check that
   * leads to this message changes what it accepts, this sentence has to change with it.
   */
  startServerAddressRefused(origin: string) {
    return `The server address ${origin} is refused: only https, or http on this device's loopback address, is allowed.`;
  }
  get signInUnavailable() {
    return 'Sign-in is not available right now. Try again later.';
  }
  /**
   * This text and the four after it separate kinds of failure by what the user can do: check the
   * connection, wait a moment, or simply try again. actionFailedTryAgain names no cause, which
   * makes it the fallback when none of the others applies.
   */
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
  /**
   * The number is printed as it comes, so 30 gives 'Resend in 30s' and 29.5 would give 'Resend in
   * 29.5s'. Round before calling, and switch to loginResend once the countdown ends, since 0 still
   * yields 'Resend in 0s'.
   */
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
  /**
   * The trailing space is needed because the names of the legal documents follow directly.
   * Together with termsOfService, legalAnd and privacyPolicy it reads 'I agree to the Terms of
   * Service and Privacy Policy'.
   */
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
  get chatAnswerInterrupted() {
    return 'Answer interrupted';
  }
  get voiceSendFailed() {
    return "Couldn't send voice message";
  }
  /**
   * Builds a new array of five prompts on each call, so changing the result can't affect a later
   * caller, but comparing two results by reference reports a difference even when the texts match.
   * The label opens the second prompt: 'World Cup' gives 'World Cup title favorites?', and an
   * empty label leaves a leading space.
   */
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
  /**
   * This text and the next two name the possible outcomes of letting go while recording: send,
   * cancel or convert to text. The one on display has to follow the finger's current position, or
   * the user is promised a different result from the one they get.
   */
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
  get typing() {
    return 'Typing';
  }
  get aboutThisMatch() {
    return 'About this match';
  }
  get yourMatchSchedule() {
    return 'Your match schedule';
  }
  /**
   * Leaves out the noun, so the same form works for one and for many: 1 gives '+1 more' and 4
   * gives '+4 more'. Zero isn't treated specially and would show '+0 more', so the caller decides
   * whether to show it at all.
   */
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
  /**
   * The 30 minutes are fixed text here and in reminderNotifyLine, reminderNotificationBody and
   * reminderSet. No value is passed in, so a different lead time in the scheduling code means
   * editing all four, otherwise the app announces the wrong time.
   */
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
  /**
   * The body is worded for the moment of delivery, not of scheduling: 'Home vs Away kicks off in
   * 30 min' is true only if the notification appears half an hour before the start.
   */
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
  get a11yTabBar() {
    return 'Main navigation';
  }
  get a11yConversation() {
    return 'Conversation with Kestrova';
  }
  get a11ySignInDialog() {
    return 'Sign in';
  }
  /**
   * The duration arrives as finished text and is read out after the comma, so its format is the
   * caller's choice. Pair it with a11yPauseVoice and swap the two as playback starts and stops,
   * because the label names the action that a press will trigger.
   */
  a11yPlayVoice(duration: string) {
    return `Play voice message, ${duration}`;
  }
  a11yPauseVoice(duration: string) {
    return `Pause voice message, ${duration}`;
  }
  get a11yBack() {
    return 'Back';
  }
  /**
   * Names both choices of the switch, as does a11yScheduleSwitch below. If a choice is added or
   * renamed, these labels need the same change, since they aren't derived from the visible texts.
   */
  get a11yViewSwitch() {
    return 'Fixtures or teams';
  }
  get a11yScheduleSwitch() {
    return 'Upcoming or finished matches';
  }
  /**
   * Starts with the same word as tabFixtures and then explains it, as a11yResultsTab does with
   * results. Keeping the visible word in the spoken label lets voice control users activate the
   * tab by saying what they see.
   */
  get a11yUpcomingTab() {
    return 'Fixtures, upcoming matches';
  }
  get a11yResultsTab() {
    return 'Results, finished matches';
  }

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
  /**
   * Expects months counted from 1, while the array is indexed from 0, hence the subtraction: month
   * 6 reads kMonthsEn[5]. A value from Date.getMonth() already counts from 0 and needs 1 added
   * first. Month 0 reads index -1, finds nothing and falls back to an empty string, leaving '
   * 2026' instead of 'undefined 2026'. The year is printed without a thousands separator.
   */
  monthLabel(year: number, month: number) {
    return `${kMonthsEn[month - 1] ?? ''} ${year}`;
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
  /**
   * One of four stage formats, chosen by what is known about the match. With competition, group
   * letter and round, 'Cup', 'B' and '2' give 'Cup Group B · Round 2'. Without the letter,
   * detailStageGroupStageRound gives 'Cup Group Stage · Round 2'. None of them drops an empty
   * part, so the choice has to be made before the call.
   */
  detailStageGroupRound(comp: string, letter: string, round: string) {
    return `${comp} Group ${letter} · Round ${round}`;
  }
  detailStageGroupStageRound(comp: string, round: string) {
    return `${comp} Group Stage · Round ${round}`;
  }
  /**
   * Fits stages that have a name instead of a round number. The stage is expected as display text,
   * such as the value of detailStageFinal, which gives 'Cup · Final'.
   */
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
  /**
   * Locked sections come with a title, a sentence on what following reveals, and a button text
   * that repeats the action. Goal prediction, live view and line movements use the same trio, so a
   * change to what a section offers should reach both its sentence and its button.
   */
  get detailHighlightsLockedText() {
    return 'Follow this match to view highlights, live notes and key changes.';
  }
  get detailHighlightsLockedButton() {
    return 'Follow to view highlights';
  }
  get detailBroadcastTitle() {
    return 'Match Broadcast';
  }
  /**
   * Returns the bare digits with no noun or digit grouping, so 1200 becomes '1200' and 0 becomes
   * '0'. Any context has to come from the text next to it.
   */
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
  /**
   * Promises an order that nothing here produces. The scorelines shown under this caption have to
   * be sorted by descending probability before display.
   */
  get detailScorelinesCaption() {
    return 'AI score probability rankings (highest to lowest)';
  }
  get detailLivePressure() {
    return 'Live pressure';
  }
  /**
   * The length of the window is fixed text, not taken from the data. If the pressure figure is
   * computed over a different span, this note has to be edited too.
   */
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
  /**
   * The three empty texts stand for the phases before, after and during the match, and they make
   * different promises: updates will come, nothing will come, or updates are being tracked.
   * Picking by phase matters, since the text for a finished match would tell a user waiting for
   * kickoff that there is nothing to see.
   */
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
  /**
   * These phase names are separate from detailPhasePre and detailPhasePost, which read 'Pre' and
   * 'FT' where this thread says 'Preview' and 'Recap'. Only the live phase has the same word in
   * both sets.
   */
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
  get followGuestTitle() {
    return 'Follow your teams & matches';
  }
  get followGuestText() {
    return 'Sign in to follow matches for details and broadcasts; follow teams for kickoff reminders.';
  }
  get suggestedForYou() {
    return 'Suggested for you';
  }
  get nothingToFollowTitle() {
    return 'Nothing to follow yet';
  }
  get nothingToFollowText() {
    return 'Follow matches for details and live broadcasts; follow teams for kickoff reminders.';
  }
  get browseMatches() {
    return 'Browse matches';
  }
  get followsUpdated() {
    return 'Follows updated. Tap to refresh';
  }
  get refreshList() {
    return 'Refresh';
  }
  get matchesTab() {
    return 'Matches';
  }
  get notFollowingMatches() {
    return "You're not following any matches";
  }
  get notFollowingTeams() {
    return "You're not following any teams";
  }
  get followHistory() {
    return 'Follow history';
  }
  get followHistoryGuestText() {
    return 'Sign in to view matches you followed before.';
  }
  get noFollowHistory() {
    return 'No followed match history yet';
  }
  get squad() {
    return 'Squad';
  }
  get teamNotFound() {
    return 'This team could not be found.';
  }
  get goBack() {
    return 'Back';
  }

  // Pick plan.
  get pickPlanTitle() {
    return 'Pro Card';
  }
  get pickPlanBack() {
    return 'Back';
  }
  get pickPlanReload() {
    return 'Reload';
  }
  get pickPlanUnavailable() {
    return 'This card is unavailable';
  }
  get pickPlanParlay() {
    return 'Parlay';
  }
  get pickPlanSingle() {
    return 'Single';
  }
  get pickPlanSportsbookView() {
    return 'Sportsbook view';
  }
  get pickPlanLegs() {
    return 'Legs';
  }
  get pickPlanCombined() {
    return 'Combined';
  }
  get pickPlanJoint() {
    return 'Joint';
  }
  get pickPlanSummary() {
    return 'Prediction Summary';
  }
  get pickPlanParlayView() {
    return 'Parlay View';
  }
  get pickPlanComboLegs() {
    return 'Legs';
  }
  /**
   * Stands alone between two separately drawn names. chatQuotedMatch and reminderNotificationBody
   * contain their own 'vs', so changing this one doesn't alter those sentences.
   */
  get pickPlanVs() {
    return 'vs';
  }
  get pickPlanOdds() {
    return 'Odds';
  }
  get pickPlanAiProbability() {
    return 'AI probability';
  }
  get pickPlanMarketImplied() {
    return 'Market implied';
  }
  get pickPlanModelEdge() {
    return 'Model edge';
  }
  get pickPlanBoard() {
    return 'Probability Board';
  }
  get pickPlanDraw() {
    return 'Draw';
  }
  get pickPlanHomeXg() {
    return 'Home xG';
  }
  get pickPlanAwayXg() {
    return 'Away xG';
  }
  /**
   * The goal line is part of the label. A probability computed for any line other than 2.5 needs
   * its own text, or the figure is shown under the wrong heading.
   */
  get pickPlanOver25() {
    return 'Over 2.5';
  }
  get pickPlanBtts() {
    return 'BTTS';
  }
  get pickPlanNoPrices() {
    return 'No market prices yet';
  }
  get pickPlanPrices() {
    return 'Prices';
  }
  get pickPlanScorelines() {
    return 'Scoreline Lanes';
  }
  get pickPlanScorers() {
    return 'Scorer Candidates';
  }
  get pickPlanNoScorer() {
    return 'No scorer signal yet';
  }
  get pickPlanKeyReads() {
    return 'Key Reads';
  }
  get pickPlanRiskNotes() {
    return 'Risk Notes';
  }
  get pickPlanMatchLink() {
    return 'Public match detail';
  }

  // Profile.
  get profileGuestTitle() {
    return 'Sign in to unlock everything';
  }
  get profileGuestSubtitle() {
    return 'AI chat, follows and push alerts';
  }
  get profileGuestName() {
    return 'Guest';
  }
  get profileFollowHistory() {
    return 'Follow history';
  }
  get profileNotifications() {
    return 'Notification preferences';
  }
  get profileLanguage() {
    return 'Language';
  }
  get profileComingSoon() {
    return 'Coming soon';
  }
  get profileTheme() {
    return 'Theme';
  }
  get profileThemeSystem() {
    return 'System';
  }
  get profileThemeLight() {
    return 'Light Mode';
  }
  get profileThemeDark() {
    return 'Dark Mode';
  }
  get profileLanguageTitle() {
    return 'Language follows the system';
  }
  /**
   * Written for an installed app, where the language is set on the device;
   * profileLanguageWebMessage covers the browser. The caller has to choose by platform, because
   * each text sends the user to a different settings page.
   */
  get profileLanguageMessage() {
    return "The app uses your system language. To switch, change it in your device's system settings.";
  }
  get profileOpenSettings() {
    return 'Open Settings';
  }
  get profileLanguageWebMessage() {
    return "The app uses your browser's language. To switch, change the preferred languages in your browser's settings.";
  }
  get profileGotIt() {
    return 'Got it';
  }
  get profileLogOut() {
    return 'Log out';
  }
  get profileLoggingOut() {
    return 'Logging out…';
  }
  get profileLoggedOut() {
    return 'Logged out';
  }
  get profileLogOutFailed() {
    return "Couldn't log out. Please try again.";
  }
  get profileDeleteAccount() {
    return 'Delete account';
  }
  /**
   * Ends in a question, so it needs a confirming and a declining button beside it.
   * profileDeleteConfirm repeats the action instead of saying 'OK', which keeps the permanent step
   * recognizable on the button itself.
   */
  get profileDeleteMessage() {
    return 'Your account and all data will be permanently deleted and cannot be recovered. Continue?';
  }
  get profileDeleteConfirm() {
    return 'Delete account';
  }
  /**
   * Progress, success and failure have separate texts here, as they do for logging out. Show
   * profileDeleted only after the deletion has been confirmed, since it states a finished fact,
   * while profileDeleteFailed invites another attempt.
   */
  get profileDeleting() {
    return 'Deleting account…';
  }
  get profileDeleted() {
    return 'Account deleted';
  }
  get profileDeleteFailed() {
    return "Couldn't delete account. Please try again.";
  }
}
