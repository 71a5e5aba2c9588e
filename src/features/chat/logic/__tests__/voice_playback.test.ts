/*
 * Checks where a voice bubble takes its sound from and how its player reacts to taps.
 * `chooseVoiceSource` plays local recordings directly, prefers a cached copy for URLs, and streams
 * when the cache fails, sending the session headers to the API's own origin only. `VoicePlayback`
 * makes that choice on the first tap, then keeps its player for later taps unless setting the
 * source failed. Fake players record their calls, so the tests can compare the exact order.
 */
import { AppConfig } from '@/core/config/app_config';
import { setDebugLogSink } from '@/core/log/debug_log';
import { ApiClient } from '@/core/networking/api_client';
import { FakeAudioPlayer } from '@/core/platform/audio_player/fake_audio_player';
import { MemorySecureStorage } from '@/core/platform/secure_storage';
import { setTimeZoneSourceForTests } from '@/core/platform/time_zone';
import { SecureTokenStore } from '@/core/storage/secure_token_store';
import {
  chooseVoiceSource,
  VoicePlayback,
  type VoiceFileSource,
} from '@/features/chat/logic/voice_playback';

const kOrigin = 'https://api.kestrova.test';

/**
 * A real client with a saved session, so the headers under test are the ones it builds itself. Its
 * fetch throws, which makes an unexpected request fail instead of leaving the test.
 */
async function api(): Promise<ApiClient> {
  const tokens = new SecureTokenStore(new MemorySecureStorage());
  await tokens.save('tok-1', 'u1');
  return new ApiClient(
    new AppConfig(kOrigin),
    tokens,
    () => 'en-US',
    async () => {
      throw new Error('no network in this test');
    },
  );
}

/**
 * A cache that gives one fixed answer, or throws it when it is an `Error`. The URL is noted first,
 * so failed lookups are listed in `asked` too.
 */
function cache(result: string | Error): VoiceFileSource & { asked: string[] } {
  const asked: string[] = [];
  return {
    asked,
    async voiceFileFor(url) {
      asked.push(url);
      if (result instanceof Error) throw result;
      return result;
    },
  };
}

beforeEach(() => {
  setDebugLogSink(() => {});
  setTimeZoneSourceForTests(() => 'Europe/London');
});
afterEach(() => {
  setDebugLogSink(null);
  setTimeZoneSourceForTests(null);
});

describe('chooseVoiceSource', () => {
  // The `local` flag wins even over a source that looks like a URL, and a source that isn't a web
  // URL needs no flag.
  test.each([
    ['a local recording', '/tmp/voice_1.wav', { local: true }],
    ['a local blob even with a URL-looking source', 'https://x/voice', { local: true }],
    ['a non-URL source', 'file:///data/voice.wav', {}],
  ])('%s plays its own source without asking the cache', async (_, src, meta) => {
    const c = cache('/cache/abc');
    const choice = await chooseVoiceSource(src, meta, c, await api());
    expect(choice).toEqual({ kind: 'local', source: { uri: src } });
    expect(c.asked).toEqual([]);
  });

  test('a cached copy is played when the cache has or fetches it', async () => {
    const c = cache('/cache/abc');
    const choice = await chooseVoiceSource(
      `${kOrigin}/media/v1.mp3`,
      { local: false },
      c,
      await api(),
    );
    expect(choice).toEqual({ kind: 'cache', source: { uri: '/cache/abc' } });
  });

  test('a failed cache download streams the URL with the session headers of its own origin', async () => {
    const url = `${kOrigin}/media/v1.mp3`;
    const choice = await chooseVoiceSource(
      url,
      {},
      cache(new Error('empty voice payload')),
      await api(),
    );
    expect(choice.kind).toBe('stream');
    expect(choice.source).toEqual({
      uri: url,
      headers: {
        authorization: 'Bearer tok-1',
        'accept-language': 'en-US',
        'X-Timezone': 'Europe/London',
      },
    });
  });

  test('a foreign URL streams without the session headers', async () => {
    const url = 'https://cdn.elsewhere.test/v1.mp3';
    const choice = await chooseVoiceSource(url, {}, cache(new Error('down')), await api());
    // The language still goes to the other host, but the token and the time zone do not.
    expect(choice.source.headers).toEqual({ 'accept-language': 'en-US' });
  });

  test('even a header source that leaks session headers is filtered for a foreign URL', async () => {
    // This header source returns the token even for a foreign URL, and under a capitalised name,
    // so the filter has to work on its own and can't rely on the lowercase spelling the API client
    // uses.
    const leaky = {
      isOwnOrigin: () => false,
      mediaHeaders: async () => ({ Authorization: 'Bearer x', 'X-Timezone': 'UTC', accept: '*/*' }),
    };
    const choice = await chooseVoiceSource('https://cdn.test/a', {}, cache(new Error()), leaky);
    expect(choice.source.headers).toEqual({ accept: '*/*' });
  });
});

