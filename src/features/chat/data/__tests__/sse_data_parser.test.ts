/*
 * Feeds SseDataParser text cut at awkward places and checks the data values it hands back. One
 * parser must take all chunks of a stream, because it carries the half-read line and the pending
 * data lines from one push to the next.
 */
import { SseDataParser } from '../sse_data_parser';

function feed(chunks: string[]): string[] {
  const parser = new SseDataParser();
  const out: string[] = [];
  for (const c of chunks) parser.push(c, (d) => out.push(d));
  return out;
}

function split(text: string, size: number): string[] {
  const out: string[] = [];
  for (let i = 0; i < text.length; i += size) out.push(text.slice(i, i + size));
  return out;
}

describe('SseDataParser', () => {
  test.each([
    ['CR of a CRLF ending one chunk', ['data: a\r', '\n\r\n']],
    ['line split before its LF', ['data: a', '', '\n', '\n']],
    ['blank line split across chunks', ['data: a\n', '\n']],
    ['long value spread over many chunks', ['da', 'ta', ': ', 'a', '\n\n']],
  ])('%s gives one event', (_name, chunks) => {
    expect(feed(chunks)).toEqual(['a']);
  });

  test('a pending line kept across chunks still joins with the lines after it', () => {
    expect(feed(['data: one', '\ndata: two\n', 'data: thr', 'ee\n\n'])).toEqual([
      'one\ntwo\nthree',
    ]);
  });

  test('reset drops a half-read line', () => {
    const parser = new SseDataParser();
    const out: string[] = [];
    parser.push('data: lost', (d) => out.push(d));
    parser.reset();
    // The leading blank line would deliver "lost" if reset had kept it.
    parser.push('\n\ndata: kept\n\n', (d) => out.push(d));
    expect(out).toEqual(['kept']);
  });

  test('a 2 MiB line in 16-byte chunks arrives whole (a rescan per chunk would never finish)', () => {
    // 2 << 20 is 2,097,152 characters; with the prefix and line ends, split makes 131,073 chunks.
    const value = 'x'.repeat(2 << 20);
    const out = feed(split(`data: ${value}\n\n`, 16));
    expect(out).toHaveLength(1);
    expect(out[0].length).toBe(value.length);
  });
});
