/*
 * Checks the small `decode` against literal expectations and against the full `html-entities`
 * decoder, so agreement covers both chosen cases and random joins of references. The one tested
 * difference is a rarer name, which `decode` leaves as written.
 */
import * as fc from 'fast-check';
// The full decoder the markdown renderer comes with; the app's bundles give it the small one
// (metro.config.js).
import { decode as fullDecode } from 'html-entities';

import { decode } from '@/core/text/html_entities';

describe('character references in inline code', () => {
  test.each([
    ['a &lt; b &amp;&amp; c &gt; d', 'a < b && c > d'],
    ['say &quot;hi&quot; &apos;there&#39;', `say "hi" 'there'`],
    ['&#65;&#x42;&#X43; &#128512; &#00065;', 'ABC 😀 A'],
    ['non&nbsp;breaking', 'non\u00a0breaking'],
    ['AT&amp T, &lt;b&gt, &#65 and &#x41x', 'AT& T, <b>, A and Ax'],
    ['&#0; &#128; &#150; &#1114111; &#99999999999;', '\ufffd € – \ufffd \ufffd'],
    ['&ampx; &apos x R&D &AMP;&LT;', '&x; &apos x R&D &<'],
    ['no references at all', 'no references at all'],
    ['', ''],
  ])('%j reads as the full decoder reads it', (text, want) => {
    expect(decode(text)).toBe(want);
    expect(decode(text)).toBe(fullDecode(text));
  });

  test('a rarer name stays as written, where the full table would read it', () => {
    expect(decode('&copy; 2026 &hellip;')).toBe('&copy; 2026 &hellip;');
    expect(fullDecode('&copy; 2026 &hellip;')).toBe('© 2026 …');
  });

  test('texts of the common references read as the full decoder reads them', () => {
    // The pieces are joined without separators, so a reference can run into its neighbour: an
    // unterminated `&#x4` followed by `1` becomes one longer number. Numbers go past 0x10ffff on
    // purpose, to reach the range that decodes to U+FFFD.
    const piece = fc.oneof(
      fc.constantFrom('&amp;', '&lt', '&GT;', '&quot', '&apos;', '&#39;', '&nbsp', '&', ' ', 'x'),
      fc.integer({ min: 0, max: 0x11ffff }).map((n) => `&#${n};`),
      fc.integer({ min: 0, max: 0x11ffff }).map((n) => `&#x${n.toString(16)}`),
      fc.string({ unit: fc.constantFrom('a', 'b', '<', '"', '1', ';', '#', ' ') }),
    );
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 12 }), (parts) => {
        const text = parts.join('');
        expect(decode(text)).toBe(fullDecode(text));
      }),
    );
  });
});
