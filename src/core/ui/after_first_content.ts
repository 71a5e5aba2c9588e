import { afterNextPaint } from './after_first_paint';

/**
 * Runs `run` once the page has painted its first text or image (on a phone: after the next
 * frame); the returned function cancels it.
 */
export function afterFirstContentfulPaint(run: () => void): () => void {
  return afterNextPaint(run);
}
