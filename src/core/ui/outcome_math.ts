/** Halves away from zero, like the server's rounding. */
export function roundHalfAway(v: number): number {
  return Math.sign(v) * Math.round(Math.abs(v));
}

/**
 * One scale for a group of values drawn together: when every value is at most 1 they are
 * all fractions (times 100), otherwise all are percentages as given. Deciding per value
 * would read 1 among percentages as 100 %.
 */
export function normaliseOutcomeValues(values: readonly number[]): number[] {
  const finite = values.map((v) => (Number.isFinite(v) ? v : 0));
  const fractions = finite.every((v) => v <= 1);
  return fractions ? finite.map((v) => v * 100) : finite;
}

/** The bar's three weights in thousandths of their total (the total at least 1). */
export function outcomeBarWeights(
  home: number,
  draw: number,
  away: number,
): [number, number, number] {
  const parts = [home, draw, away].map((v) => (Number.isFinite(v) ? Math.max(v, 0) : 0));
  const total = Math.max(parts[0] + parts[1] + parts[2], 1);
  return parts.map((v) => roundHalfAway((v / total) * 1000)) as [number, number, number];
}

export interface DonutSummary {
  /** Each value on the group's one scale. */
  normalised: number[];
  /** The first segment with the greatest value; -1 with no segments. */
  leadIndex: number;
  /** The leader's share of the total, whole per cent. */
  centrePct: number;
  /** Arc sizes: a value of 0 or less keeps a hairline. */
  sweeps: number[];
}

export function donutSummary(values: readonly number[]): DonutSummary {
  const normalised = normaliseOutcomeValues(values);
  let leadIndex = -1;
  normalised.forEach((v, i) => {
    if (leadIndex < 0 || v > normalised[leadIndex]) leadIndex = i;
  });
  const total = normalised.reduce((a, b) => a + b, 0);
  const divisor = total <= 0 ? 1 : total;
  const centrePct = leadIndex < 0 ? 0 : roundHalfAway((normalised[leadIndex] / divisor) * 100);
  const sweeps = normalised.map((v) => (v <= 0 ? 0.001 : v));
  return { normalised, leadIndex, centrePct, sweeps };
}
