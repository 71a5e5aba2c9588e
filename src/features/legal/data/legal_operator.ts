/**
 * Who runs the service, as the legal texts name them. The operator supplies these; change them
 * here and every legal text follows.
 */
export const kLegalOperator = {
  nameEn: 'the Kestrova team',
  nameZh: '侃赛君团队',
  /** Where privacy questions and requests go. */
  contactEmail: 'privacy@kestrova.app',
  /** The web filing number shown to Chinese users; left out of the texts while empty. */
  webFilingNumber: '',
} as const;

/** The push services' own published privacy notices. */
export const kJPushPrivacyUrl = 'https://www.jiguang.cn/license/privacy';
export const kFirebasePrivacyUrl = 'https://firebase.google.com/support/privacy';
