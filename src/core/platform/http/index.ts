import { createPlatformFetch, rememberLaunchRequest as remember } from './http';

/** The fetch used for API calls: `expo/fetch` on native (streamed bodies), the browser's on web. */
export type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

export function platformFetch(): FetchLike {
  return createPlatformFetch();
}

/**
 * Notes the first request of the launch tab opened at `path`, so that the next start of the web
 * page can send it before the app's code has run (platformFetch hands its answer over). No-op
 * on phones.
 */
export function rememberLaunchRequest(
  path: string,
  url: string,
  headers: Record<string, string>,
): void {
  remember(path, url, headers);
}
