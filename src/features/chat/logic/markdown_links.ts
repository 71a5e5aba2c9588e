import { debugLog, describeError } from '@/core/log/debug_log';
import { browserOpener } from '@/core/platform/browser';

/** The URL a markdown link may open: http and https only, else null. */
export function safeLinkUrl(href: unknown): string | null {
  if (typeof href !== 'string') return null;
  const raw = href.trim();
  if (!raw) return null;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return null; // relative or malformed: nothing to open
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (!url.hostname) return null;
  return url.href;
}

export type LinkOpener = (url: string) => Promise<unknown>;

function openInAppBrowser(url: string): Promise<unknown> {
  return browserOpener().openInApp(url);
}

/**
 * A tap on a link in an agent answer: http(s) opens in the in-app browser; any other scheme
 * (javascript:, data:, file:, intent:, the app's own deep links) does nothing.
 * Resolves true when something was opened.
 */
export async function openMarkdownLink(
  href: unknown,
  open: LinkOpener = openInAppBrowser,
): Promise<boolean> {
  const url = safeLinkUrl(href);
  if (!url) return false;
  try {
    await open(url);
    return true;
  } catch (e) {
    debugLog(`chat: link open failed ${describeError(e)}`);
    return false;
  }
}
