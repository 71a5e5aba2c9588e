/** Reveal step by backlog (UTF-16 code units still hidden). */
export function revealStepFor(backlog: number): number {
  if (backlog <= 12) return 2;
  if (backlog <= 40) return 4;
  if (backlog <= 120) return 8;
  if (backlog <= 240) return 16;
  if (backlog <= 600) return 28;
  if (backlog <= 1200) return 48;
  return 80;
}

/** Clamps `end` into the text and moves it back one unit rather than split a surrogate pair. */
export function safeStreamingTextEnd(text: string, end: number): number {
  const e = Math.max(0, Math.min(end, text.length));
  if (e === 0 || e === text.length) return e;
  const before = text.charCodeAt(e - 1);
  const at = text.charCodeAt(e);
  if (before >= 0xd800 && before <= 0xdbff && at >= 0xdc00 && at <= 0xdfff) return e - 1;
  return e;
}

export const kRevealTickMs = 32;
export const kDrainLimitMs = 900;
