/*
 * Exercises the chat timeline cache and the voice file cache on an in-memory key-value backend, an
 * in-memory file store and an API client whose reply each test can set. Most tests check both
 * sides: what the cache returns, and what the box or the file store then holds. AppStorage lives
 * for the whole process, so tests that change the backend directly reset it before they expect the
 * change to be read. Failures are switched on through the failOn flags of the two stores.
 */
import { createHash } from 'node:crypto';

import type { ApiClient } from '@/core/networking/api_client';
import { MemoryKeyValueBackend, setKeyValueBackendForTests } from '@/core/platform/key_value';
import { MemoryVoiceFileStore, setVoiceFileStoreForTests } from '@/core/platform/voice_files';
import { AppStorage } from '@/core/storage/app_storage';
import { recordingApi } from '@/core/testing/recording_api';
import { ChatCache, kChatCacheBox, voiceFileName } from '@/features/chat/data/chat_cache';

/**
 * Replaced before each test. The helpers below read these variables when they run, so a test may
 * swap respond halfway through.
 */
let kv: MemoryKeyValueBackend;
let files: MemoryVoiceFileStore;
let downloads: string[];
let respond: (url: string) => Response | Promise<Response>;

/**
 * Each call builds a new client, but all of them log into the one downloads list. That lets a test
 * count requests across several caches.
 */
function api(): ApiClient {
  return recordingApi(
    ({ url }) => {
      downloads.push(url);
      return respond(url);
    },
    { token: 'tok' },
  ).api;
}

/**
 * A box that was never written reads as {}, the same as one that has been cleared.
 */
const stored = () => kv.boxes.get(kChatCacheBox) ?? {};
/**
 * Falls back to _id only when message_id is null or undefined; an empty message_id would come out
 * as ''.
 */
const ids = (list: readonly Record<string, unknown>[]) => list.map((m) => m.message_id ?? m._id);

/**
 * Writes straight into the backend, replacing the whole box, and then restarts AppStorage so that
 * the next read sees the new content and not something opened earlier.
 */
async function seed(key: string, value: unknown) {
  kv.boxes.set(kChatCacheBox, { [key]: value });
  AppStorage.resetForTests();
  await AppStorage.init();
}

beforeEach(async () => {
  kv = new MemoryKeyValueBackend();
  // The backend has to be in place before init, which would otherwise open the one from the
  // previous test.
  setKeyValueBackendForTests(kv);
  AppStorage.resetForTests();
  await AppStorage.init();
  files = new MemoryVoiceFileStore();
  setVoiceFileStoreForTests(files);
  downloads = [];
  // A function and not a ready Response, because a body can be read only once. The payload is six
  // bytes long, a length the zero-byte test relies on.
  respond = () => new Response(new Uint8Array([82, 73, 70, 70, 1, 2]), { status: 200 });
});

// The parts are joined as they are. The doubled u in the first key is the prefix followed by
// 'u42', and '_voice' brings its own underscore.
test('the storage key joins "u", the user key, "_", "agent" and "_timeline_v1"', () => {
  expect(new ChatCache(api(), 'u42').storageKey).toBe('uu42_agent_timeline_v1');
  expect(new ChatCache(api(), '_voice').storageKey).toBe('u_voice_agent_timeline_v1');
});

