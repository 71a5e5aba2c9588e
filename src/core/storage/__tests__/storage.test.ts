import { MemoryKeyValueBackend, setKeyValueBackendForTests } from '@/core/platform/key_value';
import { MemorySecureStorage } from '@/core/platform/secure_storage';
import { AppStorage } from '@/core/storage/app_storage';
import { SecureTokenStore } from '@/core/storage/secure_token_store';

describe('AppStorage', () => {
  let backend: MemoryKeyValueBackend;
  beforeEach(() => {
    backend = new MemoryKeyValueBackend();
    setKeyValueBackendForTests(backend);
    AppStorage.resetForTests();
  });

  test('concurrent opens of one box share one open box', async () => {
    await AppStorage.init();
    const load = jest.spyOn(backend, 'load');
    const [a, b] = await Promise.all([
      AppStorage.openBox('settings'),
      AppStorage.openBox('settings'),
    ]);
    expect(a).toBe(b);
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('writes are persisted in order, and a failed write does not block later ones', async () => {
    await AppStorage.init();
    const box = await AppStorage.openBox('app_prefs');
    backend.failOn.save = true;
    await expect(box.put('a', 1)).rejects.toThrow();
    backend.failOn.save = false;
    await Promise.all([box.put('b', 2), box.put('c', 3)]);
    expect(backend.boxes.get('app_prefs')).toEqual({ a: 1, b: 2, c: 3 });
  });

  test('a box re-opened after a restart reads what was written', async () => {
    await AppStorage.init();
    await (await AppStorage.openBox('settings')).put('theme_mode', 'dark');
    AppStorage.resetForTests();
    await AppStorage.init();
    expect((await AppStorage.openBox('settings')).get('theme_mode')).toBe('dark');
  });

  test('a failing store fails init for the caller', async () => {
    backend.failOn.init = true;
    await expect(AppStorage.init()).rejects.toThrow();
  });
});

describe('SecureTokenStore', () => {
  test('save without an expiry leaves no stale expiry behind', async () => {
    const storage = new MemorySecureStorage();
    const store = new SecureTokenStore(storage);
    await store.save('t1', 'u1', new Date(Date.UTC(2026, 5, 11, 18)));
    expect(storage.values.get('app.session.expires_at')).toBe('2026-06-11T18:00:00.000Z');
    await store.save('t2', 'u2');
    expect(await store.readExpiresAt()).toBeNull();
    expect([await store.readToken(), await store.readUserId()]).toEqual(['t2', 'u2']);
  });

  test.each([
    ['missing', undefined],
    ['empty', ''],
    ['not a date', 'soon'],
  ])('readExpiresAt on a %s value is absent', async (_n, raw) => {
    const storage = new MemorySecureStorage();
    if (raw !== undefined) storage.values.set('app.session.expires_at', raw);
    expect(await new SecureTokenStore(storage).readExpiresAt()).toBeNull();
  });

  test.each(['app.session.token', 'app.session.user_id', 'app.session.expires_at'])(
    'a failed write of %s clears all three and reaches the caller',
    async (key) => {
      const storage = new MemorySecureStorage();
      const store = new SecureTokenStore(storage);
      await store.save('old', 'userA', new Date());
      storage.failWrites.add(key);
      await expect(store.save('new', 'userB', new Date())).rejects.toThrow();
      expect([...storage.values.keys()]).toEqual([]);
    },
  );

  test('clear on an empty store completes', async () => {
    await expect(new SecureTokenStore(new MemorySecureStorage()).clear()).resolves.toBeUndefined();
  });
});
