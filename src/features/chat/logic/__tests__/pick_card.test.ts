/*
 * Checks how a prediction message becomes a card with a title, a short preview and a route to
 * open. Wording is normalised first, then the preview drops labels, bullets and invitation lines,
 * and falls back to a fixed sentence in the reader's language when nothing is left. The route
 * comes from the metadata, preferring a plan over a match. Locale is shared state and is reset
 * after each test.
 */
import { isAppRoute } from '@/core/navigation/app_routes';
import { setPreferredLocalesForTests } from '@/core/platform/locale';
import { normalizePickCopy, pickCardModel, pickPreview } from '@/features/chat/logic/pick_card';

const kFallbackEn =
  'Prediction ready: this card shows a short summary. Tap through for odds, risks and key players.';
const kFallbackZh = '预测已生成：这里先放一段简要摘要，点开查看完整赔率表、风险拆解和关键球员。';

afterEach(() => setPreferredLocalesForTests(null));

describe('normalizePickCopy', () => {
  // Replacement covers every occurrence and keeps the capital: "Private card" becomes "Prediction"
  // and "private card" becomes "prediction". Other casings are left alone.
  test.each([
    ['今日单场小灶', '今日单场预测'],
    ['三串小灶来了', '三串预测来了'],
    ['小灶', '预测'],
    ['小灶与单场小灶和二串小灶', '预测与单场预测和二串预测'],
    ['Your private card is here', 'Your prediction is here'],
    ['Private card: Arsenal', 'Prediction: Arsenal'],
    ['PRIVATE CARD and Private Card stay', 'PRIVATE CARD and Private Card stay'],
    ['private card, private card', 'prediction, prediction'],
    ['', ''],
  ])('%p → %p', (input, out) => {
    expect(normalizePickCopy(input)).toBe(out);
  });
});

describe('pickPreview', () => {
  // Pinning an English locale makes the expected fallback independent of the machine running the
  // tests.
  beforeEach(() => setPreferredLocalesForTests(() => ['en-GB']));

  // A line's bold label is removed along with its text, so "**Verdict:** Home win likely" keeps
  // just the last three words. One bullet is stripped per line, with or without a space after it,
  // and at most two remaining lines are kept. Invitation lines are dropped and do not use up that
  // allowance.
  test.each([
    ['a bold label is removed with its words', '**Verdict:** Home win likely', 'Home win likely'],
    [
      'bullets are stripped and only two lines kept',
      '- first line\n• second line\n- third line',
      'first line\nsecond line',
    ],
    ['blank lines and surrounding space are skipped', '\n   \n  one  \n\n two ', 'one\ntwo'],
    ['only one bullet is removed', '-- dashes', '- dashes'],
    ['bullet without space', '•tight', 'tight'],
    [
      'invitations are dropped in any case',
      'UNLOCK the full plan\nTap For more\nxG favours the away side',
      'xG favours the away side',
    ],
    [
      'Chinese invitations are dropped',
      '解锁完整方案\n点开看完整分析\n主队状态更好',
      '主队状态更好',
    ],
    ['the copy is normalised first', '单场小灶：主胜', '单场预测：主胜'],
    ['an unclosed bold span stays', '**open bold', '**open bold'],
    ['a bold span cannot cross asterisks', '**a*b** rest', '**a*b** rest'],
    ['CRLF line ends are trimmed', 'one\r\ntwo\r\n', 'one\ntwo'],
  ])('%s', (_, text, preview) => {
    expect(pickPreview(text)).toBe(preview);
  });

  // Each input has nothing left once labels, bullets and invitations are gone, so the card shows
  // the fallback instead of an empty preview.
  test.each([
    ['every line invites', 'Tap for details\n点开看完整\n**Only bold**'],
    ['empty text', ''],
    ['only bullets', '-\n•\n - '],
  ])('%s → fallback', (_, text) => {
    expect(pickPreview(text)).toBe(kFallbackEn);
  });

  test('the fallback is Chinese under a Chinese locale', () => {
    setPreferredLocalesForTests(() => ['zh-Hans-CN']);
    expect(pickPreview('')).toBe(kFallbackZh);
  });
});

describe('pickCardModel', () => {
  // A usable plan id wins over the fixture id and may be a string or a number; an empty one falls
  // through to the match. Fixture ids must be positive numbers and lose their fraction, so 7.9
  // opens match 7.
  test.each([
    [{ plan_id: 'abc123' }, '/pick-plans/abc123'],
    [{ plan_id: 42, fixture_id: 7 }, '/pick-plans/42'],
    [{ plan_id: '', fixture_id: 7 }, '/matches/7'],
    [{ fixture_id: 7.9 }, '/matches/7'],
    [{ fixture_id: 0 }, null],
    [{ fixture_id: -3 }, null],
    [{ fixture_id: '7' }, null],
    [{ fixture_id: NaN }, null],
    [{}, null],
    [null, null],
  ])('%o opens %p', (metadata, route) => {
    expect(pickCardModel('x', metadata).route).toBe(route);
  });

  // Ids are put into a path, so separators, query marks and dots must be escaped or they would
  // change which route is opened. encodeURIComponent leaves dots as they are, so ".." needs
  // escaping beyond it.
  test.each(['a/b', '../../me', 'x?y=1', 'x#frag', 'p q', '..', 'a\\b', '%2F'])(
    'plan id %p stays one segment of the plan route',
    (planId) => {
      const route = pickCardModel('x', { plan_id: planId }).route!;
      expect(route.startsWith('/pick-plans/')).toBe(true);
      const segment = route.slice('/pick-plans/'.length);
      expect(segment).not.toMatch(/[/?#\\]|\.\./);
      // Decoding must give back the exact id. An id that already looks escaped, such as "%2F",
      // therefore needs its percent sign escaped too, or it would decode to "/".
      expect(decodeURIComponent(segment)).toBe(planId);
      // No plan can be asked for by "..", so the app follows no route to it.
      expect(isAppRoute(route)).toBe(planId !== '..');
    },
  );

  test('the title is trimmed and normalised; absent is empty', () => {
    expect(pickCardModel('', { report_title: '  单场小灶 · 周末  ' }).title).toBe(
      '单场预测 · 周末',
    );
    expect(pickCardModel('', {}).title).toBe('');
    // An object must not show up as "[object Object]" in the title.
    expect(pickCardModel('', { report_title: { nested: true } }).title).toBe('');
  });
});