describe('loadTimeline', () => {
  const key = 'ualice_agent_timeline_v1';

  // Each row gives a stored value and the ids expected after loading. Order is by instant:
  // 12:00+02:00 is 10:00Z, so 'B' ties with 'a' and 'b' and comes first because capitals have
  // lower code units. 'late' is one microsecond after them, finer than a Date can hold, and must
  // still sort last. 30 February 2026 rolls over to 2 March, so it follows 1 March, and
  // 11:30+02:00 is 09:30Z, ahead of 10:00Z.
  test.each<[string, unknown, unknown[]]>([
    ['nothing stored', undefined, []],
    ['an empty text', '', []],
    ['text that is not JSON', '{oops', []],
    ['a JSON object instead of a list', JSON.stringify({ message_id: 'a' }), []],
    ['a value that is not a text', 42, []],
    [
      'non-map elements and entries without an id are dropped',
      JSON.stringify([1, null, 'x', { content: {} }, { message_id: 'a' }]),
      ['a'],
    ],
    [
      'a repeated id keeps only the first',
      JSON.stringify([
        { message_id: 'a', content: { text: 'first' } },
        { message_id: 'a', content: { text: 'second' } },
      ]),
      ['a'],
    ],
    ['an entry with only "_id" is kept', JSON.stringify([{ _id: 'o1' }, { _id: 'o1' }]), ['o1']],
    [
      'undated entries first, then by time, equal times by id in code-unit order',
      JSON.stringify([
        { message_id: 'b', created_at: '2026-06-11T10:00:00Z' },
        { message_id: 'a', created_at: '2026-06-11T10:00:00Z' },
        { message_id: 'B', created_at: '2026-06-11T12:00:00+02:00' },
        { message_id: 'z' },
        { message_id: 'late', created_at: '2026-06-11T10:00:00.000001Z' },
        { message_id: 'y', created_at: 'not a time' },
      ]),
      ['y', 'z', 'B', 'a', 'b', 'late'],
    ],
    // Stored in the order of their texts, which here is not the order of their instants.
    [
      'a day past the end of its month counts from the next month',
      JSON.stringify([
        { message_id: 'feb30', created_at: '2026-02-30T10:00:00Z' },
        { message_id: 'mar01', created_at: '2026-03-01T10:00:00Z' },
      ]),
      ['mar01', 'feb30'],
    ],
    [
      'fractions of different lengths count by value, equal values by id',
      JSON.stringify([
        { message_id: 'b', created_at: '2026-06-11T10:00:00.10Z' },
        { message_id: 'a', created_at: '2026-06-11T10:00:00.1Z' },
      ]),
      ['a', 'b'],
    ],
    [
      'hour 24 is the next midnight, equal times by id',
      JSON.stringify([
        { message_id: 'x2', created_at: '2026-06-11T24:00:00Z' },
        { message_id: 'x1', created_at: '2026-06-12T00:00:00Z' },
      ]),
      ['x1', 'x2'],
    ],
    [
      'equal texts by id, other zones by instant',
      JSON.stringify([
        { message_id: 'b', created_at: '2026-06-11T10:00:00.000Z' },
        { message_id: 'a', created_at: '2026-06-11T10:00:00.000Z' },
        { message_id: 'c', created_at: '2026-06-11T11:30:00+02:00' },
      ]),
      ['c', 'a', 'b'],
    ],
  ])('%s', async (_name, value, want) => {
    // Undefined means that the box stays untouched, which differs from storing an empty text.
    if (value !== undefined) await seed(key, value);
    const cache = new ChatCache(api(), 'alice');
    expect(ids(await cache.loadTimeline())).toEqual(want);
    // Holds for the unreadable values as well: a failed parse still ends the loading step, with an
    // empty timeline.
    expect(cache.loaded).toBe(true);
  });

  test('a broken stored value is overwritten by the next persist', async () => {
    await seed(key, '{oops');
    const cache = new ChatCache(api(), 'alice');
    await cache.loadTimeline();
    cache.mergeServer([{ message_id: 'a' }]);
    // Loading swallowed the broken text, so the timeline holds just the merged entry and the write
    // replaces the old value as a whole.
    await cache.persist();
    expect(JSON.parse(stored()[key] as string)).toEqual([{ message_id: 'a' }]);
  });

  test('later calls return what is in memory, merges included, without reading again', async () => {
    await seed(key, JSON.stringify([{ message_id: 'a' }]));
    const cache = new ChatCache(api(), 'alice');
    await cache.loadTimeline();
    // Emptied behind the cache's back, so 'a' would be at risk if the second call read the store
    // again. It comes first in the result because it has no date.
    kv.boxes.set(kChatCacheBox, {});
    cache.mergeServer([{ message_id: 'b', created_at: '2030-01-01T00:00:00Z' }]);
    expect(ids(await cache.loadTimeline())).toEqual(['a', 'b']);
  });

  test('two first calls at once both see the stored timeline', async () => {
    await seed(key, JSON.stringify([{ message_id: 'a' }]));
    const cache = new ChatCache(api(), 'alice');
    // The second call starts before the first has finished reading. It has to wait for that read;
    // answering from memory at once would give it an empty list.
    const [x, y] = await Promise.all([cache.loadTimeline(), cache.loadTimeline()]);
    expect([ids(x), ids(y)]).toEqual([['a'], ['a']]);
  });

  test('a store that cannot be read leaves an empty timeline', async () => {
    // The reset makes AppStorage open the box anew, and that is the step that fails. The cache
    // reports this as an empty timeline and not as an error.
    kv.failOn.load = true;
    AppStorage.resetForTests();
    expect(await new ChatCache(api(), 'alice').loadTimeline()).toEqual([]);
  });
});

