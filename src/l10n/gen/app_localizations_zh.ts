/*
 * Supplies the Chinese wording for the app's screens, messages and accessibility labels as a
 * subclass of AppLocalizations. Getters return fixed text, while methods put their arguments into
 * a template, and one of them returns a list. No member reads another or keeps state, so a phrase
 * that occurs under several names has to be changed in each of them. Arguments go in exactly as
 * they arrive, with no trimming, number formatting or check for empty text, so callers pass values
 * that are ready to show. lookupAppLocalizations creates an instance when a locale's language code
 * is zh.
 */
import { AppLocalizations } from './app_localizations';

export class AppLocalizationsZh extends AppLocalizations {
  /**
   * The default serves only a call without an argument. lookupAppLocalizations passes on the
   * locale it was asked for, so the base class receives a longer tag unchanged when the caller has
   * one.
   */
  constructor(locale = 'zh') {
    super(locale);
  }

  get appTitle() {
    return 'Kestrova';
  }
  /**
   * The same name is written out inside many other strings here, such as tabAgent, chatLoginReason
   * and broadcastSubtitle, instead of being read from this getter. Renaming the agent therefore
   * means searching the whole class.
   */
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
  /**
   * Describes a state, already followed, while the follow getter below names the action. Swapping
   * the two would make a button claim the opposite of what is true.
   */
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
  /**
   * Has the same text as the follow action, but labels a tab. The two stay separate so that either
   * can change without the other.
   */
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
  /**
   * The spaces on both sides are part of the text. Placed between termsOfService and privacyPolicy
   * it reads "服务条款 和 隐私政策"; trimming it would close up the gaps around the joining word.
   */
  get legalAnd() {
    return ' 和 ';
  }
  get unfollow() {
    return '取消关注';
  }
  /**
   * The name appears verbatim between the corner brackets, so an empty name would leave an empty
   * pair. The second sentence tells the user the consequence, that related push messages stop, and
   * has to stay in step with what unfollowing does.
   */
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
  get calendarFileDownloading() {
    return '正在下载日历文件，打开即可加入日历';
  }
  get startFailedTitle() {
    return '无法启动';
  }
  get startStorageUnavailable() {
    return '无法打开本设备的本地存储。';
  }
  get startFailed() {
    return '启动时出错了。';
  }
  /**
   * The argument is the name of the build setting, not its value. It is shown untranslated, so
   * that whoever builds the app can find the setting by the same spelling.
   */
  startServerAddressMissing(setting: string) {
    return `未设置服务器地址：请在构建时设置 ${setting}。`;
  }
  /**
   * Shows the rejected address inside quotation marks, which keeps stray spaces or an empty value
   * visible to the reader.
   */
  startServerAddressInvalid(address: string) {
    return `服务器地址“${address}”不是有效的网址。`;
  }
  /**
   * Differs from startServerAddressInvalid: there the text is not a valid URL, here the address is
   * refused for its scheme or host. The sentence states the rule itself, https anywhere or http on
   * loopback only, so it must change together with the check that enforces it.
   */
  startServerAddressRefused(origin: string) {
    return `服务器地址 ${origin} 被拒绝：只允许 https，或本机回环地址上的 http。`;
  }
  get signInUnavailable() {
    return '登录服务暂不可用，请稍后再试';
  }
  get requestTimedOut() {
    return '请求超时，请检查网络后重试';
  }
  get couldNotConnect() {
    return '网络连接失败，请检查网络后重试';
  }
  get tooManyAttempts() {
    return '尝试次数过多，请稍后再试';
  }
  get serviceUnavailable() {
    return '服务暂时不可用，请稍后再试';
  }
  get actionFailedTryAgain() {
    return '操作失败，请重试';
  }
  get loginPhoneHint() {
    return '请输入手机号';
  }
  get loginSendCode() {
    return '发送验证码';
  }
  get loginCodeTitle() {
    return '验证码';
  }
  get loginChangeNumber() {
    return '修改手机号';
  }
  get loginResend() {
    return '重新发送';
  }
  /**
   * Chinese needs no plural form, so one template covers every count: 30 gives "30 秒后重发" and 1
   * gives "1 秒后重发". Zero gets no special wording; loginResend holds the text for when no wait is
   * left.
   */
  loginResendIn(seconds: number) {
    return `${seconds} 秒后重发`;
  }
  get loginContinue() {
    return '继续';
  }
  get loginOtherMethods() {
    return '其他登录方式';
  }
  get loginGoogle() {
    return '使用 Google 账号继续';
  }
  /**
   * Ends in a space because the names of the legal documents are meant to follow it directly.
   * Without that space the first name would run into this phrase.
   */
  get loginAgreePrefix() {
    return '已阅读并同意 ';
  }
  get loginSigningIn() {
    return '登录中…';
  }
  /**
   * Names both documents in one sentence, so it does not pick up a change made to termsOfService
   * or privacyPolicy.
   */
  get loginAgreementRequired() {
    return '请阅读并勾选同意服务条款与隐私政策以继续';
  }
  get countryPickerTitle() {
    return '选择国家 / 地区';
  }
  get countrySearchHint() {
    return '搜索国家或区号';
  }
  get countryNoMatch() {
    return '没有匹配的国家 / 地区';
  }
  get clearSearch() {
    return '清除搜索';
  }
  get followLoginReason() {
    return '登录后关注，第一时间收推送';
  }
  get chatLoginReason() {
    return '登录后即可和侃赛君开聊';
  }
  get signInButton() {
    return '登录 / 注册';
  }
  get consentRequired() {
    return '同意隐私政策后才能使用侃赛君。你可以随时关闭本应用。';
  }
  get agree() {
    return '同意';
  }
  get decline() {
    return '拒绝';
  }
  get followPushPrompt() {
    return '关注已生效，临场风向与指数波动将第一时间通知你。';
  }
  get enablePush() {
    return '开启推送';
  }
  get agentEmptyTitle() {
    return '我是侃赛君，哪场拿不准？随时找我盘盘！';
  }
  get chatHint() {
    return '找侃赛君盘盘这局…';
  }
  get chatHintQuoted() {
    return '输入你的具体疑问，或者直接发送让我说两句';
  }
  get chatQuotePrefill() {
    return '帮我深度研判这场比赛';
  }
  /**
   * The home side comes first. Both names are already in display form, and the method translates
   * neither of them.
   */
  chatQuotedMatch(home: string, away: string) {
    return `针对本场比赛：${home} vs ${away}`;
  }
  get chatAnswerInterrupted() {
    return '回答中断';
  }
  get voiceSendFailed() {
    return '语音消息发送失败';
  }
  /**
   * Builds a new array on each call, so a caller may reorder or cut its copy without affecting
   * later calls. Only the second question uses the argument, which stands directly before the verb
   * with no space: "世界杯" gives "世界杯夺冠热门是谁？". An empty label still leaves a readable question.
   */
  chatStarters(worldCupLabel: string) {
    return [
      '今晚有什么好球？',
      `${worldCupLabel}夺冠热门是谁？`,
      '帮我分析一场比赛',
      '最近状态最稳的球队？',
      '英超争冠形势如何？',
    ];
  }
  get typeInstead() {
    return '切换到键盘';
  }
  get talkInstead() {
    return '切换到语音';
  }
  get send() {
    return '发送';
  }
  get holdToTalk() {
    return '按住 说话';
  }
  get releaseToSend() {
    return '松开发送';
  }
  get releaseToCancel() {
    return '松开手指，取消发送';
  }
  get releaseToConvert() {
    return '松开 转文字';
  }
  get converting() {
    return '转文字中…';
  }
  get convertToText() {
    return '转文字';
  }
  get microphoneRefused() {
    return '请允许使用麦克风来发送语音消息';
  }
  get recordingTooShort() {
    return '说话时间太短';
  }
  get noSpeech() {
    return '没有识别到语音';
  }
  get typing() {
    return '正在输入';
  }
  get aboutThisMatch() {
    return '就这场问侃赛君';
  }
  get yourMatchSchedule() {
    return '你的看球日程';
  }
  /**
   * The count is the number of matches left over, not the total. With 3 it reads "还有 3 场"; 0 would
   * read "还有 0 场", since the method has no separate text for nothing left.
   */
  moreMatches(count: number) {
    return `还有 ${count} 场`;
  }
  get addToCalendar() {
    return '加入日历 / 提醒';
  }
  get liveCommentaryStarted() {
    return '直播解说已开始';
  }
  get enterLiveRoom() {
    return '进入直播间';
  }
  get pickSummaryPlaceholder() {
    return '预测已生成：这里先放一段简要摘要，点开查看完整赔率表、风险拆解和关键球员。';
  }
  get pickCall() {
    return '点开查看预测详情';
  }
  get reminderTitle() {
    return '提醒我看这场';
  }
  get reminderCalendarTitle() {
    return '加入系统日历';
  }
  /**
   * The lead of 30 minutes is written into this text and also into reminderNotifyLine,
   * reminderNotificationBody and reminderSet. None of them takes it as an argument, so changing
   * the lead time means editing all four along with the code that schedules the reminder.
   */
  get reminderCalendarLine() {
    return '存进手机日历，赛前 30 分钟自动提醒';
  }
  get reminderNotifyTitle() {
    return '仅在 App 内提醒我';
  }
  get reminderNotifyLine() {
    return '赛前 30 分钟弹一条通知，不进日历';
  }
  get reminderNotificationTitle() {
    return '该看球了 ⚽';
  }
  /**
   * The sentence says kickoff is 30 minutes away, which is true only if the notification appears
   * at that moment. Text prepared earlier is still right, because it is worded for the time of
   * display.
   */
  reminderNotificationBody(home: string, away: string) {
    return `${home} vs ${away} 30 分钟后开赛`;
  }
  get reminderSet() {
    return '已设提醒 · 赛前 30 分钟通知你';
  }
  get reminderFailed() {
    return '没设成功，请重试';
  }
  get reminderTooLate() {
    return '快开赛了，来不及设提前提醒';
  }
  get calendarOpening() {
    return '已唤起日历，确认即加入';
  }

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
  /**
   * The duration arrives as finished text, so the caller decides how a length is spoken and in
   * which units. a11yPauseVoice takes it in the same form, so the label changes only its verb when
   * playback toggles.
   */
  a11yPlayVoice(duration: string) {
    return `播放语音，${duration}`;
  }
  a11yPauseVoice(duration: string) {
    return `暂停语音，${duration}`;
  }
  get a11yBack() {
    return '返回';
  }
  get a11yViewSwitch() {
    return '赛程或球队';
  }
  get a11yScheduleSwitch() {
    return '未开赛或已完场的比赛';
  }
  /**
   * Starts with the short tab name and then explains it. The first word equals tabFixtures, and
   * a11yResultsTab likewise starts with the text of results; keeping them equal lets speech match
   * what is on screen.
   */
  get a11yUpcomingTab() {
    return '赛程，未开赛的比赛';
  }
  get a11yResultsTab() {
    return '历史，已完场的比赛';
  }

