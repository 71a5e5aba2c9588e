/*
 * Checks that a byte stream of server-sent events decodes to the same chat events wherever its
 * chunks are cut. Text becomes UTF-8 bytes, splitAt cuts them, and decode runs the pieces through
 * decodeChatChunks and flattens the events into plain objects for toEqual. A fixed ten-event
 * stream is cut at each byte, a table covers single parsing rules, and a property test compares
 * random cuts with the uncut result.
 */
import * as fc from 'fast-check';

import { decodeChatChunks } from '@/features/chat/data/chat_stream_decoder';
import type { ChatStreamEvent } from '@/features/chat/data/chat_stream_event';

const utf8 = (s: string) => new TextEncoder().encode(s);

/** A comparable form of an event. */
function plain(e: ChatStreamEvent) {
  return { kind: e.kind, ...e.fields };
}

/**
 * String chunks are encoded one by one, so they can only be cut between characters; a cut inside a
 * character needs Uint8Array pieces.
 */
function decode(chunks: (string | Uint8Array)[]) {
  return decodeChatChunks(chunks.map((c) => (typeof c === 'string' ? utf8(c) : c))).map(plain);
}

/**
 * Points must be ascending and within 0 to bytes.length. Five bytes cut at 2 and 3 give pieces of
 * 2, 1 and 2 bytes; a repeated point, or one at either end, gives an empty piece.
 */
function splitAt(bytes: Uint8Array, ...points: number[]): Uint8Array[] {
  const out: Uint8Array[] = [];
  let from = 0;
  for (const p of points) {
    out.push(bytes.subarray(from, p));
    from = p;
  }
  out.push(bytes.subarray(from));
  return out;
}

// Ten events with the awkward parts of real answers: comments, other fields, a two-line data
// value, padding, CJK and astral characters, a malformed event and an unknown type.
const tenEvents = [
  ': keep-alive',
  'event: conversation\nid: 1\ndata: {"type":"conversation","conversation_id":"c1"}',
  'data:{"type":"status","status":"thinking"}',
  'data:    {"type":"delta","text":"梅西"}   ',
  'retry: 1000\ndata: {"type":"delta",\ndata: "text":" scored ⚽ 𝄞"}',
  'data: not json at all',
  'data: {"type":"delta","text":"line\\nbreak"}',
  'data: [1,2,3]',
  'data: {"type":"mystery","text":"x"}',
  'data: {"type":"done","answer":"梅西 scored","message_id":"m9","calendar_event":{"title":"Final"},"schedule_card":"no"}',
];
/**
 * Seven events for ten blocks: the comment, the non-JSON text and the array give nothing, while
 * the unknown type still gives an event. The schedule_card value is a string, not an object, so it
 * becomes null.
 */
const expected = [
  { kind: 'conversation', conversationId: 'c1' },
  { kind: 'status', status: 'thinking' },
  { kind: 'delta', text: '梅西' },
  { kind: 'delta', text: ' scored ⚽ 𝄞' },
  { kind: 'delta', text: 'line\nbreak' },
  { kind: 'unknown' },
  {
    kind: 'done',
    text: '梅西 scored',
    messageId: 'm9',
    calendarEvent: { title: 'Final' },
    scheduleCard: null,
  },
];

describe.each([
  ['LF', '\n'],
  ['CRLF', '\r\n'],
])('a ten-event stream with %s line ends', (_name, eol) => {
  // Line breaks inside an event change too. The one in the "line\\nbreak" text is a backslash and
  // a letter, so the pattern leaves it alone.
  const text = tenEvents.map((e) => e.replace(/\n/g, eol) + eol + eol).join('');
  const bytes = utf8(text);

  test('read whole', () => {
    expect(decode([bytes])).toEqual(expected);
  });

  test('split in two at every byte gives the same events', () => {
    // Both ends are included, so an empty first or last chunk is tried as well.
    for (let i = 0; i <= bytes.length; i++) {
      // The index is compared too, so that a failure shows which cut broke.
      expect([i, decode(splitAt(bytes, i))]).toEqual([i, expected]);
    }
  });

  test('one byte at a time gives the same events', () => {
    const single = Array.from(bytes, (b) => new Uint8Array([b]));
    expect(decode(single)).toEqual(expected);
  });
});

