import { AppLocalizations } from './app_localizations';

export class AppLocalizationsZh extends AppLocalizations {
  constructor(locale = 'zh') {
    super(locale);
  }

  get appTitle() {
    return 'Kestrova';
  }
  get agentTitle() {
    return '侃赛君';
  }
  get somethingWentWrong() {
    return '出错了';
  }
  get retry() {
    return '重试';
  }
  get cancel() {
    return '取消';
  }
  get today() {
    return '今天';
  }
  get myFollowing() {
    return '我的关注';
  }
  get teams() {
    return '球队';
  }
  get next() {
    return '下一场';
  }
  get following() {
    return '已关注';
  }
  get follow() {
    return '关注';
  }
  get tabAgent() {
    return '侃赛君';
  }
  get tabFixtures() {
    return '赛程';
  }
  get tabFollowing() {
    return '关注';
  }
  get tabMe() {
    return '我的';
  }
  get coachHint() {
    return '赛事走向拿不准？问我，带你拆解球局！';
  }
  get termsOfService() {
    return '服务条款';
  }
  get privacyPolicy() {
    return '隐私政策';
  }
  get legalAnd() {
    return ' 和 ';
  }
  get unfollow() {
    return '取消关注';
  }
  unfollowMessage(name: string) {
    return `确定不再关注「${name}」？取消后将不再收到相关情报推送。`;
  }
  get loading() {
    return '加载中…';
  }
  get close() {
    return '关闭';
  }

  // Error boundary, start errors and texts moved from screens.

  // Accessibility labels.
  get a11yTabBar() {
    return '主导航';
  }
  get a11yConversation() {
    return '与侃赛君的对话';
  }
  get a11ySignInDialog() {
    return '登录';
  }
  a11yPlayVoice(duration: string) {
    return `播放语音，${duration}`;
  }
  a11yPauseVoice(duration: string) {
    return `暂停语音，${duration}`;
  }
  get a11yBack() {
    return '返回';
  }

  // Follow state and follow feedback.

  // Fixtures screen, match card, date picker and team card.

  // Match detail.

  // Broadcast thread.

  // Feed, following lists and team page.

  // Pick plan.

  // Profile.
}
