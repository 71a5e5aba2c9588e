import { fetch as expoFetch } from 'expo/fetch';

import type { FetchLike } from './index';

export function createPlatformFetch(): FetchLike {
  return expoFetch as unknown as FetchLike;
}
