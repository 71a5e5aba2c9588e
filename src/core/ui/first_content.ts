import { useEffect, useState } from 'react';

import { afterFirstContentfulPaint } from './after_first_content';
import { afterNextPaint } from './after_first_paint';

/**
 * The moment the first screen's content is on screen. Work that no first screen needs (usage
 * analytics, the remote configuration, images) waits for it, so on a slow line and a slow phone
 * it does not share the bandwidth and the main thread with what that screen draws.
 */
interface Latch {
  shown: boolean;
  promise: Promise<void>;
  open: () => void;
}

function newLatch(): Latch {
  const latch = { shown: false } as Latch;
  latch.promise = new Promise<void>((resolve) => {
    latch.open = () => {
      latch.shown = true;
      resolve();
    };
  });
  return latch;
}

let _latch = newLatch();

/** Waits at most this long after the watch starts: a slow answer must not hold the rest back. */
export const kFirstContentLatestMs = 5000;

/** Settles once the first content has been shown, or the wait for it has given up. */
export function firstContentShown(): Promise<void> {
  return _latch.promise;
}

export function isFirstContentShown(): boolean {
  return _latch.shown;
}

export function markFirstContentShown(): void {
  if (!_latch.shown) _latch.open();
}

/** For tests: a fresh process. */
export function resetFirstContentForTests(): void {
  _latch = newLatch();
}

// Longest wait for an idle main thread once the content's data is in.
const kIdleWaitMs = 1000;

/** Runs `run` once the main thread is idle (no render work queued), or after `timeoutMs`. */
function afterIdle(run: () => void, timeoutMs: number): () => void {
  const g = globalThis as {
    requestIdleCallback?: (cb: () => void, o: { timeout: number }) => number;
    cancelIdleCallback?: (id: number) => void;
  };
  if (g.requestIdleCallback && g.cancelIdleCallback) {
    const id = g.requestIdleCallback(run, { timeout: timeoutMs });
    return () => g.cancelIdleCallback!(id);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}

/**
 * Marks the first content shown once every one of `waits` has settled (the launch screen drawn,
 * its first data taken), the page has painted its first text, the main thread has gone idle (a
 * list drawn from the data renders in slices, and the browser idles only after the last one) and
 * one more frame has been painted; or after `latestMs`. Returns a cancel.
 */
export function watchFirstContent(
  waits: readonly (Promise<unknown> | null)[],
  latestMs = kFirstContentLatestMs,
): () => void {
  let live = true;
  let cancelPaint = () => {};
  const timer = setTimeout(markFirstContentShown, latestMs);
  const done = () => {
    clearTimeout(timer);
    if (live) markFirstContentShown();
  };
  void Promise.allSettled(waits.filter((w) => w !== null)).then(() => {
    if (!live) return;
    cancelPaint = afterFirstContentfulPaint(() => {
      cancelPaint = afterIdle(() => {
        cancelPaint = afterNextPaint(done);
      }, kIdleWaitMs);
    });
  });
  return () => {
    live = false;
    clearTimeout(timer);
    cancelPaint();
  };
}

/** False until the first content has been shown; the caller re-renders when it is. */
export function useFirstContentShown(): boolean {
  const [shown, setShown] = useState(isFirstContentShown);
  useEffect(() => {
    if (shown) return;
    let live = true;
    void firstContentShown().then(() => live && setShown(true));
    return () => {
      live = false;
    };
  }, [shown]);
  return shown;
}
