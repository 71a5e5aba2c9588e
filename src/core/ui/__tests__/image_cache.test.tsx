/*
 * Covers image loading at three levels: the retry state machine, the view that shows its attempts,
 * and the cache warm-up. ImageRetry and warmImageCache take their randomness, fetching and waiting
 * as arguments, so the tests fix delays and record calls. The view has no such inputs here, so its
 * tests fire the Image callbacks by hand under fake timers.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Text } from 'react-native';

import { AppCachedImage, warmImageCache } from '@/core/ui/app_cached_image';
import { ImageRetry, imageRetryDelayMs, isLoadableImageUrl } from '@/core/ui/image_retry';

describe('image retry state', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('an image that always fails loads five times in all, with growing gaps', () => {
    // A random source of 0 removes the variable part of the delay, leaving the bare gaps.
    const r = new ImageRetry('https://x/a.png', () => 0);
    // The first load is not announced to listeners, so it is entered by hand.
    const loads: { attempt: number; at: number }[] = [{ attempt: 0, at: 0 }];
    let now = 0;
    r.addListener(() => loads.push({ attempt: r.attempt, at: now }));
    for (let i = 0; i < 10; i++) {
      r.onError();
      r.onError(); // a second report of the same failure schedules nothing more
      // Longer than the largest gap of 4000 ms, so a scheduled retry fires within its round. Ten
      // rounds give only four retries, which shows the cap.
      jest.advanceTimersByTime(10_000);
      now += 10_000;
    }
    expect(loads.map((l) => l.attempt)).toEqual([0, 1, 2, 3, 4]);
    expect(r.retryPending).toBe(false);
    // The base gap doubles with each attempt: 500, 1000, 2000, 4000.
    expect([0, 1, 2, 3].map((a) => imageRetryDelayMs(a, () => 0))).toEqual([500, 1000, 2000, 4000]);
    // Close to the top of the random range, the first gap grows by 399 ms, from 500 to 899.
    expect(imageRetryDelayMs(0, () => 0.9999)).toBe(899);
  });

  test('a new url restarts at attempt 0 and drops the old pending retry', () => {
    const r = new ImageRetry('https://x/a.png', () => 0);
    r.onError();
    jest.advanceTimersByTime(500);
    expect(r.attempt).toBe(1);
    r.onError();
    expect(r.retryPending).toBe(true);
    r.setUrl('https://x/b.png');
    expect(r.retryPending).toBe(false);
    // Well past the dropped retry's time; had it survived, the attempt would have moved on from 0.
    jest.advanceTimersByTime(10_000);
    expect(r.attempt).toBe(0);
  });

  test('disposed with a retry pending: no reload, no error', () => {
    const r = new ImageRetry('https://x/a.png', () => 0);
    const seen = jest.fn();
    r.addListener(seen);
    r.onError();
    r.dispose();
    jest.advanceTimersByTime(10_000);
    expect(seen).not.toHaveBeenCalled();
    // Disposing must clear the timer itself, not just silence the listeners.
    expect(jest.getTimerCount()).toBe(0);
  });

  // Only absolute http and https addresses pass, with the scheme in either case; "//a/b.png" is
  // refused because it names no scheme.
  test.each([
    ['https://a/b.png', true],
    ['HTTP://a/b.png', true],
    ['', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:image/png;base64,AAAA', false],
    ['//a/b.png', false],
  ])('%s loads: %s', (url, ok) => expect(isLoadableImageUrl(url)).toBe(ok));
});

describe('cached image view', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const imageUri = () => {
    const img = screen.UNSAFE_getByType(Image);
    return (img.props.source as { uri: string }).uri;
  };

  test('an empty or non-web url shows the fallback and loads nothing', () => {
    for (const url of ['', 'ftp://x/a.png']) {
      const view = render(
        <AppCachedImage url={url} fallback={<Text>FB</Text>} width={40} height={40} />,
      );
      expect(screen.getByText('FB')).toBeTruthy();
      expect(screen.UNSAFE_queryByType(Image)).toBeNull();
      // Unmounted on each pass so that the next url's queries see one view only.
      view.unmount();
    }
  });

  test('loads url#attempt with no headers; a failure retries with the next attempt', () => {
    render(
      <AppCachedImage url="https://x/a.png" fallback={<Text>FB</Text>} width={40} height={40} />,
    );
    // The fragment makes each attempt a different source for Image, while a fragment is not part
    // of an HTTP request.
    expect(imageUri()).toBe('https://x/a.png#0');
    const source = screen.UNSAFE_getByType(Image).props.source as Record<string, unknown>;
    expect(source.headers).toBeUndefined();
    // The fallback stays up while the image loads and goes only after onLoad.
    expect(screen.getByText('FB')).toBeTruthy();
    act(() => screen.UNSAFE_getByType(Image).props.onError());
    // The random part is real here; 1000 ms covers a first gap of up to 899 ms but falls short of
    // a second retry.
    act(() => jest.advanceTimersByTime(1000));
    expect(imageUri()).toBe('https://x/a.png#1');
    act(() => screen.UNSAFE_getByType(Image).props.onLoad());
    expect(screen.queryByText('FB')).toBeNull();
  });

  test('unmounted with a retry pending leaves no timer', () => {
    const view = render(<AppCachedImage url="https://x/a.png" fallback={<Text>FB</Text>} />);
    act(() => screen.UNSAFE_getByType(Image).props.onError());
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('cache warm-up', () => {
  test('each distinct non-empty url once, in first order, by at most six workers', async () => {
    const asked: string[] = [];
    let running = 0;
    let peak = 0;
    // The empty entry and the repeats of 'a' and 'b' drop out, while ' a' stays distinct because
    // urls are not trimmed. Nine remain, more than the six workers.
    await warmImageCache(['a', '', 'b', 'a', ' a', 'c', 'b', 'd', 'e', 'f', 'g', 'h'], {
      fetch: async (u) => {
        asked.push(u);
        running++;
        peak = Math.max(peak, running);
        // Giving up the turn while counted as running lets the other workers start, so `peak`
        // shows the real overlap.
        await Promise.resolve();
        running--;
        return true;
      },
      wait: async () => {},
    });
    expect(asked).toEqual(['a', 'b', ' a', 'c', 'd', 'e', 'f', 'g', 'h']);
    expect(peak).toBe(6);
  });

  test('a failing url is tried twice, 400 ms apart; a throw counts as a failure', async () => {
    const asked: string[] = [];
    const waits: number[] = [];
    await warmImageCache(['bad', 'boom', 'ok'], {
      fetch: async (u) => {
        asked.push(u);
        if (u === 'boom') throw new Error('x');
        return u === 'ok';
      },
      wait: async (ms) => {
        waits.push(ms);
      },
    });
    expect(asked.filter((u) => u === 'bad')).toHaveLength(2);
    expect(asked.filter((u) => u === 'boom')).toHaveLength(2);
    expect(asked.filter((u) => u === 'ok')).toHaveLength(1);
    // One wait for each failing url, between its two tries; none follows the second failure, and
    // 'ok' needs none.
    expect(waits).toEqual([400, 400]);
  });

  test('an empty list finishes without work', async () => {
    const fetch = jest.fn();
    await warmImageCache(['', ''], { fetch, wait: async () => {} });
    expect(fetch).not.toHaveBeenCalled();
  });
});
