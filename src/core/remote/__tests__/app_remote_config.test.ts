/*
 * Runs AppRemoteConfig on a real ApiClient whose transport is a stub, so each case goes from a raw
 * Response through the client to the label and the notification count. configWith builds a fresh
 * client and config per case; the log lines gather in one shared array, which the offline case
 * searches.
 */
import { AppConfig } from '@/core/config/app_config';
import { ApiClient } from '@/core/networking/api_client';
import { MemorySecureStorage } from '@/core/platform/secure_storage';
import { setDebugLogSink } from '@/core/log/debug_log';
import { SecureTokenStore } from '@/core/storage/secure_token_store';
import { AppRemoteConfig } from '@/core/remote/app_remote_config';

function configWith(respond: () => Response | Promise<Response>) {
  // The last argument answers requests in place of the network. Being async, it turns a throw
  // inside `respond` into a rejected promise, the way a failed fetch arrives.
  const api = new ApiClient(
    new AppConfig('https://api.example.com'),
    new SecureTokenStore(new MemorySecureStorage()),
    () => 'en',
    async () => respond(),
  );
  return new AppRemoteConfig(api);
}

describe('AppRemoteConfig', () => {
  const lines: string[] = [];
  beforeAll(() => setDebugLogSink((l) => lines.push(l)));
  afterAll(() => setDebugLogSink(null));

  test.each([
    ['a label', { labels: { world_cup: '  World Cup 2026 ' } }, 'World Cup 2026', 1],
    ['a blank label', { labels: { world_cup: '  ' } }, '2026 Cup', 0],
    ['the same label', { labels: { world_cup: '2026 Cup' } }, '2026 Cup', 0],
    ['a number', { labels: { world_cup: 2026 } }, '2026', 1],
    ['labels not an object', { labels: 'x' }, '2026 Cup', 0],
    ['no labels', {}, '2026 Cup', 0],
  ])('%s', async (_n, body, label, notifications) => {
    const rc = configWith(() => new Response(JSON.stringify(body)));
    const listener = jest.fn();
    // Added before bootstrap, because a notification reaches only the listeners present when it is
    // sent.
    rc.addListener(listener);
    await rc.bootstrap();
    expect(rc.worldCupLabel).toBe(label);
    expect(listener).toHaveBeenCalledTimes(notifications);
  });

  test('an offline start keeps the default and logs the failure without throwing', async () => {
    const rc = configWith(() => {
      throw new TypeError('offline');
    });
    await expect(rc.bootstrap()).resolves.toBeUndefined();
    expect(rc.worldCupLabel).toBe('2026 Cup');
    expect(lines.some((l) => l.startsWith('[AppRemoteConfig] bootstrap failed: '))).toBe(true);
  });

  test.each([
    ['zh-Hant-TW', '世界杯'],
    ['zh', '世界杯'],
    ['en-GB', 'Server Cup'],
    ['fr', 'Server Cup'],
  ])('worldCupLabelFor(%s)', async (locale, expected) => {
    // A server label is loaded first, so the "zh" rows show that the fixed Chinese text wins even
    // over a loaded label.
    const rc = configWith(
      () => new Response(JSON.stringify({ labels: { world_cup: 'Server Cup' } })),
    );
    await rc.bootstrap();
    expect(rc.worldCupLabelFor(locale)).toBe(expected);
  });
});