  // Follow state and follow feedback.
  get matchFollowedTitle() {
    return '已关注比赛';
  }
  get teamFollowedTitle() {
    return '已关注球队';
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
  /**
   * Stays in Latin capitals here, while detailStatusLive uses a Chinese phrase for the same state.
   * The list and the detail screen have their own status wording, so a change to one does not
   * reach the other.
   */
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
  /**
   * A count of 26 gives "26 名球员". The measure word suits any number, so there is no singular form.
   */
  squadPlayers(count: number) {
    return `${count} 名球员`;
  }
  /**
   * The month is printed as given and has to run from 1 to 12: 2030 and 3 give "2030年3月". A
   * zero-based month from a JavaScript Date needs one added first, or the label names the month
   * before. There is no zero padding.
   */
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
  /**
   * Joins the parts without spaces, as Chinese does: "世界杯", "A" and "2" give "世界杯A组第2轮". The round
   * is text holding only the number, because the words around it are supplied here.
   */
  detailStageGroupRound(comp: string, letter: string, round: string) {
    return `${comp}${letter}组第${round}轮`;
  }
  /**
   * Serves when the group letter is not known: "世界杯" and "2" give "世界杯小组赛第2轮". Calling
   * detailStageGroupRound with an empty letter would leave a bare "组" in the label.
   */
  detailStageGroupStageRound(comp: string, round: string) {
    return `${comp}小组赛第${round}轮`;
  }
  /**
   * The stage is a name that is already translated, such as one from the stage getters below.
   * "世界杯" with detailStageSemiFinals gives "世界杯半决赛".
   */
  detailStageNamed(comp: string, stage: string) {
    return `${comp}${stage}`;
  }
  /**
   * For rounds outside a group stage: "英超" and "31" give "英超第31轮". Passing a full round name
   * instead of its number would repeat the wording around it.
   */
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
  /**
   * The count is followed by the measure word for messages, so 12 gives "12 条". It does not say
   * what is counted and relies on a title such as detailBroadcastTitle beside it.
   */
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
  /**
   * Qualifies detailLivePressure with a fixed window of 15 minutes. The figure is plain text and
   * does not follow the data, so it must agree with the period the value covers.
   */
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
  /**
   * The same sentence is returned by broadcastBeforeKickoff. Edit both, or the detail screen and
   * the broadcast thread will greet the user differently before kickoff.
   */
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
  /**
   * The three phase labels repeat detailPhasePre, detailPhaseLive and detailPhasePost, so the
   * thread and the detail screen name a phase alike only while both sets are kept equal.
   */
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
  /**
   * Left in English, unlike the guest title and subtitle above it.
   */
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
  /**
   * Sends the user to the system settings, whereas profileLanguageWebMessage names the browser
   * settings. The choice between them belongs to the caller, since nothing in this class knows the
   * platform.
   */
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
  /**
   * States that deletion is permanent and covers all data, so it must stay true of what the
   * account deletion really does. The texts after it follow the action through: confirm, in
   * progress, done, failed.
   */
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