function playback(opts: { cacheResult?: string | Error; failFirstSource?: boolean } = {}) {
  const players: FakeAudioPlayer[] = [];
  const setup = async () =>
    new VoicePlayback(
      `${kOrigin}/media/v1.mp3`,
      {},
      {
        cache: cache(opts.cacheResult ?? '/cache/abc'),
        api: await api(),
        createPlayer: () => {
          const fp = new FakeAudioPlayer();
          // Read before the push below, so the length is 0 for the first player only; a second one
          // always accepts its source.
          fp.failSetSource = players.length === 0 && !!opts.failFirstSource;
          players.push(fp);
          return fp;
        },
      },
    );
  return { players, setup };
}

describe('VoicePlayback', () => {
  test('tap plays, tap pauses, the end rewinds and the next tap plays again', async () => {
    const h = playback();
    const p = await h.setup();
    const seen: string[] = [];
    // Writes the two flags as a pair at each notification: 'L-' is loading and not yet playing.
    p.addListener(() => seen.push(`${p.loading ? 'L' : '-'}${p.playing ? 'P' : '-'}`));

    await p.toggle();
    const player = h.players[0];
    expect(player.calls).toEqual(['setSource /cache/abc', 'play']);
    expect(seen[0]).toBe('L-'); // pause icon at once, before the player is ready
    expect(p.playing).toBe(true);
    expect(p.loading).toBe(false);

    await p.toggle();
    expect(player.calls.at(-1)).toBe('pause');
    expect(p.playing).toBe(false);

    await p.toggle();
    player.finish();
    // The handling of the end finishes in a microtask, so give it a turn before looking.
    await Promise.resolve();
    expect(p.playing).toBe(false);
    // Rewinding at the end is what lets the next tap start from the beginning with a plain `play`
    // on the same player.
    expect(player.calls.slice(-2)).toEqual(['seek 0', 'pause']);

    await p.toggle();
    expect(player.calls.at(-1)).toBe('play');
    expect(p.playing).toBe(true);
    expect(h.players).toHaveLength(1);
  });

  test('a tap while preparing is dropped', async () => {
    const h = playback();
    const p = await h.setup();
    // Left unawaited so that the second tap lands while the source is still being prepared.
    // Without the guard, that tap could create another player or start playback twice.
    const first = p.toggle();
    await p.toggle();
    await first;
    expect(h.players).toHaveLength(1);
    expect(h.players[0].calls.filter((c) => c === 'play')).toHaveLength(1);
  });

  test('a source that cannot be set leaves the bubble idle and the next tap starts over', async () => {
    const h = playback({ failFirstSource: true });
    const p = await h.setup();
    await p.toggle();
    expect([p.loading, p.playing]).toEqual([false, false]);
    // The failed player is released and not kept, so the next tap has to create a new one, which
    // succeeds.
    expect(h.players[0].released).toBe(true);
    await p.toggle();
    expect(h.players).toHaveLength(2);
    expect(p.playing).toBe(true);
  });

  test('a refused play clears both flags', async () => {
    const h = playback();
    const p = await h.setup();
    await p.toggle();
    await p.toggle(); // pause
    // Set after the pause, so the refusal hits a resume on a player that already has its source.
    h.players[0].failPlay = true;
    await p.toggle();
    await Promise.resolve();
    expect([p.loading, p.playing]).toEqual([false, false]);
  });

  test('a failed cache lookup still plays, streamed with headers', async () => {
    const h = playback({ cacheResult: new Error('download failed') });
    const p = await h.setup();
    await p.toggle();
    // The cache error is not passed on to the caller: the original URL is played instead, with the
    // token because it is on the API's own origin.
    expect(h.players[0].source?.uri).toBe(`${kOrigin}/media/v1.mp3`);
    expect(h.players[0].source?.headers?.authorization).toBe('Bearer tok-1');
    expect(p.playing).toBe(true);
  });

  test('after disposal the player is released and late status changes nothing', async () => {
    const h = playback();
    const p = await h.setup();
    await p.toggle();
    const player = h.players[0];
    p.dispose();
    expect(player.released).toBe(true);
    player.finish();
    // The end of a track normally turns `playing` off, so a flag that stays true shows the late
    // event was ignored.
    expect(p.playing).toBe(true);
  });
});
