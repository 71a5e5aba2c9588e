/*
 * Holds the English privacy policy as structured data and hands out the policy for a language.
 * Small builders turn strings and spans into blocks, kEnglish is assembled from them once when the
 * module loads, and privacyPolicy picks between it and the Chinese policy that
 * installChinesePolicy has put in a module variable. The Chinese text imports its builders from
 * here and is not imported back, so this module can load without it.
 */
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

/**
 * The number is part of the heading text and is not derived from the position, so moving a section
 * means renumbering its heading and the references to it in other sections.
 */
export interface PolicySection {
  readonly heading: string;
  readonly blocks: readonly PolicyBlock[];
}

/**
 * One language's complete policy. The title, date line and intro are plain strings, so bold text
 * and links can appear only inside sections. The date is prose in each language, so a new date has
 * to be written into both policies.
 */
export interface PrivacyPolicy {
  readonly title: string;
  readonly dateLine: string;
  readonly intro: string;
  readonly sections: readonly PolicySection[];
}

/** Blocks and spans of the policy's text, shared by both languages' files. */
export const policyParagraph = (...spans: (PolicySpan | string)[]): PolicyBlock => ({
  kind: 'paragraph',
  spans: spans.map((s) => (typeof s === 'string' ? { text: s } : s)),
});
/**
 * Each argument is one bullet, given as an array even when it holds a single string: ['a',
 * policyBold('b')] becomes one item of two spans, { text: 'a' } and { text: 'b', bold: true }.
 */
export const policyBullets = (...items: (PolicySpan | string)[][]): PolicyBlock => ({
  kind: 'bullets',
  items: items.map((item) => item.map((s) => (typeof s === 'string' ? { text: s } : s))),
});
export const policyBold = (text: string): PolicySpan => ({ text, bold: true });
/**
 * The link key is what tells a link span from a text span. Readers test for it with 'link' in
 * span, so a plain or bold span must not carry the key, even with the value undefined.
 */
export const policyLink = (text: string, link: string): PolicySpan => ({ text, link });

/**
 * Short names keep the long texts below readable. These constants and op must stay above kEnglish,
 * whose initialiser uses them as the module loads; reading a const before its line has run throws
 * a ReferenceError.
 */
const p = policyParagraph;
const bullets = policyBullets;
const b = policyBold;
const a = policyLink;

const op = kLegalOperator;

/**
 * Builds the bracketed filing note, or an empty string when there is no number. The leading space
 * is part of the note, so the intro has no double space without it; a number N gives "the Kestrova
 * team (web filing number N)".
 */
function filingEn(): string {
  return op.webFilingNumber ? ` (web filing number ${op.webFilingNumber})` : '';
}

/**
 * Operator details are filled in once, at load. The order matters: section 7 sends readers to
 * section 12 for the address, section 8 refers to section 6 for deletion, and the tests find
 * sections 2, 5 and 12 by index. The Chinese policy has the same twelve sections, so a change of
 * substance here needs its counterpart there.
 */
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

// The Chinese policy comes with the Chinese texts, in code of its own that only loads where it is
// read; until then the English one is shown.
let _chinese: PrivacyPolicy | null = null;

/**
 * Replaces whatever was installed before. It only sets the variable and notifies no one, so a
 * caller that fetched the 'zh' policy earlier keeps the English text until it calls privacyPolicy
 * again.
 */
export function installChinesePolicy(policy: PrivacyPolicy): void {
  _chinese = policy;
}

/** The privacy policy in one of the app's two languages. */
export function privacyPolicy(language: AppLanguage): PrivacyPolicy {
  return language === 'zh' ? (_chinese ?? kEnglish) : kEnglish;
}

/** Every link address the policy holds, for checks that only known pages are opened. */
export function policyLinks(policy: PrivacyPolicy): string[] {
  // Addresses are collected in reading order and repeats are kept: the English policy gives JPush,
  // Firebase, JPush, Firebase, from sections 2 and 5. Callers that want distinct pages must remove
  // the duplicates themselves.
  const out: string[] = [];
  for (const s of policy.sections)
    for (const block of s.blocks) {
      // A paragraph is one run of spans and a bullet list is several, so wrapping the paragraph's
      // spans in an array lets the same loops handle both. The four-item list in section 5 gives
      // four runs, of which the first two hold a link.
      const runs = block.kind === 'paragraph' ? [block.spans] : block.items;
      for (const run of runs) for (const span of run) if ('link' in span) out.push(span.link);
    }
  return out;
}
