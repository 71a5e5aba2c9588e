/*
 * Builds the Chinese privacy policy from the same builders and operator details as the English
 * one. Loading the module only creates the object: privacyPolicy('zh') returns it after it has
 * been passed to installChinesePolicy. Imports run one way, from here to privacy_policy, which
 * avoids a cycle in which the builders might not exist yet when the text is built.
 */
import { kFirebasePrivacyUrl, kJPushPrivacyUrl, kLegalOperator } from './legal_operator';
import {
  policyBold,
  policyBullets,
  policyLink,
  policyParagraph,
  type PrivacyPolicy,
} from './privacy_policy';

/**
 * The same short names as in the English text, so the two can be compared block by block. They
 * must be defined before kChinesePolicy, which calls them while the module loads.
 */
const p = policyParagraph;
const bullets = policyBullets;
const b = policyBold;
const a = policyLink;
const op = kLegalOperator;

/**
 * Unlike the English note, this one has no leading space and uses full-width brackets, since
 * Chinese text is set without spaces between words. With no number it returns an empty string, and
 * the team name runs straight into the bracket that follows it in the intro.
 */
function filingZh(): string {
  return op.webFilingNumber ? `（网站备案号：${op.webFilingNumber}）` : '';
}

/**
 * Section for section the counterpart of the English policy, with the same link addresses in the
 * same order. Sections 7 and 8 refer to sections 12 and 6 by number, so renumbering means editing
 * those sentences too. The tests compare the headings and link labels exactly, including the title
 * marks around the two notices in section 2.
 */
export const kChinesePolicy: PrivacyPolicy = {
  title: '隐私政策',
  dateLine: '本政策于 2026 年 6 月 9 日发布并生效。',
  intro:
    `侃赛君是由${op.nameZh}${filingZh()}（下称“我们”）运营的足球资讯应用。本政策说明你使用本应用时` +
    '我们收集哪些个人信息、为何收集、与谁共享以及你如何管理这些信息。请仔细阅读。点击“同意”即表示' +
    '你已阅读并接受本政策；如不同意，请不要使用本应用。',
  sections: [
    {
      heading: '1. 我们收集的信息',
      blocks: [
        p(
          '账号信息：使用短信验证码登录时的手机号及其国家/地区区号，或使用 Google 登录时 Google 账号的标识、' +
            '名称和电子邮箱。你创建的内容：你关注的比赛和球队、你向 AI 解说提出的问题（包括你录制的语音消息）。' +
            '设备信息：操作系统及版本、设备的语言和时区、推送令牌。使用信息：你打开的页面和应用启动时间。',
        ),
      ],
    },
    {
      heading: '2. 收集的目的、方式与第三方 SDK',
      blocks: [
        p(
          '我们使用这些信息为你登录、按你的语言和时区展示赛程、比分和分析、回答你的问题、发送你订阅的比赛提醒，' +
            '并保障和改进服务。信息在你使用时由应用直接收集，并通过以下第三方 SDK 收集：',
        ),
        bullets(
          [
            b('极光推送 JPush'),
            '：在中文设备上，收集推送所需的设备标识和注册 ID，用于发送比赛提醒。',
            a('《极光隐私政策》', kJPushPrivacyUrl),
          ],
          [
            b('Firebase Cloud Messaging（Google）'),
            '：在其他设备上，收集本应用安装的推送令牌，用于发送比赛提醒。',
            a('《Firebase 隐私说明》', kFirebasePrivacyUrl),
          ],
          [
            b('Google 登录（Google）'),
            '：仅在你选择时，收集 Google 账号标识、名称和电子邮箱，用于为你登录。',
          ],
        ),
        p('在你同意本政策之前，这些 SDK 都不会启动；推送服务仅在你登录后启动。'),
      ],
    },
    {
      heading: '3. 明确披露与用户同意',
      blocks: [
        p(
          '首次打开应用时会展示本政策，在你点击“同意”之前不会收集任何信息。应用只在你使用需要相应系统权限' +
            '（通知、麦克风、日历）的功能时才申请该权限，拒绝后其他功能仍可使用。麦克风仅在你按住说话按钮时使用。',
        ),
      ],
    },
    {
      heading: '4. 应用自启动与关联启动',
      blocks: [
        p(
          '本应用不会在后台自行启动，也不会关联启动其他应用。为送达比赛提醒，设备的推送服务可能在通知到达时' +
            '短暂唤醒本应用；点击通知会打开对应的比赛页面。你可以随时在系统设置中关闭通知。',
        ),
      ],
    },
    {
      heading: '5. 第三方信息共享',
      blocks: [
        p('我们不会出售你的个人信息，仅在必要范围内与以下第三方共享：'),
        bullets(
          [a('极光推送 JPush', kJPushPrivacyUrl), ' — 深圳市和讯华谷信息技术有限公司'],
          [a('Firebase Cloud Messaging', kFirebasePrivacyUrl), ' — Google LLC'],
          ['Google 登录 — Google LLC'],
          ['短信验证 — 为你发送登录验证码的运营商短信通道'],
        ),
        p('除法律要求外，我们不会向他人披露你的信息。'),
      ],
    },
    {
      heading: '6. 数据保留',
      blocks: [
        p(
          '在你的账号存续期间，我们保留你的账号信息和你创建的内容；你注销账号后 15 个工作日内删除，' +
            '法律要求更长保存期限的除外。使用信息以无法识别你个人身份的形式保存。',
        ),
      ],
    },
    {
      heading: '7. 退出权利',
      blocks: [
        p(
          '你可以随时在系统设置中关闭通知、麦克风和日历权限，取消关注任何比赛或球队，或退出登录。' +
            '你也可以按第 12 节的地址来信，要求查阅、更正或删除你的信息。',
        ),
      ],
    },
    {
      heading: '8. 账号注销',
      blocks: [
        p(
          '你可以在应用的“我的”页面注销账号。注销后本设备将退出登录并删除保存在本设备上的对话记录，' +
            '我们将按第 6 节的说明从服务器删除你的账号信息。',
        ),
      ],
    },
    {
      heading: '9. 未成年人',
      blocks: [
        p(
          '本应用不面向未满 14 周岁的儿童。如果你未满 14 周岁，请在父母或其他监护人同意后使用。' +
            '如我们发现在未获监护人同意的情况下收集了儿童的信息，将予以删除。',
        ),
      ],
    },
    {
      heading: '10. 信息安全',
      blocks: [
        p(
          '应用与我们服务器之间的所有通信均经过加密。你的登录凭证保存在设备的安全存储中，我们内部仅限必要人员' +
            '接触个人信息。任何措施都无法做到绝对安全；如发生影响你的安全事件，我们将依法告知你。',
        ),
      ],
    },
    {
      heading: '11. 政策更新',
      blocks: [
        p(
          '我们可能更新本政策。变更影响你的权利时，应用会展示新版本并再次征求你的同意。顶部日期为当前版本的生效日期。',
        ),
      ],
    },
    {
      heading: '12. 联系我们',
      blocks: [
        p(
          `如对你的个人信息有任何疑问或请求，请发送邮件至 ${op.contactEmail}，我们将在 15 个工作日内答复。`,
        ),
      ],
    },
  ],
};
