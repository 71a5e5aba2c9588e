import { AppConfig } from '../../config/app_config';
import { DeviceEnvironment } from '../../device/device_environment';
import { MemorySecureStorage } from '../../platform/secure_storage';
import { setTimeZoneSourceForTests } from '../../platform/time_zone';
import { SecureTokenStore } from '../../storage/secure_token_store';
import { ApiClient } from '../api_client';

type Call = { url: string; init: RequestInit };

function fakeFetch(
  calls: Call[],
  respond: () => Response = () => new Response('{}', { status: 200 }),
) {
  return async (url: string, init: RequestInit = {}) => {
    calls.push({ url, init });
    return respond();
  };
}

function headersOf(call: Call): Record<string, string> {
  return call.init.headers as Record<string, string>;
}

function client(opts: { token?: string; locale?: string; calls: Call[] }) {
  const storage = new MemorySecureStorage();
  if (opts.token !== undefined) storage.values.set('app.session.token', opts.token);
  return new ApiClient(
    new AppConfig('https://api.example.com'),
    new SecureTokenStore(storage),
    () => opts.locale ?? 'zh-CN',
    fakeFetch(opts.calls),
  );
}

beforeEach(() => {
  DeviceEnvironment.resetForTests();
  setTimeZoneSourceForTests(() => 'Asia/Shanghai');
});

describe('request headers', () => {
  test.each([
    ['no token stored', undefined, undefined],
    ['an empty token', '', undefined],
    ['a token', 'tok', 'Bearer tok'],
  ])('%s', async (_name, token, expected) => {
    const calls: Call[] = [];
    await client({ token, calls }).get('/app/me');
    expect(headersOf(calls[0])['authorization']).toBe(expected);
    expect('authorization' in headersOf(calls[0])).toBe(expected !== undefined);
  });

  test('an empty locale is sent as en-US', async () => {
    const calls: Call[] = [];
    await client({ locale: '', calls }).get('/app/config');
    expect(headersOf(calls[0])['accept-language']).toBe('en-US');
  });
});
