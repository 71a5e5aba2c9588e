import { useEffect, useState } from 'react';

/**
 * Runs `run` in the task after the next frame has been painted; the returned function cancels
 * it. The frame callback runs before that frame's paint, the timer after it.
 */
export function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * False for the first frame, true from the task after it has been painted. A screen draws
 * what fills the first view at once and the rest just after, so the first paint does not wait
 * for content below the fold.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => setPainted(true)), []);
  return painted;
}
