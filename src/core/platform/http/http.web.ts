import type { FetchLike } from './index';
import { recordLaunchRequest, takeEarlyAnswer } from './launch_request';

export function createPlatformFetch(): FetchLike {
  return (input, init) =>
    takeEarlyAnswer(globalThis as unknown as Record<string, unknown>, input, init, Date.now()) ??
    globalThis.fetch(input, init);
}

export function rememberLaunchRequest(
  path: string,
  url: string,
  headers: Record<string, string>,
): void {
  try {
    recordLaunchRequest(window.localStorage, path, url, headers);
  } catch {
    // No storage: the next start asks once its code has run, as without the record.
  }
}
