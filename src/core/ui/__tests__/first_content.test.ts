/*
 * Checks when the first content counts as shown: after the watched promises have settled and
 * frames have run, or at kFirstContentLatestMs at the latest, and not once the watch is cancelled.
 * The state is shared by the module, so it is reset before each test.
 */
import {
  firstContentShown,
  isFirstContentShown,
  kFirstContentLatestMs,
  resetFirstContentForTests,
  watchFirstContent,
} from '@/core/ui/first_content';

beforeEach(() => {
  resetFirstContentForTests();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/** Lets the awaited waits settle and the frames and idle callbacks run. */
async function frames(ms = 200) {
  for (let i = 0; i < 10; i++) {
    // Promise callbacks and timers take turns because settling a wait may schedule a frame that
    // must then run. With the default 200 ms, each of the ten rounds advances 20 ms.
    await Promise.resolve();
    jest.advanceTimersByTime(ms / 10);
  }
}

test('shown once every wait has settled and the page has painted after them', async () => {
  // Replaced as soon as the promises below are constructed, because a promise runs its executor
  // synchronously.
  let drawn = () => {};
  let data = (_e?: unknown) => {};
  watchFirstContent([
    new Promise<void>((r) => (drawn = r)),
    new Promise((_, r) => (data = r)),
    null,
  ]);
  await frames();
  expect(isFirstContentShown()).toBe(false);
  drawn();
  await frames();
  expect(isFirstContentShown()).toBe(false);
  // A failed first answer still ends the wait: the screen shows its error state.
  data(new Error('offline'));
  await frames();
  expect(isFirstContentShown()).toBe(true);
  await expect(firstContentShown()).resolves.toBeUndefined();
});

test('a wait that never ends holds the rest back no longer than the limit', async () => {
  watchFirstContent([new Promise(() => {})]);
  // One millisecond short of the limit, so the next step shows exactly where it falls.
  jest.advanceTimersByTime(kFirstContentLatestMs - 1);
  expect(isFirstContentShown()).toBe(false);
  jest.advanceTimersByTime(1);
  expect(isFirstContentShown()).toBe(true);
});

test('a cancelled watch marks nothing, not even at the limit', async () => {
  const cancel = watchFirstContent([Promise.resolve()]);
  cancel();
  await frames(kFirstContentLatestMs * 2);
  expect(isFirstContentShown()).toBe(false);
});
