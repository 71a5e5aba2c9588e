/*
 * Checks `md5Hex` against fixed digests and then against Node's own `createHash`, which serves as
 * the reference for lengths and texts that have no literal here.
 */
import { createHash } from 'node:crypto';

import { md5Hex } from '@/core/text/md5';

const node = (s: string) => createHash('md5').update(s, 'utf8').digest('hex');

describe('md5Hex', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    [
      '12345678901234567890123456789012345678901234567890123456789012345678901234567890',
      '57edf4a22be3c955ac49da2e2107b67a',
    ],
  ])('RFC 1321 vector %#', (text, digest) => {
    expect(md5Hex(text)).toBe(digest);
  });

  // Lengths around the 56- and 64-byte padding edges, and text that is not ASCII.
  it('matches node for block edges and UTF-8 text', () => {
    // The 8 length bytes and the 0x80 marker must fit: 55 bytes still fill one block, 56 need a
    // second, and likewise 119 take two and 120 three.
    const texts = [55, 56, 57, 63, 64, 65, 119, 120, 1000].map((n) => 'x'.repeat(n));
    texts.push('https://cdn.example/voice/比赛 ⚽.wav?t=1', '\u{1F600}'.repeat(30));
    for (const t of texts) expect(md5Hex(t)).toBe(node(t));
  });
});
