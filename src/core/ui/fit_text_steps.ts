/** One way to draw a text that has to fit its box: a number of lines at a font size. */
export interface FitStep {
  lines: number;
  fontSize: number;
}

export interface FitTextSizes {
  /** The text's own font size, the first one tried. */
  fontSize: number;
  /** The smallest size it may shrink to; below it the text is cut with an ellipsis. */
  minFontSize: number;
  /** Lines it may take; more than one only once a single line would go below minFontSize. */
  maxLines?: number;
  /** The size a wrapped text starts from (at most its own size). */
  wrapFontSize?: number;
}

const kStep = 0.5;

/** `from`, then each whole half point below it, down to `to` (which is always the last). */
function sizesDown(from: number, to: number): number[] {
  const out = [from];
  for (let s = Math.ceil(from * 2 - 1) / 2; s > to; s -= kStep) out.push(s);
  if (to < from) out.push(to);
  return out;
}

/**
 * What a text tries, best first: one line from its own size down to the smallest, then (when it
 * may wrap) its most lines from the wrap size down to the smallest. The last step is what shows
 * when nothing fits: it is cut there.
 */
export function fitSteps({ fontSize, minFontSize, maxLines = 1, wrapFontSize }: FitTextSizes) {
  const min = Math.min(minFontSize, fontSize);
  const steps: FitStep[] = sizesDown(fontSize, min).map((s) => ({ lines: 1, fontSize: s }));
  if (maxLines > 1) {
    const wrapFrom = Math.max(min, Math.min(wrapFontSize ?? fontSize, fontSize));
    for (const s of sizesDown(wrapFrom, min)) steps.push({ lines: maxLines, fontSize: s });
  }
  return steps;
}
