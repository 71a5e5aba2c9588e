import type { AppLanguage } from '@/core/localization/locale_choice';
import { kFirebasePrivacyUrl, kJPushPrivacyUrl, kLegalOperator } from './legal_operator';

/** A run of text: plain, bold, or a link to an outside address. */
export type PolicySpan =
  | { readonly text: string; readonly bold?: boolean }
  | { readonly text: string; readonly link: string };

/** A paragraph of spans, or a bullet list whose items are runs of spans. */
export type PolicyBlock =
  | { readonly kind: 'paragraph'; readonly spans: readonly PolicySpan[] }
  | { readonly kind: 'bullets'; readonly items: readonly (readonly PolicySpan[])[] };

export interface PolicySection {
  readonly heading: string;
  readonly blocks: readonly PolicyBlock[];
}

export interface PrivacyPolicy {
  readonly title: string;
  readonly dateLine: string;
  readonly intro: string;
  readonly sections: readonly PolicySection[];
}

const p = (...spans: (PolicySpan | string)[]): PolicyBlock => ({
  kind: 'paragraph',
  spans: spans.map((s) => (typeof s === 'string' ? { text: s } : s)),
});
const bullets = (...items: (PolicySpan | string)[][]): PolicyBlock => ({
  kind: 'bullets',
  items: items.map((item) => item.map((s) => (typeof s === 'string' ? { text: s } : s))),
});
const b = (text: string): PolicySpan => ({ text, bold: true });
const a = (text: string, link: string): PolicySpan => ({ text, link });

const op = kLegalOperator;

function filingEn(): string {
  return op.webFilingNumber ? ` (web filing number ${op.webFilingNumber})` : '';
}
function filingZh(): string {
  return op.webFilingNumber ? `（网站备案号：${op.webFilingNumber}）` : '';
}

