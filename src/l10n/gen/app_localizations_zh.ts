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
  get detailNotFound() {
    return '找不到这场比赛。';
  }
  get detailBackToMatches() {
    return '返回赛程';
  }
  get detailBack() {
    return '返回';
  }
  get detailRemind() {
    return '提醒';
  }
  get detailTabVerdict() {
    return '研判';
  }
  get detailTabMatch() {
    return '对阵';
  }
  get detailStatusFullTime() {
    return '完场';
  }
  get detailStatusLive() {
    return '进行中';
  }
  get detailStatusNotStarted() {
    return '未开赛';
  }
  detailStageGroupRound(comp: string, letter: string, round: string) {
    return `${comp}${letter}组第${round}轮`;
  }
  detailStageGroupStageRound(comp: string, round: string) {
    return `${comp}小组赛第${round}轮`;
  }
  detailStageNamed(comp: string, stage: string) {
    return `${comp}${stage}`;
  }
  detailStageRound(comp: string, round: string) {
    return `${comp}第${round}轮`;
  }
  get detailStageRoundOf32() {
    return '32强';
  }
  get detailStageRoundOf16() {
    return '16强';
  }
  get detailStageQuarterFinals() {
    return '四分之一决赛';
  }
  get detailStageSemiFinals() {
    return '半决赛';
  }
  get detailStageThirdPlace() {
    return '三四名决赛';
  }
  get detailStageFinal() {
    return '决赛';
  }
  get detailStageGroupStage() {
    return '小组赛';
  }
  get detailHighlightsTitle() {
    return '赛事看点';
  }
  get detailHighlightsLockedText() {
    return '关注本场后查看赛前看点、赛中播报和关键变化。';
  }
  get detailHighlightsLockedButton() {
    return '关注后查看赛事看点';
  }
  get detailBroadcastTitle() {
    return '赛事播报';
  }
  detailBroadcastCount(count: number) {
    return `${count} 条`;
  }
  get detailBroadcastOpen() {
    return '进入收听全程播报 →';
  }
  get detailPhasePre() {
    return '前瞻';
  }
  get detailPhasePost() {
    return '复盘';
  }
  get detailPhaseLive() {
    return '播报';
  }
  get detailNoPrediction() {
    return '暂无预测';
  }
  get detailUpdatingLive() {
    return '实时更新中';
  }
  get detailGoalPredictionTitle() {
    return '进球预测';
  }
  get detailGoalPredictionLockedText() {
    return '关注本场后查看进球趋势、比分排序和实时概率变化。';
  }
  get detailGoalPredictionLockedButton() {
    return '关注后查看进球预测';
  }
  get detailLiveViewTitle() {
    return '赛事实况';
  }
  get detailLiveViewLockedText() {
    return '关注本场，进球、红黄牌和场上变化，每个关键时刻都不错过。';
  }
  get detailLiveViewLockedButton() {
    return '关注解锁实时赛况';
  }
  get detailLineMovesTitle() {
    return '资金风向';
  }
  get detailLineMovesLockedText() {
    return '关注本场后查看临场风向和市场变化。';
  }
  get detailLineMovesLockedButton() {
    return '关注后查看市场风向';
  }
  get detailScorelinesCaption() {
    return 'AI 预测比分概率排行（从高到低）';
  }
  get detailLivePressure() {
    return '场上压制';
  }
  get detailLivePressureNote() {
    return '近 15 分钟';
  }
  get detailLineupsEmpty() {
    return '首发通常在开赛前 1 小时左右公布';
  }
  get detailGoals() {
    return '进球';
  }
  get detailFormation() {
    return '阵型';
  }
  get detailStartingXI() {
    return '首发';
  }
  get detailSubstitutes() {
    return '替补';
  }
  get detailTimelineForecastTitle() {
    return '研判赛况';
  }
  get detailTimelineLiveTitle() {
    return '实时赛况';
  }
  get detailTimelineForecastText() {
    return '为您追踪临场巨震与攻防关键拐点，动态更新。';
  }
  get detailTimelineLiveText() {
    return '开赛后秒级同步赛场最新动态。';
  }
  get detailTimelineModeLive() {
    return '实时';
  }
  get detailTimelineModeForecast() {
    return '预测';
  }
  get detailTimelineEmptyPre() {
    return '比赛开始后，侃赛君将在此为您进行实时播报。';
  }
  get detailTimelineEmptyPost() {
    return '这场没有可展示的关键事件。';
  }
  get detailTimelineEmptyLive() {
    return '精彩决战已打响，正为您实时追踪场上变局…';
  }

  // Broadcast thread.
  get broadcastTitle() {
    return '播报';
  }
  get broadcastSubtitle() {
    return '侃赛君全程播报';
  }
  get broadcastBeforeKickoff() {
    return '比赛开始后，侃赛君将在此为您进行实时播报。';
  }
  get broadcastNoneYet() {
    return '暂无播报。开赛后，我将从前瞻到完场为您全程追踪。';
  }
  get broadcastGateTitle() {
    return '关注本场，进入实时直播间';
  }
  get broadcastGateText() {
    return '实时 AI 解说是关注特权——关注本场即可全程收看。';
  }
  get broadcastFollowAndEnter() {
    return '关注并进入';
  }
  get broadcastGateReason() {
    return '关注本场比赛即可进入实时直播间';
  }
  get broadcastDialogTitle() {
    return '关注本场进直播间';
  }
  get broadcastDialogText() {
    return '实时 AI 直播解说对关注本场的用户开放。关注后即可进入直播间，全程接收解说与关键事件。';
  }
  get broadcastNotNow() {
    return '暂不';
  }
  get broadcastPhasePre() {
    return '前瞻';
  }
  get broadcastPhaseLive() {
    return '播报';
  }
  get broadcastPhasePost() {
    return '复盘';
  }
  get broadcastAskPundit() {
    return '就这场问问侃赛君';
  }
  get broadcastBack() {
    return '返回';
  }

  // Feed, following lists and team page.

  // Pick plan.

  // Profile.
}
