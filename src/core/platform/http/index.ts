import { createPlatformFetch } from './http';

/** The fetch used for API calls: `expo/fetch` on native (streamed bodies), the browser's on web. */
export type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

export function platformFetch(): FetchLike {
  return createPlatformFetch();
}