describe('mergeServer', () => {
  // Pads the hour to two digits: at(1) is 2026-06-11T01:00:00Z. Valid for hours 0 to 23 here,
  // since a larger number would name another day or no time at all.
  const at = (h: number) => `2026-06-11T${String(h).padStart(2, '0')}:00:00Z`;

  // Loads before merging, so the entries land on a timeline already read from the empty store. The
  // merge result is dropped, and tests look at the result of their own later merge.
  async function cacheWith(entries: Record<string, unknown>[]) {
    const cache = new ChatCache(api(), 'alice');
    await cache.loadTimeline();
    cache.mergeServer(entries);
    return cache;
  }

  // The columns after the name are the timeline before, the incoming entries, the resulting order,
  // the ids reported as added, and the changed flag. Added ids keep the order in which they came
  // in, c before b, while the timeline is sorted. The flag speaks only of known entries that were
  // replaced, so it stays false for additions. The same fields in another key order count as a
  // change, in line with a store that keeps the maps exactly as received.
  test.each<
    [string, Record<string, unknown>[], Record<string, unknown>[], string[], string[], boolean]
  >([
    [
      'new messages are appended and reported in the given order',
      [{ message_id: 'a', created_at: at(1) }],
      [
        { message_id: 'c', created_at: at(3) },
        { message_id: 'b', created_at: at(2) },
      ],
      ['a', 'b', 'c'],
      ['c', 'b'],
      false,
    ],
    [
      'a known id with identical content is neither added nor changed',
      [{ message_id: 'a', created_at: at(1), content: { text: 'x' } }],
      [{ message_id: 'a', created_at: at(1), content: { text: 'x' } }],
      ['a'],
      [],
      false,
    ],
    [
      'a known id whose map differs only in key order counts as changed',
      [{ message_id: 'a', role: 'agent' }],
      [{ role: 'agent', message_id: 'a' }],
      ['a'],
      [],
      true,
    ],
    [
      'a replaced message whose time moved is re-sorted',
      [
        { message_id: 'a', created_at: at(1) },
        { message_id: 'b', created_at: at(2) },
      ],
      [{ message_id: 'a', created_at: at(3) }],
      ['b', 'a'],
      [],
      true,
    ],
    [
      'entries without an id are ignored; "_id" counts as an id',
      [{ message_id: 'a', created_at: at(1) }],
      [
        { content: { text: 'no id' } },
        { _id: 'o', created_at: at(0) },
        { message_id: '', _id: '' },
      ],
      ['o', 'a'],
      ['o'],
      false,
    ],
    [
      'an older message lands in its place',
      [
        { message_id: 'a', created_at: at(1) },
        { message_id: 'c', created_at: at(3) },
      ],
      [{ message_id: 'b', created_at: at(2) }],
      ['a', 'b', 'c'],
      ['b'],
      false,
    ],
  ])('%s', async (_name, before, incoming, order, added, changed) => {
    const cache = await cacheWith(before);
    const result = cache.mergeServer(incoming);
    expect(ids(result.added)).toEqual(added);
    expect(result.changed).toBe(changed);
    expect(ids(await cache.loadTimeline())).toEqual(order);
  });

  // The entries are given as b, a but sorted as a, b. Each edit therefore has to find its target
  // by the position after sorting; a position remembered from the given order would overwrite the
  // other message.
  test('the replaced entry is the new map, and later merges still find every id', async () => {
    const cache = await cacheWith([
      { message_id: 'b', created_at: at(2) },
      { message_id: 'a', created_at: at(1) },
    ]);
    cache.mergeServer([{ message_id: 'a', created_at: at(1), content: { text: 'edited' } }]);
    cache.mergeServer([{ message_id: 'b', created_at: at(2), content: { text: 'edited too' } }]);
    const list = await cache.loadTimeline();
    expect(list.map((m) => (m.content as { text?: string } | undefined)?.text)).toEqual([
      'edited',
      'edited too',
    ]);
    // Sorted because the order of the known ids is not part of what is checked, only that there
    // are two and no duplicates.
    expect([...cache.knownIds].sort()).toEqual(['a', 'b']);
  });

  test('persist stores the server maps exactly, in timeline order', async () => {
    const incoming = [
      {
        message_id: 'b',
        created_at: at(2),
        role: 'agent',
        content: { answer: '梅西' },
        extra: [1],
      },
      { created_at: at(1), message_id: 'a', role: 'user' },
    ];
    const cache = await cacheWith(incoming);
    await cache.persist();
    // Compares text, not parsed values, so key order, the unknown extra field and the non-ASCII
    // answer all have to survive. The second map comes first because its time is earlier.
    expect(stored()['ualice_agent_timeline_v1']).toBe(JSON.stringify([incoming[1], incoming[0]]));
  });

  test('what is stored always equals the timeline, across appends, insertions and edits', async () => {
    const cache = await cacheWith([{ message_id: 'a', created_at: at(1) }]);
    // Covers an empty merge, appends of one and two entries, an insertion in the middle (b) and an
    // edit of an older entry (c), with a further append after each of the last two.
    const steps: Record<string, unknown>[][] = [
      [],
      [{ message_id: 'c', created_at: at(3) }],
      [
        { message_id: 'd', created_at: at(4) },
        { message_id: 'e', created_at: at(5) },
      ],
      [{ message_id: 'b', created_at: at(2) }],
      [{ message_id: 'f', created_at: at(6) }],
      [{ message_id: 'c', created_at: at(3), content: { answer: 'edited' } }],
      [{ message_id: 'g', created_at: at(7) }],
    ];
    for (const step of steps) {
      cache.mergeServer(step);
      await cache.persist();
      // Checked after every step and not just at the end, so a stored text that went wrong once
      // cannot be hidden by a later full write.
      expect(stored()['ualice_agent_timeline_v1']).toBe(JSON.stringify(await cache.loadTimeline()));
    }
    expect(ids(JSON.parse(stored()['ualice_agent_timeline_v1'] as string))).toEqual([
      'a',
      'b',
      'c',
      'd',
      'e',
      'f',
      'g',
    ]);
  });

  describe('a persist that fails', () => {
    const key = 'ualice_agent_timeline_v1';

    // The columns are the ids stored at the start, how the store is made to fail, and whether that
    // happens before or after loading. A box that cannot be opened has to fail before the load, so
    // that row starts with nothing stored.
    test.each<[string, string[], (b: MemoryKeyValueBackend) => void, 'before' | 'after']>([
      ['the write is refused', ['a'], (b) => (b.failOn.save = true), 'after'],
      ['the box cannot be opened', [], (b) => (b.failOn.load = true), 'before'],
    ])(
      '%s: nothing is lost from memory and the next persist writes it all',
      async (_n, before, fail, when) => {
        const seeded = before.map((id, i) => ({ message_id: id, created_at: at(i + 1) }));
        kv.boxes.set(kChatCacheBox, { [key]: JSON.stringify(seeded) });
        AppStorage.resetForTests();
        await AppStorage.init();
        const cache = new ChatCache(api(), 'alice');
        if (when === 'before') fail(kv);
        await cache.loadTimeline();
        if (when === 'after') fail(kv);
        cache.mergeServer([{ message_id: 'b', created_at: at(2) }]);
        // The promise resolves although nothing was written, so callers cannot tell from it
        // whether the timeline reached the store.
        await expect(cache.persist()).resolves.toBeUndefined();
        cache.mergeServer([{ message_id: 'c', created_at: at(3) }]);
        await cache.persist();
        // Two persists have failed by now. The stored text is still the one from the start, while
        // memory holds both merged entries.
        expect(stored()[key]).toBe(JSON.stringify(seeded));
        expect(ids(await cache.loadTimeline())).toEqual([...before, 'b', 'c']);
        expect(cache.lastCreatedAt?.toISOString()).toBe('2026-06-11T03:00:00.000Z');

        // No merge follows before the next persist, so the cache must still regard its timeline as
        // unwritten after the failures. If it had noted the failed write as done, b and c would
        // never be stored.
        kv.failOn = {};
        await cache.persist();
        expect(stored()[key]).toBe(JSON.stringify(await cache.loadTimeline()));
        // A fresh start reads back everything merged while the store was failing.
        AppStorage.resetForTests();
        await AppStorage.init();
        expect(ids(await new ChatCache(api(), 'alice').loadTimeline())).toEqual([
          ...before,
          'b',
          'c',
        ]);
      },
    );
  });

  test('a caller changing a returned map cannot change the timeline', async () => {
    const cache = await cacheWith([{ message_id: 'a' }]);
    const [first] = await cache.loadTimeline();
    // Either answer is accepted: a frozen map throws on the assignment, and a copy takes it
    // without touching the timeline. What counts is checked afterwards.
    try {
      (first as Record<string, unknown>).message_id = 'zzz';
    } catch {
      // Frozen maps refuse the write in strict code.
    }
    expect(ids(await cache.loadTimeline())).toEqual(['a']);
    // Merging the same entry again finds the id and sees no difference, which shows that the
    // content used for comparison is intact too.
    expect(cache.mergeServer([{ message_id: 'a' }])).toEqual({ added: [], changed: false });
  });

  test('lastCreatedAt skips trailing entries whose time is unusable', async () => {
    const cache = await cacheWith([
      { message_id: 'a', created_at: '2026-06-11T10:00:00.5Z' },
      { message_id: 'b', created_at: 'soon' },
    ]);
    // The fraction .5 is half a second, printed as 500 milliseconds. The entry dated 'soon'
    // contributes nothing, and a timeline without a single usable time gives null.
    expect(cache.lastCreatedAt?.toISOString()).toBe('2026-06-11T10:00:00.500Z');
    expect((await cacheWith([{ message_id: 'x' }])).lastCreatedAt).toBeNull();
  });
});

