/*
 * Checks how deferStyleCompilation changes a sheet's `create`: plain styles reach the original
 * `create` only when their key is read, while special entries reach it at once. A fake sheet
 * records what arrives, and the tests compare that record before and after reads.
 */
import { deferStyleCompilation } from '@/core/ui/deferred_styles.web';

/** A style sheet whose `create` records which styles it was given, as the web renderer's does. */
function fakeSheet() {
  const created: unknown[] = [];
  const sheet = {
    create: (styles: Record<string, unknown>) => {
      created.push(...Object.values(styles));
      return styles;
    },
  };
  // The sheet is patched in place, so the tests' later calls to `sheet.create` go through the
  // deferring version while `created` still records what the original receives.
  deferStyleCompilation(sheet);
  return { sheet, created };
}

describe('styles created on first read', () => {
  test('a style is created when its key is first read, once, and is the object given', () => {
    const { sheet, created } = fakeSheet();
    const box = { flex: 1 };
    const text = { color: 'red' };
    const styles = sheet.create({ box, text });
    expect(created).toEqual([]);
    // Listing the keys must not count as reading them.
    expect(Object.keys(styles)).toEqual(['box', 'text']);
    expect(styles.box).toBe(box);
    expect(styles.box).toBe(box);
    expect(created).toEqual([box]);
    // Spreading reads each key, which creates `text` now; `box` is not created a second time.
    expect({ ...styles }).toEqual({ box, text });
    expect(created).toEqual([box, text]);
  });

  test.each<[string, Record<string, unknown>]>([
    ['a reset rule', { body$raw: { margin: 0 } }],
    ['a precompiled style', { pre: { $$css: true, x: 'x1' } }],
    ['an empty entry', { none: null }],
  ])('%s is created at once', (_name, styles) => {
    const { sheet, created } = fakeSheet();
    const out = sheet.create(styles);
    // Checked before `out` is read, so these entries cannot have been created by a read.
    expect(created).toEqual(Object.values(styles));
    expect(out).toEqual(styles);
  });

  test('a key can be written over before it is read; a second call changes nothing', () => {
    const { sheet, created } = fakeSheet();
    const styles = sheet.create({ box: { flex: 1 } });
    styles.box = { flex: 2 };
    expect(styles.box).toEqual({ flex: 2 });
    // Neither the replaced style nor its replacement reaches the original `create`, even after the
    // read.
    expect(created).toEqual([]);
    const once = sheet.create;
    deferStyleCompilation(sheet);
    expect(sheet.create).toBe(once);
  });
});
