// One 1 MiB "data:" line (the "done" event carries the whole answer) in small chunks:
// our event reader against eventsource-parser on the same text and chunks. Goal: within 2x.
import { createParser } from 'eventsource-parser';

import { SseDataParser } from '../src/features/chat/data/sse_data_parser';
import { ms, timeInterleaved } from './stats';

/**
 * Cuts by string index, so size counts UTF-16 units; the last piece may be shorter. Joining the
 * pieces gives the text back unchanged.
 */
function chunks(text: string, size: number): string[] {
  const out: string[] = [];
  for (let i = 0; i < text.length; i += size) out.push(text.slice(i, i + size));
  return out;
}

function main() {
  const answer = '巴西的反击非常致命 Pedri runs it. '.repeat(40_000).slice(0, 1 << 20);
  // JSON.stringify keeps the answer on one line, and the blank line after it ends the event, which
  // makes the parsers deliver it.
  const text = `data: ${JSON.stringify({ type: 'done', answer })}\n\n`;
  console.log(`one line of ${(text.length / 1024).toFixed(0)} Ki characters`);
  let worst = 0;
  for (const size of [16, 256, 4096]) {
    const parts = chunks(text, size);
    let gotOurs = 0;
    let gotTheirs = 0;
    const [ours, theirs] = timeInterleaved(
      [
        () => {
          // A new parser for each timed call, so no buffered text carries over from the call
          // before.
          const p = new SseDataParser();
          for (const c of parts) p.push(c, (d) => (gotOurs = d.length));
        },
        () => {
          const p = createParser({ onEvent: (e) => (gotTheirs = e.data.length) });
          for (const c of parts) p.feed(c);
        },
      ],
      11,
      2,
    );
    // A ratio means something only if both readers delivered the same amount of data; lengths are
    // compared, not contents.
    if (gotOurs !== gotTheirs) throw new Error(`different data: ${gotOurs} vs ${gotTheirs}`);
    // Above 1 means ours is slower: 3 ms against 2 ms gives 1.50x. The worst chunk size decides
    // the verdict.
    const ratio = ours / theirs;
    worst = Math.max(worst, ratio);
    console.log(
      `${String(size).padStart(5)} B chunks: ours ${ms(ours)}, eventsource-parser ${ms(theirs)}, ratio ${ratio.toFixed(2)}x`,
    );
  }
  console.log(
    `worst ratio ${worst.toFixed(2)}x (goal at most 2x): ${worst <= 2 ? 'met' : 'NOT met'}`,
  );
}

main();
