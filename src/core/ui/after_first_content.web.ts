import { afterNextPaint } from './after_first_paint';

// Longer than any first paint: the page is hidden, or the browser keeps its paints to itself.
const kLatestMs = 3000;

/**
 * Runs `run` once the browser has shown the page's first text or image (its first contentful
 * paint, which is reported after the frame reached the screen, later than the frame's own
 * paint step), or after kLatestMs; the returned function cancels it.
 */
export function afterFirstContentfulPaint(run: () => void): () => void {
  const types =
    typeof PerformanceObserver === 'undefined'
      ? []
      : (PerformanceObserver.supportedEntryTypes ?? []);
  if (!types.includes('paint')) return afterNextPaint(run);
  let open = true;
  const stop = () => {
    open = false;
    observer.disconnect();
    clearTimeout(timer);
  };
  const finish = () => {
    if (!open) return;
    stop();
    run();
  };
  const observer = new PerformanceObserver((list) => {
    if (list.getEntriesByName('first-contentful-paint').length > 0) finish();
  });
  observer.observe({ type: 'paint', buffered: true });
  const timer = setTimeout(finish, kLatestMs);
  return stop;
}
