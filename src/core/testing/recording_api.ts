// For unit tests: an ApiClient on a fixed origin whose requests are recorded and answered by
// the test. Not part of the app.
import { AppConfig } from '@/core/config/app_config';
import { ApiClient } from '@/core/networking/api_client';
import { MemorySecureStorage } from '@/core/platform/secure_storage';
import { SecureTokenStore } from '@/core/storage/secure_token_store';

export type RecordedCall = { url: string; init: RequestInit };

export function recordingApi(
  respond: (call: RecordedCall) => Response | Promise<Response>,
  options: { origin?: string; token?: string } = {},
) {
  const calls: RecordedCall[] = [];
  const storage = new MemorySecureStorage();
  if (options.token !== undefined) storage.values.set('app.session.token', options.token);
  const api = new ApiClient(
    new AppConfig(options.origin ?? 'https://api.example.com'),
    new SecureTokenStore(storage),
    () => 'en-US',
    async (url, init = {}) => {
      const call = { url, init };
      calls.push(call);
      return respond(call);
    },
  );
  return { api, calls, storage };
}

/** A JSON answer; a text is sent as it is (for malformed bodies). */
export function jsonResponse(body: unknown, status = 200): Response {
  return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status });
}