describe('event blocks', () => {
  test.each<[string, string[], object[]]>([
    [
      'an object spread over two data lines is joined with a line break',
      ['data: {"type":"delta",\ndata: "text":"hi"}\n\n'],
      [{ kind: 'delta', text: 'hi' }],
    ],
    [
      'values are trimmed, with or without a space after the colon',
      ['data:{"type":"delta","text":"a"}\n\ndata:  \t{"type":"delta","text":"b"}  \t\n\n'],
      [
        { kind: 'delta', text: 'a' },
        { kind: 'delta', text: 'b' },
      ],
    ],
    [
      'non-ASCII white space around the value is trimmed too',
      ['data:\u00a0{"type":"delta","text":"a"}\u3000\n\n'],
      [{ kind: 'delta', text: 'a' }],
    ],
    [
      'a non-JSON event is skipped and the next one still arrives',
      ['data: {oops\n\ndata: {"type":"delta","text":"after"}\n\n'],
      [{ kind: 'delta', text: 'after' }],
    ],
    [
      'JSON that is not an object is skipped',
      ['data: "text"\n\ndata: null\n\ndata: 42\n\ndata: {"type":"status","status":"ok"}\n\n'],
      [{ kind: 'status', status: 'ok' }],
    ],
    [
      'an unterminated last event is never delivered',
      ['data: {"type":"delta","text":"a"}\n\ndata: {"type":"delta","text":"b"}\n'],
      [{ kind: 'delta', text: 'a' }],
    ],
    [
      'an event split across chunks is delivered once, at its blank line',
      ['data: {"type":"del', 'ta","text":"x"}\n', '\n'],
      [{ kind: 'delta', text: 'x' }],
    ],
    [
      'CR LF CR LF ends an event like LF LF, also when CR and LF arrive apart',
      ['data: {"type":"delta","text":"x"}\r', '\n\r', '\n'],
      [{ kind: 'delta', text: 'x' }],
    ],
    [
      'only "data:" at the very start of a line counts',
      [' data: {"type":"delta","text":"a"}\nData: {"type":"delta","text":"b"}\n\n'],
      [],
    ],
    [
      'a block of comments and other fields only is skipped',
      [': ping\nevent: delta\nid: 7\n\n'],
      [],
    ],
    [
      'extra blank lines between events change nothing',
      ['\n\n\ndata: {"type":"delta","text":"x"}\n\n\n\n'],
      [{ kind: 'delta', text: 'x' }],
    ],
  ])('%s', (_name, chunks, events) => {
    expect(decode(chunks)).toEqual(events);
  });

  test('a Chinese character split across two chunks arrives whole', () => {
    const bytes = utf8('data: {"type":"delta","text":"进球"}\n\n');
    // Only ASCII comes before 进, so the first 0xe8 is its lead byte.
    const mid = bytes.indexOf(0xe8) + 1; // inside the three bytes of 进
    expect(decode(splitAt(bytes, mid))).toEqual([{ kind: 'delta', text: '进球' }]);
    // Here the middle byte is a chunk of its own, so the unfinished character spans two
    // boundaries.
    expect(decode(splitAt(bytes, mid, mid + 1))).toEqual([{ kind: 'delta', text: '进球' }]);
  });

  test('malformed bytes become replacement characters, not a failure', () => {
    // 0xff never occurs in UTF-8. Its replacement lands inside a JSON string, so the object still
    // parses.
    const bad = new Uint8Array([
      ...utf8('data: {"type":"delta","text":"a'),
      0xff,
      ...utf8('b"}\n\n'),
    ]);
    expect(decode([bad])).toEqual([{ kind: 'delta', text: 'a\ufffdb' }]);
  });
});

describe('property: re-chunking never changes the events', () => {
  const eventArb = fc.oneof(
    fc.record({ type: fc.constant('delta'), text: fc.string({ unit: 'grapheme' }) }),
    fc.record({ type: fc.constant('status'), status: fc.string() }),
    fc.record({
      type: fc.constant('done'),
      answer: fc.string({ unit: 'binary' }),
      message_id: fc.option(fc.string(), { nil: undefined }),
    }),
    fc.record({ type: fc.string(), extra: fc.integer() }),
  );

  test('for random events, line ends and chunk boundaries', () => {
    fc.assert(
      fc.property(
        fc.array(eventArb, { maxLength: 12 }),
        fc.constantFrom('\n', '\r\n'),
        fc.array(fc.nat(), { maxLength: 20 }),
        (events, eol, cuts) => {
          // JSON.stringify escapes line breaks within strings, so each event stays on one data
          // line.
          const text = events.map((e) => `data: ${JSON.stringify(e)}${eol}${eol}`).join('');
          const bytes = utf8(text);
          // Brings the cuts into the order and range splitAt needs. With 30 bytes, cuts 65, 31 and
          // 3 become 3, 0 and 3, then [0, 3]. The comparator matters because the default sort puts
          // 10 before 9.
          const points = [...new Set(cuts.map((c) => c % (bytes.length + 1)))].sort(
            (a, b) => a - b,
          );
          expect(decode(splitAt(bytes, ...points))).toEqual(decode([bytes]));
          // Without this count, the comparison above would also pass if both decodes lost the same
          // events.
          expect(decode([bytes])).toHaveLength(events.length);
        },
      ),
      { numRuns: 300 },
    );
  });
});
