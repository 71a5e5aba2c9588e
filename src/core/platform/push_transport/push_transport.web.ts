import type { PushProvider, PushTransport } from './index';

// The browser build receives no push messages: no token, nothing delivered, nothing fails.
export function createPlatformPushTransport(provider: PushProvider): PushTransport {
  return {
    provider,
    async start() {},
    async currentToken() {
      return '';
    },
    async launchMessage() {
      return null;
    },
  };
}
