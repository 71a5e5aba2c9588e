/*
 * Checks the pure parts of push transport: choosing a provider from a locale tag, taking the data
 * out of a JPush event, and retrying for a registration id. The retry tests run on fake timers, so
 * seconds of waiting pass at once.
 */
import { providerForLocale } from '@/core/platform/push_transport/index';
import {
  extractJPushData,
  fetchRegistrationIdWithRetries,
  kRegistrationIdAttempts,
} from '@/core/platform/push_transport/jpush_data';

describe('transport choice by device locale', () => {
  // The language decides, not the region: "en-CN" gets fcm, while "zh_HK" with an underscore still
  // gets jpush.
  test.each([
    ['zh', 'jpush'],
    ['zh-CN', 'jpush'],
    ['zh-Hant-TW', 'jpush'],
    ['ZH-cn', 'jpush'],
    ['zh_HK', 'jpush'],
    ['en-CN', 'fcm'],
    ['en-US', 'fcm'],
    ['fr-FR', 'fcm'],
    ['', 'fcm'],
  ])('%j uses %s', (tag, provider) => {
    expect(providerForLocale(tag)).toBe(provider);
  });
});

describe('JPush data from an event', () => {
  // When this key holds a map or the text of a JSON object, that inner map replaces the extras,
  // and siblings such as `x` are dropped. Any other value leaves the extras whole.
  const k = 'cn.jpush.android.EXTRA';
  test.each<[string, unknown, Record<string, unknown>]>([
    ['extras as they are', { extras: { route: '/feed', a: 1 } }, { route: '/feed', a: 1 }],
    [
      'the wrapped map',
      { extras: { [k]: { route: '/matches/7' }, x: 1 } },
      { route: '/matches/7' },
    ],
    [
      'the wrapped JSON object text',
      { extras: { [k]: '{"route":"/matches/9","topic":"x"}', other: 1 } },
      { route: '/matches/9', topic: 'x' },
    ],
    ['malformed JSON text keeps the extras', { extras: { [k]: '{route' } }, { [k]: '{route' }],
    ['a JSON array text keeps the extras', { extras: { [k]: '[1]' } }, { [k]: '[1]' }],
    ['an empty text keeps the extras', { extras: { [k]: '', b: 2 } }, { [k]: '', b: 2 }],
    ['a number keeps the extras', { extras: { [k]: 5 } }, { [k]: 5 }],
    ['no extras', { title: 't' }, {}],
    ['extras that are a list', { extras: [1, 2] }, {}],
    ['extras that are a text', { extras: '{"route":"/feed"}' }, {}],
    ['no event at all', null, {}],
  ])('%s', (_name, event, expected) => {
    expect(extractJPushData(event)).toEqual(expected);
  });

  test('the data is a copy: changing it leaves the event alone', () => {
    const inner = { route: '/feed' };
    const event = { extras: { [k]: inner } };
    const data = extractJPushData(event);
    data.route = '/me';
    expect(inner.route).toBe('/feed');
  });
});

describe('JPush registration id', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('failed attempts (error or empty id) are retried 500 ms apart until one succeeds', async () => {
    // One answer per attempt, covering both kinds of failure before the success; a fourth call
    // would find the list empty and throw.
    const answers: (() => Promise<string>)[] = [
      () => Promise.reject(new Error('not ready')),
      () => Promise.resolve(''),
      () => Promise.resolve('reg-id-1'),
    ];
    const fetchId = jest.fn(() => answers.shift()!());
    const result = fetchRegistrationIdWithRetries(fetchId);
    // One millisecond short of the pause, to prove the second attempt does not come early.
    await jest.advanceTimersByTimeAsync(499);
    expect(fetchId).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(fetchId).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(500);
    await expect(result).resolves.toBe('reg-id-1');
    expect(fetchId).toHaveBeenCalledTimes(3);
  });

  test('gives "" after 12 failed attempts', async () => {
    const fetchId = jest.fn(async () => '');
    const result = fetchRegistrationIdWithRetries(fetchId);
    // Twelve attempts have eleven pauses between them, 5500 ms, so advancing 12 * 500 = 6000 ms is
    // enough to reach the end.
    await jest.advanceTimersByTimeAsync(kRegistrationIdAttempts * 500);
    await expect(result).resolves.toBe('');
    expect(fetchId).toHaveBeenCalledTimes(12);
  });
});
