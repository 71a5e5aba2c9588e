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

  // Follow state and follow feedback.
  get matchFollowedTitle() {
    return '已关注比赛';
  }
  get teamFollowedTitle() {
    return '已关注球队';
  }
  get followSavedMessage() {
    return '关注已生效，临场风向与指数波动将第一时间通知你。';
  }
  get enablePush() {
    return '开启推送';
  }

  // Fixtures screen, match card, date picker and team card.
  get results() {
    return '历史';
  }
  get dayAll() {
    return '全部';
  }
  get tomorrow() {
    return '明天';
  }
  get yesterday() {
    return '昨天';
  }
  get allCompetitions() {
    return '全部赛事';
  }
  get emptyUpcoming() {
    return '今日暂无精选赛事，去看看历史交锋吧';
  }
  get emptyResults() {
    return '暂无已完场比赛，精彩对决即将登场';
  }
  get emptyTeams() {
    return '暂无关注球队，去赛程看看吧';
  }
  get projectedTag() {
    return '预测';
  }
  get projectionSetTag() {
    return '已定';
  }
  get finishedTag() {
    return '已结束';
  }
  get statusFullTime() {
    return '完场';
  }
  get statusLive() {
    return 'LIVE';
  }
  get statusUpcoming() {
    return '未开始';
  }
  get winProbability() {
    return '胜平负概率';
  }
  get outcomeHome() {
    return '主胜';
  }
  get outcomeDraw() {
    return '平';
  }
  get outcomeAway() {
    return '客胜';
  }
  get liveCommentaryTag() {
    return '🎙️ 正在实时AI解说，点进直播间';
  }
  get pickDate() {
    return '选择日期';
  }
  get previousMonth() {
    return '上个月';
  }
  get nextMonth() {
    return '下个月';
  }
  get reload() {
    return '刷新';
  }
  get leagueFilter() {
    return '赛事筛选';
  }
  get remindMe() {
    return '设置提醒';
  }
  get fixturesList() {
    return '赛程列表';
  }
  squadPlayers(count: number) {
    return `${count} 名球员`;
  }
  monthLabel(year: number, month: number) {
    return `${year}年${month}月`;
  }

  // Match detail.

  // Broadcast thread.

  // Feed, following lists and team page.
  get followGuestTitle() {
    return '关注你的球队和比赛';
  }
  get followGuestText() {
    return '登录后关注比赛查看详情与播报；关注球队接收快开赛提醒。';
  }
  get suggestedForYou() {
    return '精选推荐';
  }
  get nothingToFollowTitle() {
    return '还没有关注';
  }
  get nothingToFollowText() {
    return '关注比赛查看详情与播报；关注球队接收临场开赛提醒。';
  }
  get browseMatches() {
    return '去看赛程';
  }
  get followsUpdated() {
    return '关注有更新，点此刷新';
  }
  get refreshList() {
    return '刷新';
  }
  get matchesTab() {
    return '比赛';
  }
  get notFollowingMatches() {
    return '还没有关注的比赛';
  }
  get notFollowingTeams() {
    return '还没有关注的球队';
  }
  get followHistory() {
    return '关注历史';
  }
  get followHistoryGuestText() {
    return '登录后可以查看你曾经关注过的比赛。';
  }
  get noFollowHistory() {
    return '还没有历史关注的比赛';
  }
  get squad() {
    return '大名单';
  }
  get teamNotFound() {
    return '找不到这支球队。';
  }
  get goBack() {
    return '返回';
  }

  // Pick plan.

  // Profile.
}
