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
  get notFoundTitle() {
    return '页面不存在';
  }
  get notFoundText() {
    return '这个地址没有内容。';
  }
  get notFoundGoToFixtures() {
    return '去看赛程';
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

  // Follow state and follow feedback.

  // Fixtures screen, match card, date picker and team card.

  // Match detail.

  // Broadcast thread.

  // Feed, following lists and team page.

  // Pick plan.
  get pickPlanTitle() {
    return 'Pro 方案';
  }
  get pickPlanBack() {
    return '返回';
  }
  get pickPlanReload() {
    return '刷新';
  }
  get pickPlanUnavailable() {
    return '方案暂时不可用';
  }
  get pickPlanParlay() {
    return '串关方案';
  }
  get pickPlanSingle() {
    return '单场方案';
  }
  get pickPlanSportsbookView() {
    return '竞彩/串关视角';
  }
  get pickPlanLegs() {
    return '场次';
  }
  get pickPlanCombined() {
    return '综合赔率';
  }
  get pickPlanJoint() {
    return '同时打出';
  }
  get pickPlanSummary() {
    return '预测摘要';
  }
  get pickPlanParlayView() {
    return '串关视图';
  }
  get pickPlanComboLegs() {
    return '串关数';
  }
  get pickPlanVs() {
    return 'vs';
  }
  get pickPlanOdds() {
    return '赔率';
  }
  get pickPlanAiProbability() {
    return 'AI 概率';
  }
  get pickPlanMarketImplied() {
    return '市场隐含';
  }
  get pickPlanModelEdge() {
    return '模型差值';
  }
  get pickPlanBoard() {
    return '概率面板';
  }
  get pickPlanDraw() {
    return '平局';
  }
  get pickPlanHomeXg() {
    return '主队 xG';
  }
  get pickPlanAwayXg() {
    return '客队 xG';
  }
  get pickPlanOver25() {
    return '大 2.5';
  }
  get pickPlanBtts() {
    return '双方进球';
  }
  get pickPlanNoPrices() {
    return '暂无赔率水位';
  }
  get pickPlanPrices() {
    return '赔率水位';
  }
  get pickPlanScorelines() {
    return '比分候选';
  }
  get pickPlanScorers() {
    return '进球候选';
  }
  get pickPlanNoScorer() {
    return '暂无明确射手信号';
  }
  get pickPlanKeyReads() {
    return '关键判断';
  }
  get pickPlanRiskNotes() {
    return '风险提示';
  }
  get pickPlanMatchLink() {
    return '大众赛事详情';
  }

  // Profile.
  get profileGuestTitle() {
    return '登录解锁全部功能';
  }
  get profileGuestSubtitle() {
    return 'AI 对话、关注、推送提醒';
  }
  get profileGuestName() {
    return 'Guest';
  }
  get profileFollowHistory() {
    return '关注历史';
  }
  get profileNotifications() {
    return '推送偏好';
  }
  get profileLanguage() {
    return '语言';
  }
  get profileComingSoon() {
    return '即将上线';
  }
  get profileTheme() {
    return '外观主题';
  }
  get profileThemeSystem() {
    return '跟随系统';
  }
  get profileThemeLight() {
    return '明亮模式';
  }
  get profileThemeDark() {
    return '暗黑模式';
  }
  get profileLanguageTitle() {
    return '语言跟随系统';
  }
  get profileLanguageMessage() {
    return 'App 语言跟随你的系统语言。如需切换，请前往系统设置中修改。';
  }
  get profileOpenSettings() {
    return '去设置';
  }
  get profileLanguageWebMessage() {
    return 'App 语言跟随你的浏览器语言。如需切换，请在浏览器设置中修改首选语言。';
  }
  get profileGotIt() {
    return '知道了';
  }
  get profileLogOut() {
    return '退出登录';
  }
  get profileLoggingOut() {
    return '正在退出登录…';
  }
  get profileLoggedOut() {
    return '已安全退出';
  }
  get profileLogOutFailed() {
    return '退出失败，请重试';
  }
  get profileDeleteAccount() {
    return '注销账号';
  }
  get profileDeleteMessage() {
    return '注销后账号与全部数据将永久删除、无法恢复。确定继续？';
  }
  get profileDeleteConfirm() {
    return '确认注销';
  }
  get profileDeleting() {
    return '正在注销账号…';
  }
  get profileDeleted() {
    return '账号已注销';
  }
  get profileDeleteFailed() {
    return '注销失败，请稍后重试';
  }
}
