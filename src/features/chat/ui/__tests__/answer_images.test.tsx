/*
 * Checks how a picture inside an agent answer is loaded, retried, kept and sized. No network is
 * involved: the tests find the mounted expo-image element and call its onError or onLoad prop
 * themselves, while fake timers move the retry clock. The number after # in the source tells which
 * attempt is mounted, starting at 0.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Image as NativeImage } from 'react-native';

import type { UiMessage } from '@/features/chat/logic/thread_messages';
import { preloadChatMarkdown } from '@/features/chat/ui/chat_markdown';
import { MessageRow } from '@/features/chat/ui/message_row';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({})) }));

// The markdown view is loaded lazily; without this the row would show plain text and no picture
// would be mounted.
beforeAll(() => preloadChatMarkdown());

/**
 * The id is fixed, so rendering again with a longer body counts as the same message growing.
 */
const answer = (body: string): UiMessage => ({
  type: 'text',
  id: 'img',
  authorId: 'ai',
  createdAt: 0,
  text: body,
});

/**
 * Draws the answer where every picture fails a millisecond after it is asked for, and counts
 * the requests over `ms` of the clock: size probes and loads.
 */
function failingImageRequests(body: string, ms: number) {
  const requests: string[] = [];
  // Size probes are recorded beside the loads, so a hidden probe would show up in the list that
  // the tests compare.
  jest.spyOn(NativeImage, 'getSize').mockImplementation(((
    uri: string,
    _ok?: unknown,
    fail?: (e: Error) => void,
  ) => {
    requests.push(`probe ${uri}`);
    setTimeout(() => fail?.(new Error('refused')), 1);
    return Promise.resolve({ width: 0, height: 0 });
  }) as typeof NativeImage.getSize);
  render(<MessageRow message={answer(body)} />);
  // Sources are remembered by object identity, so each source object fails once. A redraw that
  // built a new object for the same address would be recorded as another load.
  const failed = new Set<unknown>();
  for (let t = 0; t < ms; t += 50) {
    for (const img of screen.UNSAFE_queryAllByType(Image)) {
      if (failed.has(img.props.source)) continue;
      failed.add(img.props.source);
      requests.push(`load ${(img.props.source as { uri: string }).uri}`);
      const onError = img.props.onError as () => void;
      setTimeout(() => onError(), 1);
    }
    // One step fires the error scheduled 1 ms ahead and any retry that falls due. A run of 10,000
    // ms takes 200 such steps.
    act(() => jest.advanceTimersByTime(50));
  }
  return requests;
}

describe('a picture in an answer that fails to load', () => {
  // The fake clock has to be in place before the row is rendered, or its retry timers would run on
  // real time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  test('is asked for five times in 10 s, then no more; its alternative text stays', () => {
    const requests = failingImageRequests(
      'Form guide ![the table](https://img.example/t.png)',
      10_000,
    );
    expect(requests).toEqual([0, 1, 2, 3, 4].map((a) => `load https://img.example/t.png#${a}`));
    expect(screen.getByText('the table')).toBeTruthy();
    // The recording loop has ended, so a late sixth attempt would not be in the list. It would
    // show as a changed source, which is why the mounted picture must still end in #4.
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.UNSAFE_getAllByType(Image)).toHaveLength(1);
    expect((screen.UNSAFE_getByType(Image).props.source as { uri: string }).uri).toMatch(/#4$/);
  });

  test.each([
    ['a linked picture', '[![logo](https://img.example/l.png)](https://club.example)'],
    ['an SVG', '![crest](https://img.example/crest.svg)'],
  ])('%s follows the same rules', (_, body) => {
    const requests = failingImageRequests(body, 10_000);
    expect(requests).toHaveLength(5);
    // Neither the link around the picture nor the SVG format may lead to a size probe.
    expect(requests.every((r) => r.startsWith('load '))).toBe(true);
  });

  test('an answer that grows past its picture keeps it: no new load at each step', () => {
    const body = 'Form ![the table](https://img.example/t.png) and then Arsenal press high.';
    // The first slice ends right after the picture's closing bracket, so the picture is complete
    // from the start and only the words behind it grow.
    const at = body.indexOf(')') + 1;
    const view = render(<MessageRow message={answer(body.slice(0, at))} />);
    // This failure moves the picture from attempt 0 to attempt 1. A remount during the growth
    // below would start again at #0.
    act(() => (screen.UNSAFE_getByType(Image).props.onError as () => void)());
    act(() => jest.advanceTimersByTime(1000));
    for (let end = at + 4; end <= body.length; end += 4) {
      view.rerender(<MessageRow message={answer(body.slice(0, end))} />);
      act(() => jest.advanceTimersByTime(32));
    }
    // Still the retry that followed the first failure, not a first load again.
    expect((screen.UNSAFE_getByType(Image).props.source as { uri: string }).uri).toBe(
      'https://img.example/t.png#1',
    );
  });

  test('a picture that loads takes its own shape', () => {
    render(<MessageRow message={answer('![wide](https://img.example/w.png)')} />);
    const box = screen.getByTestId('answer-image');
    expect(box).toHaveStyle({ height: 120 });
    act(() =>
      (screen.UNSAFE_getByType(Image).props.onLoad as (e: unknown) => void)({
        source: { width: 800, height: 200 },
      }),
    );
    // The reported size of 800 by 200 gives a ratio of 800 / 200 = 4, which replaces the fixed
    // height of 120 used before the load.
    expect(screen.getByTestId('answer-image')).toHaveStyle({ aspectRatio: 4 });
  });
});
