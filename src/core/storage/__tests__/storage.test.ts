/*
 * Exercises AppStorage and SecureTokenStore on in-memory backends whose failures a case can switch
 * on. AppStorage keeps its boxes at module level, so its cases need a new backend and a reset
 * before init; each token case builds its own storage and shares nothing.
 */
import { MemoryKeyValueBackend, setKeyValueBackendForTests } from '@/core/platform/key_value';
import { MemorySecureStorage } from '@/core/platform/secure_storage';
import { AppStorage } from '@/core/storage/app_storage';
import { SecureTokenStore } from '@/core/storage/secure_token_store';

describe('AppStorage', () => {
  let backend: MemoryKeyValueBackend;
  beforeEach(() => {
    backend = new MemoryKeyValueBackend();
    setKeyValueBackendForTests(backend);
    // Without this, openBox would hand back a box cached by an earlier case, with that case's data
    // still in it.
    AppStorage.resetForTests();
  });

  test('concurrent opens of one box share one open box', async () => {
    await AppStorage.init();
    const load = jest.spyOn(backend, 'load');
    // openBox caches its promise before the load finishes, so the second call finds the first
    // one's promise and loads nothing itself.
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
    // Cleared only after the rejected put has settled, because the save runs later on the box's
    // promise chain and reads the flag then.
    backend.failOn.save = false;
    await Promise.all([box.put('b', 2), box.put('c', 3)]);
    // `a` is here although its own save failed: put changes the box first, and each save writes a
    // snapshot of the whole box. The two later saves write {a, b} and then {a, b, c}, so running
    // them out of order would lose `c`.
    expect(backend.boxes.get('app_prefs')).toEqual({ a: 1, b: 2, c: 3 });
  });

  test('a box re-opened after a restart reads what was written', async () => {
    await AppStorage.init();
    await (await AppStorage.openBox('settings')).put('theme_mode', 'dark');
    // Drops the cached boxes but keeps the backend, as a restart does, so the value below has to
    // come from a new load.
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
    // Months count from zero, so 5 is June.
    await store.save('t1', 'u1', new Date(Date.UTC(2026, 5, 11, 18)));
    expect(storage.values.get('app.session.expires_at')).toBe('2026-06-11T18:00:00.000Z');
    // With no expiry given, save deletes the stored one; otherwise t2 would inherit the expiry of
    // t1.
    await store.save('t2', 'u2');
    expect(await store.readExpiresAt()).toBeNull();
    expect([await store.readToken(), await store.readUserId()]).toEqual(['t2', 'u2']);
  });

  // Only the text `save` writes is an expiry; anything else is none, so the session stays.
  test.each<[string, string | undefined, string | null]>([
    ['as written', '2026-06-11T18:00:00.000Z', '2026-06-11T18:00:00.000Z'],
    ['as written, at the turn of a year', '1999-12-31T23:59:59.999Z', '1999-12-31T23:59:59.999Z'],
    ['missing', undefined, null],
    ['empty', '', null],
    ['not a date', 'soon', null],
    ['a word and a number', 'abc 5', null],
    ['a bare number', '1', null],
    ['a date alone', '2026-06-11', null],
    ['without milliseconds', '2026-06-11T18:00:00Z', null],
    ['with an offset', '2026-06-11T18:00:00.000+08:00', null],
    ['with a space before it', ' 2026-06-11T18:00:00.000Z', null],
    ['a day the month lacks', '2026-02-30T00:00:00.000Z', null],
    ['an hour past the day', '2026-06-11T25:00:00.000Z', null],
    ['full-width digits', '２０２６-06-11T18:00:00.000Z', null],
  ])('readExpiresAt on a value %s', async (_n, raw, read) => {
    const storage = new MemorySecureStorage();
    // Put straight into the map, past `save`, which could not produce most of these texts.
    if (raw !== undefined) storage.values.set('app.session.expires_at', raw);
    // The hour 25 and the 30th of February both fit the digit pattern, so it is the parsed date
    // that rules them out.
    const got = await new SecureTokenStore(storage).readExpiresAt();
    expect(got?.toISOString() ?? null).toBe(read);
  });

  test('an expiry saved is read back as the same instant', async () => {
    const store = new SecureTokenStore(new MemorySecureStorage());
    // The 6 milliseconds matter: a stored form that dropped them would read back as an earlier
    // instant.
    const at = new Date(Date.UTC(2030, 0, 2, 3, 4, 5, 6));
    await store.save('t', 'u', at);
    expect((await store.readExpiresAt())?.getTime()).toBe(at.getTime());
  });

  test.each(['app.session.token', 'app.session.user_id', 'app.session.expires_at'])(
    'a failed write of %s clears all three and reaches the caller',
    async (key) => {
      const storage = new MemorySecureStorage();
      const store = new SecureTokenStore(storage);
      await store.save('old', 'userA', new Date());
      storage.failWrites.add(key);
      // save waits for all three writes to settle before it clears, so a slower write that
      // succeeds cannot land after the deletes and leave half a session. The old session goes too,
      // since its keys may already be overwritten.
      await expect(store.save('new', 'userB', new Date())).rejects.toThrow();
      expect([...storage.values.keys()]).toEqual([]);
    },
  );

  test('clear on an empty store completes', async () => {
    await expect(new SecureTokenStore(new MemorySecureStorage()).clear()).resolves.toBeUndefined();
  });
});
