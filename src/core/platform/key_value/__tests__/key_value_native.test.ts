// A file system of the expo-file-system shape in memory. Every change counts as one step;
// `crashAt` makes that step throw, as a process killed there would leave the files. A write
// that crashes leaves half its text behind.
const mockDisk = {
  files: new Map<string, string>(),
  dirs: new Set<string>(),
  steps: 0,
  crashAt: 0,
};

// Jest lifts this call above the imports, and its factory may refer to outer variables only when
// their names start with "mock". The factory can run before mockDisk is assigned, so it touches
// mockDisk only inside functions called later.
jest.mock('expo-file-system', () => {
  const step = (what: string) => {
    mockDisk.steps++;
    // The count is at least 1 here, so a crashAt of 0 means no crash.
    if (mockDisk.steps === mockDisk.crashAt) throw new Error(`crashed at ${what}`);
  };
  /** A path: a parent and a name, or a whole URI. */
  class Entry {
    uri: string;
    constructor(parent: string | { uri: string }, name?: string) {
      const base = typeof parent === 'string' ? parent : parent.uri;
      this.uri = name === undefined ? base : `${base}/${name}`;
    }
  }
  class Directory extends Entry {
    get exists() {
      return mockDisk.dirs.has(this.uri);
    }
    create() {
      mockDisk.dirs.add(this.uri);
    }
  }
  class File extends Entry {
    get exists() {
      return mockDisk.files.has(this.uri);
    }
    async text() {
      const t = mockDisk.files.get(this.uri);
      if (t === undefined) throw new Error(`no file ${this.uri}`);
      return t;
    }
    create(options?: { overwrite?: boolean }) {
      // Counted before the file is touched, so a crash here leaves the disk as it was; delete and
      // move do the same.
      step('create');
      if (this.exists && !options?.overwrite) throw new Error('it already exists');
      mockDisk.files.set(this.uri, '');
    }
    write(content: string) {
      if (!this.exists) throw new Error(`no file ${this.uri}`);
      mockDisk.steps++;
      if (mockDisk.steps === mockDisk.crashAt) {
        // For example, a text of 21 characters leaves its first 10, which no longer parse as JSON.
        mockDisk.files.set(this.uri, content.slice(0, Math.floor(content.length / 2)));
        throw new Error('crashed while writing');
      }
      mockDisk.files.set(this.uri, content);
    }
    delete() {
      step('delete');
      if (!mockDisk.files.delete(this.uri)) throw new Error(`no file ${this.uri}`);
    }
    async move(to: File, options?: { overwrite?: boolean }) {
      // The files change only in a later microtask, so code that forgets to await the move still
      // sees the old ones.
      await Promise.resolve();
      // A move has happened wholly or not at all; unlike write, it has no halfway state.
      step('move');
      const t = mockDisk.files.get(this.uri);
      if (t === undefined) throw new Error(`no file ${this.uri}`);
      if (mockDisk.files.has(to.uri) && !options?.overwrite)
        throw new Error('destination already exists');
      mockDisk.files.set(to.uri, t);
      mockDisk.files.delete(this.uri);
      // The moved File object now names the destination, so reusing it no longer reaches the old
      // path.
      this.uri = to.uri;
    }
  }
  return { File, Directory, Paths: { document: new Directory('file:///docs') } };
});

// eslint-disable-next-line import/first -- after the module mock
import { createPlatformKeyValueBackend } from '@/core/platform/key_value/key_value.native';

const kBoxFile = 'file:///docs/kestrova_store/app_prefs.json';

/** A fresh backend over the same disk, as the next start of the app makes it. */
async function restart() {
  // Lets the new start read without a crash. The step count runs on, so a later crash point must
  // be set relative to it.
  mockDisk.crashAt = 0;
  const backend = createPlatformKeyValueBackend();
  await backend.init();
  return backend;
}

beforeEach(() => {
  mockDisk.files.clear();
  mockDisk.dirs.clear();
  mockDisk.steps = 0;
  mockDisk.crashAt = 0;
});

test('a box saved is read back after a restart, and the spare files are gone', async () => {
  const first = await restart();
  await first.save('app_prefs', { privacy_consent_v1: true });
  await first.save('app_prefs', { privacy_consent_v1: true, ai_coach_seen: true });
  expect(await (await restart()).load('app_prefs')).toEqual({
    privacy_consent_v1: true,
    ai_coach_seen: true,
  });
  // Lists the whole mock disk, so any leftover beside the box fails the test. It is checked after
  // the second start has loaded, so it does not show whether saving or loading did the cleanup.
  expect([...mockDisk.files.keys()]).toEqual([kBoxFile]);
});

describe('a box file that does not hold a box', () => {
  // The first two do not parse as JSON. The other three do, but give no object of keys and values,
  // so a parse check alone would let them through.
  test.each([
    ['cut short', '{"privacy_consent_v1": tr'],
    ['empty', ''],
    ['a list', '[true]'],
    ['null', 'null'],
    ['a text', '"app_prefs"'],
  ])('%s is set aside and read as empty; the next save works', async (_n, raw) => {
    mockDisk.files.set(kBoxFile, raw);
    const backend = await restart();
    await expect(backend.load('app_prefs')).resolves.toEqual({});
    // The raw text must survive unchanged under the second name.
    expect(mockDisk.files.get(`${kBoxFile}.unreadable`)).toBe(raw);
    await backend.save('app_prefs', { privacy_consent_v1: true });
    expect(await (await restart()).load('app_prefs')).toEqual({ privacy_consent_v1: true });
  });
});

describe('a save cut off at any step leaves a whole box', () => {
  const steps = [1, 2, 3, 4, 5, 6, 7, 8];

  // Either the old or the new value is accepted, since which one survives depends on the step. A k
  // beyond the save's last step simply lets it finish.
  test.each(steps)('over an older box, crash at step %i', async (k) => {
    const before = await restart();
    await before.save('app_prefs', { privacy_consent_v1: false });
    // Counted from the steps the first save has used: after n steps, k = 2 crashes at step n + 2.
    mockDisk.crashAt = mockDisk.steps + k;
    await before.save('app_prefs', { privacy_consent_v1: true }).catch(() => {});

    const after = await restart();
    const read = await after.load('app_prefs');
    expect([{ privacy_consent_v1: false }, { privacy_consent_v1: true }]).toContainEqual(read);
    // What was taken back is the box from now on.
    await after.save('app_prefs', { ...read, ai_coach_seen: true });
    expect(await (await restart()).load('app_prefs')).toEqual({ ...read, ai_coach_seen: true });
  });

  test.each(steps)('of a new box, crash at step %i', async (k) => {
    const before = await restart();
    // No earlier save has run, so k counts from the zero set in beforeEach.
    mockDisk.crashAt = k;
    await before.save('settings', { theme_mode: 'dark' }).catch(() => {});
    const read = await (await restart()).load('settings');
    // With no older box to fall back on, an empty one is the right result of an early crash.
    expect([{}, { theme_mode: 'dark' }]).toContainEqual(read);
  });
});

test('a failing move reaches the caller of save', async () => {
  const backend = await restart();
  await backend.save('settings', { theme_mode: 'dark' });
  // create, write, move of the old file aside, move of the new one in.
  mockDisk.crashAt = mockDisk.steps + 4;
  // The fourth step is the move that puts the new file in place. Its error must not be swallowed,
  // or the caller would take the setting for saved.
  await expect(backend.save('settings', { theme_mode: 'light' })).rejects.toThrow('crashed');
});
