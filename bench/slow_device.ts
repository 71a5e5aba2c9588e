// What the browser benchmarks share: a phone-like page (CPU slowed, a slow mobile line through
// CDP), a probe that notes when something is first on screen, and the machine's load.
import { loadavg } from 'node:os';

import type { BrowserContext, Page } from 'playwright-core';

/** CPU slowdown of the measured pages. */
export const kCpuSlowdown = 4;

/** A slow mobile line: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
export const kSlowLine = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};

/** Slows the page's CPU (and its line, unless `line` is false) until the page closes. */
export async function slowDown(
  context: BrowserContext,
  page: Page,
  opts: { cpu?: number; line?: boolean } = {},
): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: opts.cpu ?? kCpuSlowdown });
  if (opts.line !== false) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', kSlowLine);
  }
}

/** What a probe waits for: an element, or a text inside an element. */
export interface ProbeTarget {
  selector: string;
  text?: string;
}

/**
 * Notes, in every page of `context`, the page time of the first frame in which `target` is in
 * the document (checked once a frame after a change, with textContent, which needs no layout).
 * Read it with `probedAt`.
 */
export async function addProbe(context: BrowserContext, target: ProbeTarget): Promise<void> {
  // A string: the names tsx gives functions do not exist in the page.
  await context.addInitScript(`(() => {
    const t = ${JSON.stringify(target)};
    let queued = false;
    const observer = new MutationObserver(() => {
      if (queued) return;
      queued = true;
      requestAnimationFrame(() => {
        queued = false;
        if (window.__probedAt !== undefined) return;
        const el = document.querySelector(t.selector);
        if (!el || (t.text !== undefined && !(el.textContent || '').includes(t.text))) return;
        window.__probedAt = performance.now();
        observer.disconnect();
      });
    });
    observer.observe(document, { subtree: true, childList: true, characterData: true });
  })()`);
}

/** The probe's time on `page`, waiting for it up to `timeoutMs`. */
export async function probedAt(page: Page, timeoutMs = 60_000): Promise<number> {
  const handle = await page.waitForFunction(
    () => (window as unknown as { __probedAt?: number }).__probedAt,
    undefined,
    { timeout: timeoutMs, polling: 100 },
  );
  return (await handle.jsonValue()) as number;
}

/** Resolves once `page` has had no request in flight for `quietMs`. */
export async function networkQuiet(page: Page, quietMs = 800, timeoutMs = 30_000): Promise<void> {
  let open = 0;
  let last = Date.now();
  const up = () => {
    open++;
    last = Date.now();
  };
  const down = () => {
    open = Math.max(0, open - 1);
    last = Date.now();
  };
  page.on('request', up);
  page.on('requestfinished', down);
  page.on('requestfailed', down);
  const end = Date.now() + timeoutMs;
  try {
    while (Date.now() < end && (open > 0 || Date.now() - last < quietMs))
      await new Promise((r) => setTimeout(r, 100));
  } finally {
    page.off('request', up);
    page.off('requestfinished', down);
    page.off('requestfailed', down);
  }
}

/** The machine's load averages (1, 5, 15 minutes) and its core count, for beside a figure. */
export function loadNote(): string {
  const [a, b, c] = loadavg();
  return `load average ${a.toFixed(1)} / ${b.toFixed(1)} / ${c.toFixed(1)}`;
}

export function median(xs: readonly number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** The p-th percentile (0-100), nearest rank. */
export function percentile(xs: readonly number[], p: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.max(0, Math.ceil((p / 100) * s.length) - 1))];
}
