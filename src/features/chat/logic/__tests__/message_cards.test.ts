/*
 * Covers the small pure helpers behind chat cards, voice bubbles and the typing indicator. Card
 * helpers turn loosely typed metadata into a title or a route, with a fallback title or null when
 * a field is unusable. The others map a duration, screen width or animation time to a label, size
 * or scale. Locale is shared state, so it is reset after each test.
 */
import { setPreferredLocalesForTests } from '@/core/platform/locale';
import {
  broadcastCardRoute,
  broadcastCardTitle,
  formatVoiceDuration,
  reportCardRoute,
  reportCardTitle,
  typingDotScale,
  voiceBubbleWidth,
  voiceWaveLevels,
} from '@/features/chat/logic/message_cards';

afterEach(() => setPreferredLocalesForTests(null));

describe('cards', () => {
  // A blank title counts as missing, and a number is turned into text instead of being rejected.
  test.each([
    [{ report_title: '  Arsenal 2-1 Chelsea ' }, 'Arsenal 2-1 Chelsea'],
    [{ report_title: '   ' }, '战报'],
    [{}, '战报'],
    [{ report_title: 2024 }, '2024'],
  ])('report title of %o is %p', (meta, title) => {
    expect(reportCardTitle(meta)).toBe(title);
  });

  test.each([
    [['en-US'], 'Live commentary started'],
    [['zh-CN'], '直播解说已开始'],
  ])('an untitled broadcast card under %p reads %p', (locales, title) => {
    setPreferredLocalesForTests(() => locales);
    expect(broadcastCardTitle({ report_title: '' })).toBe(title);
  });

  // Fractions are cut off, so 42.7 routes as 42, but zero and numeric strings give no route at
  // all.
  test.each([
    [{ fixture_id: 42 }, '/matches/42', '/matches/42/broadcasts'],
    [{ fixture_id: 42.7 }, '/matches/42', '/matches/42/broadcasts'],
    [{ fixture_id: 0 }, null, null],
    [{ fixture_id: '42' }, null, null],
    [{}, null, null],
  ])('%o routes to %p and %p', (meta, report, broadcast) => {
    expect(reportCardRoute(meta)).toBe(report);
    expect(broadcastCardRoute(meta)).toBe(broadcast);
  });
});

describe('voice bubble', () => {
  // Part seconds are dropped, not rounded: 65,400 ms is 65 whole seconds, hence 1:05. Negative and
  // NaN durations read as zero.
  test.each([
    [7_000, '0:07'],
    [65_400, '1:05'],
    [999, '0:00'],
    [600_000, '10:00'],
    [-5, '0:00'],
    [NaN, '0:00'],
  ])('%p ms reads %p', (ms, label) => {
    expect(formatVoiceDuration(ms)).toBe(label);
  });

  // The results fit a third of the screen held between 132 and 184: 450 gives 150, 300 would give
  // 100 and is raised, 900 would give 300 and is capped.
  test.each([
    [300, 132],
    [450, 150],
    [900, 184],
  ])('screen %p gives width %p', (w, out) => {
    expect(voiceBubbleWidth(w)).toBe(out);
  });

  test('wave bars are fixed when idle and stay within [0.34, 1] when moving', () => {
    expect(voiceWaveLevels(0.3, false)).toEqual([0.42, 0.76, 0.56, 0.88]);
    for (let t = 0; t < 1; t += 0.05) {
      for (const l of voiceWaveLevels(t, true)) {
        // The tiny slack absorbs floating-point error at the ends of the range.
        expect(l).toBeGreaterThanOrEqual(0.34 - 1e-9);
        expect(l).toBeLessThanOrEqual(1 + 1e-9);
      }
    }
    expect(voiceWaveLevels(0.25, true)[0]).toBeCloseTo(1);
  });

  // Each dot runs 0.2 of a cycle ahead of the one before, and time wraps at 1. For t=0.9 and i=2
  // the phase is 1.3, so 0.3, which gives 0.6 + 0.4 * 0.6 = 0.84.
  test.each([
    [0, 0, 0.6],
    [0.5, 0, 1],
    [0.3, 1, 1],
    [0.1, 2, 1],
    [0.9, 2, 0.6 + 0.4 * (1 - Math.abs(2 * 0.3 - 1))],
  ])('typing dot at t=%p i=%p scales %p', (t, i, s) => {
    expect(typingDotScale(t, i)).toBeCloseTo(s, 9);
  });
});
