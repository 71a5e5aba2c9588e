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
  get a11yTabBar() {
    return 'Main navigation';
  }
  get a11yConversation() {
    return 'Conversation with Kestrova';
  }
  get a11ySignInDialog() {
    return 'Sign in';
  }
  a11yPlayVoice(duration: string) {
    return `Play voice message, ${duration}`;
  }
  a11yPauseVoice(duration: string) {
    return `Pause voice message, ${duration}`;
  }
  get a11yBack() {
    return 'Back';
  }

  // Follow state and follow feedback.

  // Fixtures screen, match card, date picker and team card.

  // Match detail.

  // Broadcast thread.

  // Feed, following lists and team page.

  // Pick plan.

  // Profile.
}