describe('clearLocal', () => {
  test('clears every timeline and the voice files', async () => {
    await seed('ua_agent_timeline_v1', '[]');
    // Added after seed because seed replaces the whole box. A second user's key shows that
    // clearing is not limited to one user.
    kv.boxes.get(kChatCacheBox)!['ub_agent_timeline_v1'] = '[]';
    AppStorage.resetForTests();
    // Set by hand since the file below is put into the map directly, without going through the
    // store's own write.
    files.dirExists = true;
    files.files.set('abc', new Uint8Array([1]));
    await ChatCache.clearLocal();
    expect(stored()).toEqual({});
    expect(files.files.size).toBe(0);
    expect(files.dirExists).toBe(false);
  });

  // Both halves are broken one after the other: first only the key-value store, then the file
  // deletion as well. Neither may reject, and the first failure must not stop the second half from
  // running.
  test('never fails, and a store failure still removes the voice files', async () => {
    kv.failOn.save = true;
    files.files.set('abc', new Uint8Array([1]));
    await expect(ChatCache.clearLocal()).resolves.toBeUndefined();
    expect(files.files.size).toBe(0);
    files.failOn.delete = true;
    await expect(ChatCache.clearLocal()).resolves.toBeUndefined();
  });

  test.each([
    ['started before the clear', true],
    ['started after the clear', false],
  ])('a persist of the old user %s does not write the timeline back', async (_name, first) => {
    const cache = new ChatCache(api(), 'alice');
    await cache.loadTimeline();
    // Leaves the cache with an entry that is not stored yet, which is what a late persist could
    // bring back after the clear.
    cache.mergeServer([{ message_id: 'a' }]);
    if (first) {
      // Both start in the same turn, the persist first, so the clear has to deal with a write that
      // is already on its way.
      await Promise.all([cache.persist(), ChatCache.clearLocal()]);
    } else {
      // Not awaited yet, so the persist on the next line begins while the clear is still in
      // progress.
      const clearing = ChatCache.clearLocal();
      await cache.persist();
      await clearing;
    }
    // A cache that existed before the clear stays barred from writing even when everything has
    // settled, and not only during the clear itself.
    await cache.persist();
    expect(stored()).toEqual({});
  });

  // The counterpart to the test above: the bar applies to older caches only. It also shows that a
  // merge can be persisted without an explicit loadTimeline call.
  test('a cache made after the clear persists as usual', async () => {
    await ChatCache.clearLocal();
    const cache = new ChatCache(api(), 'bob');
    cache.mergeServer([{ message_id: 'b' }]);
    await cache.persist();
    expect(Object.keys(stored())).toEqual(['ubob_agent_timeline_v1']);
  });
});