const kEnglish: PrivacyPolicy = {
  title: 'Privacy Policy',
  dateLine: 'This policy was published and takes effect on June 9, 2026.',
  intro:
    `Kestrova is a football companion app run by ${op.nameEn}${filingEn()} ("we", "us"). ` +
    'This policy explains what personal information we collect when you use the app, why we ' +
    'collect it, who we share it with and how you can control it. Please read it carefully. ' +
    'By tapping "Agree" you confirm that you have read and accept it; if you do not agree, ' +
    'please do not use the app.',
  sections: [
    {
      heading: '1. Information We Collect',
      blocks: [
        p(
          'Account information: the phone number and its country code when you sign in with an ' +
            'SMS code, or the identifier, name and e-mail address of your Google account when you ' +
            'sign in with Google. Content you create: the matches and teams you follow, the ' +
            'questions you ask our AI pundit, including voice messages you record. Device ' +
            'information: the operating system and its version, the language and time zone of ' +
            'the device, and a push-notification token. Usage information: the screens you open ' +
            'and when the app starts.',
        ),
      ],
    },
    {
      heading: '2. Purpose, Method, and Third-Party SDKs',
      blocks: [
        p(
          'We use this information to sign you in, to show fixtures, scores and analysis in your ' +
            'language and time zone, to answer your questions, to send the match alerts you ask ' +
            'for, and to keep the service working and improve it. The app collects it directly ' +
            'as you use it, and through the following third-party SDKs:',
        ),
        bullets(
          [
            b('JPush (Aurora Mobile)'),
            ': on devices set to Chinese, the device identifiers and registration ID that push ' +
              'messages need, to deliver match alerts. ',
            a('JPush Privacy Policy', kJPushPrivacyUrl),
          ],
          [
            b('Firebase Cloud Messaging (Google)'),
            ': on other devices, the push token of the app installation, to deliver match ' +
              'alerts. ',
            a('Firebase privacy notice', kFirebasePrivacyUrl),
          ],
          [
            b('Google Sign-In (Google)'),
            ': only when you choose it, your Google account identifier, name and e-mail ' +
              'address, to sign you in.',
          ],
        ),
        p(
          'None of these SDKs starts before you agree to this policy; push services start only ' +
            'once you are signed in.',
        ),
      ],
    },
    {
      heading: '3. Prominent Disclosure & Consent',
      blocks: [
        p(
          'This policy is shown when you first open the app, and nothing is collected before you ' +
            'tap "Agree". The app asks for the system permissions it needs (notifications, ' +
            'microphone, calendar) only at the moment you use the feature that needs them, and ' +
            'works without them if you refuse. The microphone is used only while you hold the ' +
            'talk button.',
        ),
      ],
    },
    {
      heading: '4. Auto-Start & Associated Launch',
      blocks: [
        p(
          'The app does not start itself in the background and does not launch other apps. To ' +
            'deliver a match alert, the push service of your device may wake the app briefly ' +
            'when a notification arrives; tapping the notification opens the app at that match. ' +
            'You can turn notifications off in the system settings at any time.',
        ),
      ],
    },
    {
      heading: '5. Sharing With Third Parties',
      blocks: [
        p('We do not sell your personal information. We share it only as needed with:'),
        bullets(
          [
            a('JPush', kJPushPrivacyUrl),
            ' — Shenzhen Hexun Huagu Information Technology Co., Ltd.',
          ],
          [a('Firebase Cloud Messaging', kFirebasePrivacyUrl), ' — Google LLC'],
          ['Google Sign-In — Google LLC'],
          ['SMS verification — the carrier gateway that delivers your sign-in code'],
        ),
        p('We disclose information to others only where the law requires it.'),
      ],
    },
    {
      heading: '6. Data Retention',
      blocks: [
        p(
          'We keep your account information and the content you create for as long as your ' +
            'account exists, and delete it within 15 working days after you delete the account, ' +
            'unless the law requires us to keep it longer. Usage information is kept in a form ' +
            'that does not identify you.',
        ),
      ],
    },
    {
      heading: '7. Opt-Out Rights',
      blocks: [
        p(
          'You can turn off notifications, microphone and calendar access in the system settings, ' +
            'unfollow any match or team, and sign out at any time. You may ask us to see, correct ' +
            'or delete your information by writing to the address in section 12.',
        ),
      ],
    },
    {
      heading: '8. Account Deletion',
      blocks: [
        p(
          'You can delete your account in the app under "Me". Deleting it signs you out on this ' +
            'device, removes the conversation history kept on it, and deletes your account ' +
            'information from our servers as described in section 6.',
        ),
      ],
    },
    {
      heading: '9. Minors',
      blocks: [
        p(
          'The app is not meant for children under 14. If you are under 14, please use it only ' +
            'with the consent of a parent or guardian. If we learn that we collected information ' +
            'from a child without such consent, we delete it.',
        ),
      ],
    },
    {
      heading: '10. Security',
      blocks: [
        p(
          'All traffic between the app and our servers is encrypted. Your sign-in session is ' +
            'kept in the secure storage of your device, and access to personal information on our ' +
            'side is limited to the staff who need it. No method is perfectly safe; if a security ' +
            'incident affects you, we will tell you as the law requires.',
        ),
      ],
    },
    {
      heading: '11. Policy Updates',
      blocks: [
        p(
          'We may update this policy. When a change affects your rights, the app shows the new ' +
            'version and asks for your consent again. The date at the top says when the current ' +
            'version took effect.',
        ),
      ],
    },
    {
      heading: '12. Contact Us',
      blocks: [
        p(
          `For questions or requests about your personal information, write to ${op.contactEmail}. ` +
            'We answer within 15 working days.',
        ),
      ],
    },
  ],
};

const kChinese: PrivacyPolicy = {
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

/** The privacy policy in one of the app's two languages. */
export function privacyPolicy(language: AppLanguage): PrivacyPolicy {
  return language === 'zh' ? kChinese : kEnglish;
}

/** Every link address the policy holds, for checks that only known pages are opened. */
export function policyLinks(policy: PrivacyPolicy): string[] {
  const out: string[] = [];
  for (const s of policy.sections)
    for (const block of s.blocks) {
      const runs = block.kind === 'paragraph' ? [block.spans] : block.items;
      for (const run of runs) for (const span of run) if ('link' in span) out.push(span.link);
    }
  return out;
}
