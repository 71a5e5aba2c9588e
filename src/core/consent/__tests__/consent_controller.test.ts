/*
 * Exercises the consent flag against an in-memory store: how stored values load, when listeners
 * hear of a grant, and what happens when the store fails. The controller is a singleton, so it is
 * reset before each test. Log output is collected in lines, which lets the failure tests count the
 * messages.
 */
import type { MemoryKeyValueBackend } from '@/core/platform/key_value';
import { AppStorage } from '@/core/storage/app_storage';
import { freshMemoryStore } from '@/core/testing/memory_store';
import { ConsentController } from '@/core/consent/consent_controller';
import { setDebugLogSink } from '@/core/log/debug_log';

let backend: MemoryKeyValueBackend;
let lines: string[];

beforeEach(async () => {
  backend = await freshMemoryStore();
  ConsentController.resetForTests();
  lines = [];
  setDebugLogSink((l) => lines.push(l));
});
afterEach(() => setDebugLogSink(null));

describe('consent flag', () => {
  // Only the boolean true counts as consent; the text 'true' and the number 1 load as not granted.
  test.each([
    [true, true],
    ['true', false],
    [1, false],
    [null, false],
    [undefined, false],
  ])('stored %j loads as granted=%s and always notifies', async (stored, granted) => {
    // Here undefined means that no box is stored at all, while null is stored under the key.
    if (stored !== undefined) backend.boxes.set('app_prefs', { privacy_consent_v1: stored });
    const c = ConsentController.instance;
    let n = 0;
    c.addListener(() => n++);
    await c.load();
    expect([c.granted, c.loaded, n]).toEqual([granted, true, 1]);
  });

  test('an unreadable store counts as no consent', async () => {
    backend.failOn.load = true;
    const c = ConsentController.instance;
    await c.load();
    expect([c.granted, c.loaded]).toEqual([false, true]);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^\[Consent\] load failed/);
  });

  test('grant notifies before it stores, once however often it is called', async () => {
    const c = ConsentController.instance;
    await c.load();
    const order: string[] = [];
    // The first grant notifies before the box exists, hence stored=false. The second returns early
    // and adds no entry.
    c.addListener(() => order.push(`notify stored=${backend.boxes.has('app_prefs')}`));
    await c.grant();
    await c.grant();
    expect(order).toEqual(['notify stored=false']);
    expect(backend.boxes.get('app_prefs')).toEqual({ privacy_consent_v1: true });
  });

  test('an unwritable store keeps consent for this run only', async () => {
    const c = ConsentController.instance;
    await c.load();
    backend.failOn.save = true;
    // The failed save is logged and not thrown, so a caller awaiting grant sees no rejection.
    await expect(c.grant()).resolves.toBeUndefined();
    expect(c.granted).toBe(true);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^\[Consent\] save failed/);
    // Resetting controller and storage imitates a restart. The failed save left no flag behind, so
    // the new controller loads false.
    ConsentController.resetForTests();
    AppStorage.resetForTests();
    backend.failOn.save = false;
    await ConsentController.instance.load();
    expect(ConsentController.instance.granted).toBe(false);
  });
});
