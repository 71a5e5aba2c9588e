import { afterNextPaint } from './after_first_paint';

/**
 * Runs `run` once the first screen's content has been shown (here: after the next frame); the
 * returned function cancels it.
 */
export function afterFirstContent(run: () => void): () => void {
  return afterNextPaint(run);
}
