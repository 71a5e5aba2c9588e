/** Runs `fn` `runs` times after `warm` warm-ups; returns the median and the fastest in ms. */
export async function timeIt(
  fn: () => unknown | Promise<unknown>,
  runs = 15,
  warm = 3,
): Promise<{ median: number; best: number }> {
  for (let i = 0; i < warm; i++) await fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t = performance.now();
    await fn();
    times.push(performance.now() - t);
  }
  times.sort((a, b) => a - b);
  return { median: times[Math.floor(times.length / 2)], best: times[0] };
}

export const ms = (n: number) => `${n.toFixed(2)} ms`;

/**
 * Times several variants in alternating rounds, so that a busy machine slows them alike;
 * returns each one's median in ms.
 */
export function timeInterleaved(variants: (() => unknown)[], rounds = 21, warm = 3): number[] {
  for (let i = 0; i < warm; i++) variants.forEach((v) => v());
  const times = variants.map(() => [] as number[]);
  for (let r = 0; r < rounds; r++) {
    variants.forEach((v, i) => {
      const t = performance.now();
      v();
      times[i].push(performance.now() - t);
    });
  }
  return times.map((list) => list.sort((a, b) => a - b)[Math.floor(list.length / 2)]);
}
