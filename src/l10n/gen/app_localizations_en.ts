import { AppLocalizations } from './app_localizations';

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

  // Fixtures screen, match card, date picker and team card.

  // Match detail.

  // Broadcast thread.

  // Feed, following lists and team page.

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
  get profileDeleteMessage() {
    return 'Your account and all data will be permanently deleted and cannot be recovered. Continue?';
  }
  get profileDeleteConfirm() {
    return 'Delete account';
  }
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
