/*
 * Runs CoachHint against an in-memory key-value backend that each test gets afresh. Tests seed the
 * app_prefs box or set failure flags on the backend, then call load, which decides visibility, and
 * dismiss, which hides the hint and stores that it was seen. A restart is played by resetting
 * AppStorage and loading a second CoachHint over the same backend.
 */
import type { MemoryKeyValueBackend } from '@/core/platform/key_value';
import { AppStorage } from '@/core/storage/app_storage';
import { freshMemoryStore } from '@/core/testing/memory_store';
import { CoachHint } from '@/bootstrap/coach_hint';

let backend: MemoryKeyValueBackend;

beforeEach(async () => {
  backend = await freshMemoryStore();
});

describe('agent hint', () => {
  // Only the boolean true counts as seen. A missing value, false and the string 'true' all leave
  // the hint showing.
  test.each([
    [undefined, true],
    [false, true],
    ['true', true],
    [true, false],
  ])('stored %j shows it: %s', async (seen, visible) => {
    if (seen !== undefined) backend.boxes.set('app_prefs', { ai_coach_seen: seen });
    const h = new CoachHint();
    await h.load();
    expect(h.visible).toBe(visible);
  });

  test('an unreadable store keeps it hidden', async () => {
    backend.failOn.load = true;
    const h = new CoachHint();
    await h.load();
    expect(h.visible).toBe(false);
  });

  test('dismissal hides it at once and is remembered', async () => {
    backend.boxes.set('app_prefs', { privacy_consent_v1: true });
    const h = new CoachHint();
    await h.load();
    // The promise is kept rather than awaited, so the next check sees the hint hidden before the
    // write has been waited for.
    const dismissed = h.dismiss();
    expect(h.visible).toBe(false);
    await dismissed;
    expect(backend.boxes.get('app_prefs')).toEqual({
      privacy_consent_v1: true,
      ai_coach_seen: true,
    });
    AppStorage.resetForTests();
    const next = new CoachHint();
    await next.load();
    expect(next.visible).toBe(false);
  });

  test('a failed write hides it for this run and shows it at the next start', async () => {
    const h = new CoachHint();
    await h.load();
    backend.failOn.save = true;
    // The failed save does not reject, so a caller need not catch anything from dismiss.
    await expect(h.dismiss()).resolves.toBeUndefined();
    expect(h.visible).toBe(false);
    AppStorage.resetForTests();
    backend.failOn.save = false;
    const next = new CoachHint();
    await next.load();
    expect(next.visible).toBe(true);
  });

  test('dismissing a hidden hint writes nothing', async () => {
    backend.boxes.set('app_prefs', { ai_coach_seen: true });
    const h = new CoachHint();
    await h.load();
    const save = jest.spyOn(backend, 'save');
    await h.dismiss();
    expect(save).not.toHaveBeenCalled();
  });

  test('a shell gone before the read finishes never shows it', async () => {
    const h = new CoachHint();
    const loading = h.load();
    // Disposal comes while the read is still pending; the late result must not turn the hint on.
    h.dispose();
    await loading;
    expect(h.visible).toBe(false);
  });
});
