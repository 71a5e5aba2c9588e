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
  get startFailedTitle() {
    return '无法启动';
  }
  get startStorageUnavailable() {
    return '无法打开本设备的本地存储。';
  }
  get startFailed() {
    return '启动时出错了。';
  }
  startServerAddressMissing(setting: string) {
    return `未设置服务器地址：请在构建时设置 ${setting}。`;
  }
  startServerAddressInvalid(address: string) {
    return `服务器地址“${address}”不是有效的网址。`;
  }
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
  get loginAgreePrefix() {
    return '已阅读并同意 ';
  }
  get loginSigningIn() {
    return '登录中…';
  }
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
  chatQuotedMatch(home: string, away: string) {
    return `针对本场比赛：${home} vs ${away}`;
  }
  get voiceSendFailed() {
    return '语音消息发送失败';
  }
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
  get playVoiceMessage() {
    return '播放语音';
  }
  get pauseVoiceMessage() {
    return '暂停语音';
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

  // Pick plan.

  // Profile.
}
