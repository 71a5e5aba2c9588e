/*
 * Checks the privacy policy's content in both languages against one set of expectations, then
 * checks which addresses openPolicyLink passes on to its opener. The describe block runs once per
 * language and reads sections by position, so adding, removing or reordering a section means
 * changing the indexes here too. The links helper turns a bullet block into pairs of text and
 * address, which lets labels and targets be compared together.
 */
import { openPolicyLink } from '@/features/legal/logic/consent_gate_logic';
import { kFirebasePrivacyUrl, kJPushPrivacyUrl } from '@/features/legal/data/legal_operator';
import {
  policyLinks,
  privacyPolicy,
  type PolicyBlock,
  type PolicySpan,
} from '@/features/legal/data/privacy_policy';

const kHeadings: [string, string][] = [
  ['1. Information We Collect', '1. 我们收集的信息'],
  ['2. Purpose, Method, and Third-Party SDKs', '2. 收集的目的、方式与第三方 SDK'],
  ['3. Prominent Disclosure & Consent', '3. 明确披露与用户同意'],
  ['4. Auto-Start & Associated Launch', '4. 应用自启动与关联启动'],
  ['5. Sharing With Third Parties', '5. 第三方信息共享'],
  ['6. Data Retention', '6. 数据保留'],
  ['7. Opt-Out Rights', '7. 退出权利'],
  ['8. Account Deletion', '8. 账号注销'],
  ['9. Minors', '9. 未成年人'],
  ['10. Security', '10. 信息安全'],
  ['11. Policy Updates', '11. 政策更新'],
  ['12. Contact Us', '12. 联系我们'],
];

/**
 * Gives an empty array for a paragraph or a missing block, so a test that picked the wrong block
 * fails on its comparison instead of throwing here.
 */
const links = (block: PolicyBlock | undefined): [string, string][] =>
  block?.kind === 'bullets'
    ? block.items.flatMap((item) =>
        item.flatMap((s: PolicySpan) =>
          'link' in s ? [[s.text, s.link] as [string, string]] : [],
        ),
      )
    : [];

describe.each([
  ['en', 0, 'Privacy Policy', 'This policy was published and takes effect on June 9, 2026.'],
  ['zh', 1, '隐私政策', '本政策于 2026 年 6 月 9 日发布并生效。'],
] as const)('the %s policy', (lang, col, title, date) => {
  // Runs while the tests are being collected, before any beforeEach. For 'zh' it yields the
  // English policy unless installChinesePolicy has been called by then.
  const policy = privacyPolicy(lang);

  test('title, date line and the twelve headings in order', () => {
    expect([policy.title, policy.dateLine]).toEqual([title, date]);
    expect(policy.sections.map((s) => s.heading)).toEqual(kHeadings.map((h) => h[col]));
    for (const s of policy.sections) expect(s.blocks.length).toBeGreaterThan(0);
    expect(policy.intro.length).toBeGreaterThan(40);
  });

  test('section 2 lists the services, its push bullets ending with their notices', () => {
    const [lead, list, closing] = policy.sections[1]!.blocks;
    expect(lead?.kind).toBe('paragraph');
    expect(closing?.kind).toBe('paragraph');
    const names =
      lang === 'zh'
        ? ['《极光隐私政策》', '《Firebase 隐私说明》']
        : ['JPush Privacy Policy', 'Firebase privacy notice'];
    expect(links(list)).toEqual([
      [names[0], kJPushPrivacyUrl],
      [names[1], kFirebasePrivacyUrl],
    ]);
    if (list?.kind !== 'bullets') throw new Error('no list');
    for (const item of list.items) expect(item[0]).toMatchObject({ bold: true });
    // The first two bullets must end in a link; the third, Google sign-in, ends in plain text and
    // is left out by the slice.
    expect(list.items.slice(0, 2).map((item) => 'link' in item[item.length - 1]!)).toEqual([
      true,
      true,
    ]);
  });

  test('section 5 opens with the two push notices, then the sign-in providers', () => {
    const list = policy.sections[4]!.blocks.find((bl) => bl.kind === 'bullets');
    const first = lang === 'zh' ? '极光推送 JPush' : 'JPush';
    expect(links(list)).toEqual([
      [first, kJPushPrivacyUrl],
      ['Firebase Cloud Messaging', kFirebasePrivacyUrl],
    ]);
    if (list?.kind !== 'bullets') throw new Error('no list');
    expect(list.items.map((item) => 'link' in item[0]!)).toEqual([true, true, false, false]);
    expect(list.items[1]!.map((s) => s.text).join('')).toContain('Google LLC');
  });

  test('links only to the two published notices, over https', () => {
    // Each address occurs in both section 2 and section 5, so policyLinks returns four entries;
    // the sets reduce them to two.
    expect(new Set(policyLinks(policy))).toEqual(new Set([kJPushPrivacyUrl, kFirebasePrivacyUrl]));
  });

  test('names a contact address', () => {
    const last = policy.sections[11]!.blocks[0]!;
    // For a block that isn't a paragraph the left side is false, which toMatch rejects, so the
    // test fails in that case too.
    expect(last.kind === 'paragraph' && last.spans.map((s) => s.text).join('')).toMatch(
      /\S+@\S+\.\S+/,
    );
  });
});

test.each([
  ['https://example.org/x', true],
  ['http://example.org/x', false],
  ['javascript:alert(1)', false],
  ['/privacy', false],
])('openPolicyLink(%j) opens: %s', async (url, opens) => {
  const open = jest.fn(async () => {});
  await openPolicyLink(url, open);
  expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
});
