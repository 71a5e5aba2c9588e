import { fetch as expoFetch } from 'expo/fetch';

import type { FetchLike } from './index';

export function createPlatformFetch(): FetchLike {
  return expoFetch as unknown as FetchLike;
}

/** Phones have no page script to send it early. */
export function rememberLaunchRequest(
  _path: string,
  _url: string,
  _headers: Record<string, string>,
): void {}
