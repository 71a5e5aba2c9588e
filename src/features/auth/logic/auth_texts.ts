import { tr } from '@/core/localization/locale_choice';

/** The login screen's fixed texts in the active language. */
export function loginTexts() {
  return {
    phoneHint: tr('请输入手机号', 'Enter your phone number'),
    sendCode: tr('发送验证码', 'Send code'),
    codeTitle: tr('验证码', 'Verification code'),
    changeNumber: tr('修改手机号', 'Change number'),
    resend: tr('重新发送', 'Resend'),
    continueLabel: tr('继续', 'Continue'),
    otherMethods: tr('其他登录方式', 'or continue with'),
    google: tr('使用 Google 账号继续', 'Continue with Google'),
    agreePrefix: tr('已阅读并同意 ', 'I agree to the '),
    signingIn: tr('登录中…', 'Signing in…'),
    close: tr('关闭', 'Close'),
  };
}

/** The Resend button's label: the seconds left while counting down, else "Resend". */
export function resendLabel(cooldown: number): string {
  if (cooldown > 0) return tr(`${cooldown} 秒后重发`, `Resend in ${cooldown}s`);
  return loginTexts().resend;
}

export function agreementRequiredText(): string {
  return tr(
    '请阅读并勾选同意服务条款与隐私政策以继续',
    'Please accept Terms & Privacy to continue',
  );
}

/** The country picker sheet's texts. */
export function countryPickerTexts() {
  return {
    title: tr('选择国家 / 地区', 'Select country / region'),
    searchHint: tr('搜索国家或区号', 'Search country or code'),
    empty: tr('没有匹配的国家 / 地区', 'No matching country / region'),
    clearSearch: tr('清除搜索', 'Clear search'),
  };
}

/** The reason shown on the login page when a follow needs an account. */
export function followLoginReason(): string {
  return tr('登录后关注，第一时间收推送', 'Sign in to follow and get alerts');
}

/** The reason shown on the login page when chatting needs an account. */
export function chatLoginReason(): string {
  return tr('登录后即可和侃赛君开聊', 'Sign in to chat with the coach');
}

/** The guest placeholder's button label. */
export function guestPromptButtonLabel(): string {
  return tr('登录 / 注册', 'Sign in');
}

/** A picker row's name in the active language. */
export function countryDisplayName(c: { nameEn: string; nameZh: string }): string {
  return tr(c.nameZh, c.nameEn);
}
