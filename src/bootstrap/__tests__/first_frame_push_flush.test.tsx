/*
 * Checks that useFlushPendingPushRoute replays the pending route after the first frame, not during
 * render, and drops the replay if the component unmounts before then. Fake timers hold that frame
 * back until a test advances them by 50 ms.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useFlushPendingPushRoute } from '@/bootstrap/first_frame_push_flush';

function Root({ push }: { push: { flushPendingRoute(): void } }) {
  useFlushPendingPushRoute(push);
  return <Text>root</Text>;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the pending route is replayed once, after the first frame', () => {
  const push = { flushPendingRoute: jest.fn() };
  const view = render(<Root push={push} />);
  expect(push.flushPendingRoute).not.toHaveBeenCalled();
  jest.advanceTimersByTime(50);
  expect(push.flushPendingRoute).toHaveBeenCalledTimes(1);
  // A second render of the same mount must not schedule another replay, so the count stays at 1.
  view.rerender(<Root push={push} />);
  jest.advanceTimersByTime(50);
  expect(push.flushPendingRoute).toHaveBeenCalledTimes(1);
  view.unmount();
});

test('nothing is replayed when the root app is gone before its first frame', () => {
  const push = { flushPendingRoute: jest.fn() };
  render(<Root push={push} />).unmount();
  jest.advanceTimersByTime(50);
  expect(push.flushPendingRoute).not.toHaveBeenCalled();
});