describe('voice files', () => {
  const url = 'https://api.example.com/media/v1.wav';

  // Checked against Node's own MD5 over the UTF-8 bytes. The URL with Chinese characters would
  // give a different digest if another encoding were used, and the query string is part of the
  // hashed text.
  test('file names are the MD5 of the URL in 32 lower-case hex digits', () => {
    for (const u of [url, url + '?v=2', 'https://x.example/语音.wav']) {
      expect(voiceFileName(u)).toBe(createHash('md5').update(u, 'utf8').digest('hex'));
    }
    expect(voiceFileName(url)).not.toBe(voiceFileName(url + '?v=2'));
  });

  test('downloads once, then serves the cached file', async () => {
    const cache = new ChatCache(api(), '_voice');
    const uri = await cache.voiceFileFor(url);
    expect(uri).toBe(files.uriOf(voiceFileName(url)));
    expect(files.files.get(voiceFileName(url))).toEqual(new Uint8Array([82, 73, 70, 70, 1, 2]));
    await cache.voiceFileFor(url);
    expect(downloads).toEqual([url]);
  });

  // An empty file counts as not cached; otherwise a write that left nothing behind would be served
  // forever. Afterwards the file has the six bytes of the default reply.
  test('a cached zero-byte file is downloaded again', async () => {
    files.files.set(voiceFileName(url), new Uint8Array());
    await new ChatCache(api(), '_voice').voiceFileFor(url);
    expect(downloads).toHaveLength(1);
    expect(files.files.get(voiceFileName(url))?.byteLength).toBe(6);
  });

  test('two requests for one URL at once share one download', async () => {
    let release!: () => void;
    // Holds the reply back until release is called, so that the two requests are certain to
    // overlap.
    const gate = new Promise<void>((r) => (release = r));
    respond = async () => {
      await gate;
      return new Response(new Uint8Array([1, 2, 3]), { status: 200 });
    };
    // The two caches belong to different user keys, so the download is shared between instances
    // and not just within one.
    const a = new ChatCache(api(), '_voice').voiceFileFor(url);
    const b = new ChatCache(api(), 'alice').voiceFileFor(url);
    // Gives both calls time on the real clock to reach the download before the reply is let
    // through.
    await new Promise((r) => setTimeout(r, 5));
    release();
    expect(await a).toBe(await b);
    expect(downloads).toHaveLength(1);
    expect(files.writes).toBe(1);
  });

  test.each<[string, () => Response, string]>([
    [
      'an empty payload',
      () => new Response(new Uint8Array(), { status: 200 }),
      'empty voice payload',
    ],
    ['an error status', () => new Response('{}', { status: 404 }), 'HTTP 404'],
  ])('%s fails to the caller and leaves no file', async (_name, r, message) => {
    respond = r;
    await expect(new ChatCache(api(), '_voice').voiceFileFor(url)).rejects.toThrow(message);
    expect(files.files.has(voiceFileName(url))).toBe(false);
    // A good reply after the failure must be fetched afresh. If the failed download stayed
    // registered as the shared one, this second request would receive the old error.
    respond = () => new Response(new Uint8Array([9]), { status: 200 });
    await expect(new ChatCache(api(), '_voice').voiceFileFor(url)).resolves.toBeTruthy();
  });

  test('a failed rename leaves at most the .tmp file', async () => {
    files.failOn.rename = true;
    await expect(new ChatCache(api(), '_voice').voiceFileFor(url)).rejects.toThrow('rename failed');
    // The bytes are written under the .tmp name and renamed when complete, so a file under its
    // final name is a whole one. A failed rename leaves that name free and the caller gets the
    // error.
    expect([...files.files.keys()]).toEqual([voiceFileName(url) + '.tmp']);
  });

  test('a clear during the download does not break the write', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    respond = async () => {
      await gate;
      return new Response(new Uint8Array([1]), { status: 200 });
    };
    const pending = new ChatCache(api(), '_voice').voiceFileFor(url);
    await new Promise((r) => setTimeout(r, 5));
    // Runs while the reply is still held back, so the voice directory is removed between the
    // request and the write. The download must still end with a file and its URI.
    await ChatCache.clearLocal();
    release();
    await expect(pending).resolves.toBe(files.uriOf(voiceFileName(url)));
  });

  test('the session token goes only to the own origin', async () => {
    const { api: client, calls } = recordingApi(
      () => new Response(new Uint8Array([1]), { status: 200 }),
      { token: 'tok' },
    );
    // Looks up the request headers by call number: 0 is the request to the API's own host, 1 the
    // one to the other host.
    const headers = (i: number) => calls[i].init.headers as Record<string, string>;
    const cache = new ChatCache(client, '_voice');
    await cache.voiceFileFor(url);
    await cache.voiceFileFor('https://cdn.elsewhere.example/v1.wav');
    expect(headers(0).authorization).toBe('Bearer tok');
    expect(headers(1).authorization).toBeUndefined();
  });

  // The flags say whether the recording exists and whether the URL is already cached. The bytes
  // tell the origins apart: 7, 7 is the recording and 1 the cached file, which wins when both are
  // there.
  test.each<[string, boolean, boolean, number[]]>([
    ['copies a recording into the cache', true, false, [7, 7]],
    ['keeps a file already cached', true, true, [1]],
    ['a missing recording is ignored', false, false, []],
  ])('adoptLocalVoice %s', async (_name, hasSource, hasCached, want) => {
    if (hasSource) files.sources.set('/rec/voice.wav', new Uint8Array([7, 7]));
    if (hasCached) files.files.set(voiceFileName(url), new Uint8Array([1]));
    await expect(
      new ChatCache(api(), 'alice').adoptLocalVoice(url, '/rec/voice.wav'),
    ).resolves.toBeUndefined();
    // A file that does not exist reads as an empty list, which is what the missing recording
    // should leave behind.
    expect(Array.from(files.files.get(voiceFileName(url)) ?? [])).toEqual(want);
  });
});
