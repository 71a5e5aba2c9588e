import type { FetchLike } from './index';

export function createPlatformFetch(): FetchLike {
  return (input, init) => globalThis.fetch(input, init);
}
