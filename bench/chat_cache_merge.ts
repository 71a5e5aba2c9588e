// Merge plus persist of one history page (80 messages) into timelines of 1,000 / 10,000 /
// 50,000 messages, with a store that writes boxes as JSON text the way the browser build does.
import './web_resolution';

import { setKeyValueBackendForTests, type KeyValueBackend } from '../src/core/platform/key_value';
import { AppStorage } from '../src/core/storage/app_storage';
import type { ApiClient } from '../src/core/networking/api_client';
import { ChatCache, kChatCacheBox } from '../src/features/chat/data/chat_cache';
import { ms, timeIt } from './stats';

/**
 * Box name to the JSON text of that box. main() clears and fills this map directly as well, to set
 * what the next load() finds.
 */
const written = new Map<string, string>();
/** Off: the store keeps the box as it is, to show the cache's own share of a persist. */
let encodeBoxes = true;
const backend: KeyValueBackend = {
  async init() {},
  // Each load parses the text anew, so changes to a loaded box reach the map through save() alone.
  // A box never written loads as an empty object.
  async load(box) {
    const raw = written.get(box);
    return raw ? JSON.parse(raw) : {};
  },
  async save(box, data) {
    if (encodeBoxes) written.set(box, JSON.stringify(data));
  },
};

const t0 = Date.UTC(2026, 0, 1);

/**
 * The same index gives an identical message, which makes the overlap in page() a true repeat. Ids
 * are zero-padded, so they sort as text in index order.
 */
function message(i: number) {
  const agent = i % 2 === 1;
  return {
    message_id: `msg_${String(i).padStart(7, '0')}`,
    role: agent ? 'agent' : 'user',
    content_type: 'text',
    content: agent
      ? {
          answer: `Spain keep the ball better, 但巴西的反击非常致命。Answer number ${i} with a few more words to read.`,
        }
      : { question: `Who wins match ${i}?` },
    created_at: new Date(t0 + i * 30_000).toISOString(),
    topic: 'main',
  };
}

async function main() {
  setKeyValueBackendForTests(backend);
  await AppStorage.init();
  for (const size of [1_000, 10_000, 50_000]) {
    written.clear();
    AppStorage.resetForTests();
    await AppStorage.init();
    const stored = Array.from({ length: size }, (_, i) => message(i));
    // The timeline is JSON text inside a box that is JSON text itself, so its quotes are escaped
    // again on the outer encoding. The key carries the user id given to ChatCache in fresh().
    written.set(
      kChatCacheBox,
      JSON.stringify({ ubench_agent_timeline_v1: JSON.stringify(stored) }),
    );

    let next = size;
    let cache: ChatCache;
    // A new cache object drops what earlier measurements merged into the old one. The client is
    // null, so only cache calls that never use it can be timed here.
    const fresh = async () => {
      cache = new ChatCache(null as unknown as ApiClient, 'bench');
      await cache.loadTimeline();
    };
    // One sync: the 5-second overlap repeats the last 2 known messages, then 78 new ones.
    const page = () => {
      // With next at 1,000 this gives messages 998 and 999, then 1,000 to 1,077, and leaves next
      // at 1,078; the following page starts at 1,076. The 80 messages are built inside the timed
      // call, so their cost is in each figure.
      const out = [message(next - 2), message(next - 1)];
      for (let k = 0; k < 78; k++) out.push(message(next++));
      return out;
    };
    const load = await timeIt(fresh, 5, 1);
    await fresh();
    const mergeOnly = await timeIt(() => cache.mergeServer(page()), 15, 3);
    await fresh();
    const both = await timeIt(
      async () => {
        cache.mergeServer(page());
        await cache.persist();
      },
      15,
      3,
    );
    const bytes = written.get(kChatCacheBox)!.length;
    // save() now leaves the map untouched. No fresh() comes between, so this run goes on with the
    // timeline the previous one has grown.
    encodeBoxes = false;
    const own = await timeIt(
      async () => {
        cache.mergeServer(page());
        await cache.persist();
      },
      15,
      3,
    );
    // Back on before the next size, whose merge + persist would otherwise be timed without the
    // encoding.
    encodeBoxes = true;
    console.log(
      `${String(size).padStart(6)} messages (${(bytes / 1048576).toFixed(1)} MiB stored): ` +
        `merge ${ms(mergeOnly.median)}; merge + persist ${ms(both.median)} (best ${ms(both.best)}), ` +
        `of which the cache's own ${ms(own.median)} and the store's JSON encoding the rest; ` +
        `first load ${ms(load.median)}`,
    );
  }
}

void main();
