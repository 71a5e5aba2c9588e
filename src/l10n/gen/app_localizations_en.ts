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

  // Broadcast thread.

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

  // Profile.
}
