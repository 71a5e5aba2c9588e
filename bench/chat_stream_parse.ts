// Parsing throughput of a 1 MB streamed answer: our decoder (UTF-8, event blocks, JSON, events)
// against eventsource-parser alone (UTF-8 and event blocks) on the same bytes and chunks.
import { createParser } from 'eventsource-parser';

import { ChatStreamDecoder } from '../src/features/chat/data/chat_stream_decoder';
import { SseDataParser } from '../src/features/chat/data/sse_data_parser';
import { ms, timeInterleaved } from './stats';

/**
 * One delta event each. The Chinese characters and the ball take three bytes apiece in UTF-8, so a
 * chunk border can fall inside a character.
 */
const words = [
  'Spain ',
  'keep ',
  'the ',
  'ball ',
  'better, ',
  '但是巴西',
  '的反击',
  '非常致命。',
  'Pedri ',
  'runs ',
  'it. ',
  '⚽ ',
];

/**
 * Adds deltas until they reach `targetBytes`; the two opening events and the closing one come on
 * top, so the result is somewhat larger than asked.
 */
function answerStream(targetBytes: number): Uint8Array {
  const enc = new TextEncoder();
  const parts: string[] = [
    'data: {"type":"conversation","conversation_id":"c1"}\n\n',
    'data: {"type":"status","status":"thinking"}\n\n',
  ];
  let size = 0;
  let i = 0;
  let answer = '';
  while (size < targetBytes) {
    const text = words[i++ % words.length];
    answer += text;
    const line = `data: ${JSON.stringify({ type: 'delta', text })}\n\n`;
    parts.push(line);
    // Counted in encoded bytes, not string length: the line for '但是巴西' is 38 characters but 46
    // bytes.
    size += enc.encode(line).byteLength;
  }
  // The closing event repeats only the first 2,000 characters, so it stays small beside the sum of
  // the deltas.
  parts.push(
    `data: ${JSON.stringify({ type: 'done', answer: answer.slice(0, 2000), message_id: 'm1' })}\n\n`,
  );
  return enc.encode(parts.join(''));
}

/**
 * The chunks are views on the same buffer, not copies, and the last may be shorter: 150 bytes at
 * 64 give 64, 64 and 22. `size` must be above zero, or the loop never ends.
 */
function chunked(bytes: Uint8Array, size: number): Uint8Array[] {
  const out: Uint8Array[] = [];
  for (let i = 0; i < bytes.length; i += size) out.push(bytes.subarray(i, i + size));
  return out;
}

async function main() {
  const bytes = answerStream(1 << 20);
  console.log(`answer stream: ${(bytes.byteLength / 1024).toFixed(0)} KiB`);
  for (const chunkSize of [64, 1024, 16 * 1024]) {
    const chunks = chunked(bytes, chunkSize);
    let ours = 0;
    let theirs = 0;
    let framed = 0;
    // Times come back in the order of the functions: a is our full decoder, b the library's
    // framing, f our framing, c the library with JSON.parse. So f compares with b, and a with c.
    const [a, b, f, c] = timeInterleaved([
      () => {
        // Decoder and counter start anew in each run, so no run inherits a half-read event and the
        // count printed is one run's.
        const d = new ChatStreamDecoder();
        ours = 0;
        for (const ch of chunks) d.push(ch, () => ours++);
      },
      () => {
        const utf8 = new TextDecoder();
        theirs = 0;
        const p = createParser({ onEvent: () => theirs++ });
        // `stream: true` holds back a character cut by the chunk border until its remaining bytes
        // arrive; without it the halves would decode to replacement characters.
        for (const ch of chunks) p.feed(utf8.decode(ch, { stream: true }));
      },
      () => {
        const utf8 = new TextDecoder();
        const p = new SseDataParser();
        framed = 0;
        for (const ch of chunks) p.push(utf8.decode(ch, { stream: true }), () => framed++);
      },
      () => {
        const utf8 = new TextDecoder();
        const p = createParser({ onEvent: (e) => JSON.parse(e.data) });
        for (const ch of chunks) p.feed(utf8.decode(ch, { stream: true }));
      },
    ]);
    console.log(`chunks of ${chunkSize} B (${chunks.length} chunks):`);
    console.log(
      `  event framing (UTF-8 + blocks): ours ${ms(f)} (${framed} events), ` +
        `eventsource-parser ${ms(b)} (${theirs} events): ${(f / b).toFixed(2)}x`,
    );
    // A ratio above 1 means ours took longer. Throughput is MiB over seconds: 1 MiB in 20 ms would
    // print 50 MiB/s.
    console.log(
      `  full answer events (+ JSON + typed events): ours ${ms(a)} (${ours} events), ` +
        `eventsource-parser + JSON.parse ${ms(c)}: ${(a / c).toFixed(2)}x; ` +
        `throughput ${(bytes.byteLength / 1048576 / (a / 1000)).toFixed(0)} MiB/s`,
    );
  }
}

void main();
