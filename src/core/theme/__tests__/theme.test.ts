/*
 * Covers the path from a stored theme word to drawn colours: loading and saving the mode,
 * resolving it with the device's appearance, building the palettes, and reading colours and text
 * styles through the active one. Two pieces of module state outlive a test, the active palette and
 * the scheme generator, so both are put back after use. Storage is an in-memory backend replaced
 * before every test, which lets cases seed its boxes, make it fail and inspect what was written.
 */
import type { MemoryKeyValueBackend } from '@/core/platform/key_value';
import { freshMemoryStore } from '@/core/testing/memory_store';
import { AppColors } from '@/core/theme/app_colors';
import { AppPalette, kSeedColor, setSchemeGenerator } from '@/core/theme/app_palette';
import { schemeRolesOf } from '@/core/theme/scheme_generator';
import { AppTheme } from '@/core/theme/app_theme';
import { AppTypography } from '@/core/theme/app_typography';
import { withAlpha } from '@/core/theme/color_math';
import { ThemeController, themeModeOf } from '@/core/theme/theme_controller';
import { brightnessFor } from '@/core/theme/theme_scope';

let backend: MemoryKeyValueBackend;

beforeEach(async () => {
  backend = await freshMemoryStore();
});

afterEach(() => {
  // `AppColors.active` is module state; without this reset a test that switches to the light
  // palette would change what the later ones read.
  AppColors.active = AppColors.darkPalette;
});

describe('theme mode', () => {
  test.each([
    ['light', 'light'],
    ['dark', 'dark'],
    ['system', 'system'],
    ['Dark', 'system'],
    ['LIGHT', 'system'],
    [' dark', 'system'],
    [1, 'system'],
    [true, 'system'],
    [undefined, 'system'],
  ])('stored %j loads as %s', async (stored, mode) => {
    // For `undefined` the box is never created, so that row covers a first start with nothing
    // stored. The other rows show that matching is exact: case, spaces and type all count.
    if (stored !== undefined) backend.boxes.set('settings', { theme_mode: stored });
    expect(themeModeOf(stored)).toBe(mode);
    expect((await ThemeController.load()).mode).toBe(mode);
  });

  test('an unreadable store loads as system', async () => {
    // `load` catches the failure and treats it like a missing value, so the controller is still
    // created.
    backend.failOn.load = true;
    expect((await ThemeController.load()).mode).toBe('system');
  });

  test('setMode notifies at once and stores the word', async () => {
    const c = await ThemeController.load();
    const heard: string[] = [];
    c.addListener(() => heard.push(c.mode));
    const write = c.setMode('dark');
    // Asserted before the write is awaited: `setMode` runs synchronously up to its first `await`,
    // and the mode change and the notification both come before that point.
    expect(heard).toEqual(['dark']);
    await write;
    expect(backend.boxes.get('settings')).toEqual({ theme_mode: 'dark' });
    await c.setMode('system');
    expect(backend.boxes.get('settings')).toEqual({ theme_mode: 'system' });
  });

  test('the mode in force writes nothing and does not notify', async () => {
    backend.boxes.set('settings', { theme_mode: 'light' });
    const c = await ThemeController.load();
    // The spy goes in after the box is seeded and the controller loaded, so it can only see writes
    // caused by `setMode`.
    const save = jest.spyOn(backend, 'save');
    let n = 0;
    c.addListener(() => n++);
    await c.setMode('light');
    expect(n).toBe(0);
    expect(save).not.toHaveBeenCalled();
  });

  test('a failed write keeps the new mode and reaches the caller', async () => {
    const c = await ThemeController.load();
    // Set after `load`, so only the write fails. The mode was changed before the write and is not
    // rolled back.
    backend.failOn.save = true;
    await expect(c.setMode('light')).rejects.toThrow();
    expect(c.mode).toBe('light');
  });

  test.each([
    ['system', 'dark', 'dark'],
    ['system', 'light', 'light'],
    ['system', null, 'light'],
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
  ] as const)('mode %s with device %s → %s', (mode, device, brightness) => {
    // The device's value counts only in system mode; when it is null there, the result is light.
    expect(brightnessFor(mode, device)).toBe(brightness);
  });
});

describe('palettes', () => {
  test.each(['light', 'dark'] as const)(
    'the kept %s scheme of the seed is the one the colour library computes',
    (brightness) => {
      // For this seed `fromSeed` copies the kept table and calls no generator, so the comparison
      // fails if the table drifts from what the library computes.
      expect(AppPalette.fromSeed(kSeedColor, brightness).scheme).toEqual(
        schemeRolesOf(kSeedColor, brightness),
      );
    },
  );

  test('another seed is computed by the generator handed in, not taken from the kept schemes', () => {
    // Must run while no generator is set, since any seed but the kept one throws in that state.
    expect(() => AppPalette.fromSeed(0xffd32f2f, 'light')).toThrow(/no generator/);
    setSchemeGenerator(schemeRolesOf);
    try {
      const other = AppPalette.fromSeed(0xffd32f2f, 'light');
      expect(other.scheme).toEqual(schemeRolesOf(0xffd32f2f, 'light'));
      expect(other.primary).not.toBe(AppColors.lightPalette.primary);
    } finally {
      // Runs even when an expectation fails, so the generator does not leak into other tests.
      setSchemeGenerator(null);
    }
  });

  test('the dark palette keeps its fixed surfaces and accent', () => {
    const d = AppColors.darkPalette;
    expect([d.bg, d.surface, d.surfaceHi, d.surfaceElev, d.surfaceTop, d.accent]).toEqual([
      '#0B0F19',
      '#121826',
      '#1E2538',
      '#273047',
      '#323E5C',
      '#FFC94D',
    ]);
    expect(d.brightness).toBe('dark');
  });

  test('the light palette takes its surfaces from the tonal scheme', () => {
    const l = AppColors.lightPalette;
    const s = l.scheme;
    expect([l.bg, l.surface, l.surfaceHi, l.surfaceElev, l.surfaceTop]).toEqual([
      s.surface,
      s.surfaceContainerLow,
      s.surfaceContainer,
      s.surfaceContainerHigh,
      s.surfaceContainerHighest,
    ]);
    expect(l.accent).toBe('#D98A00');
    // A light scheme: light surface, dark text.
    expect(parseInt(l.bg.slice(1, 3), 16)).toBeGreaterThan(0xe0);
    // `slice(1, 3)` takes the red pair of "#RRGGBB" as a rough measure of lightness: "#191B23"
    // gives 0x19, which is below 0x40.
    expect(parseInt(l.textHi.slice(1, 3), 16)).toBeLessThan(0x40);
  });

  test('both palettes map the same roles to brand and text tokens', () => {
    for (const p of [AppColors.darkPalette, AppColors.lightPalette]) {
      expect([p.brand, p.onBrand, p.brandSoft, p.onBrandSoft]).toEqual([
        p.scheme.primary,
        p.scheme.onPrimary,
        p.scheme.primaryContainer,
        p.scheme.onPrimaryContainer,
      ]);
      expect([p.border, p.textHi, p.textMid, p.textLo]).toEqual([
        p.scheme.outlineVariant,
        p.scheme.onSurface,
        p.scheme.onSurfaceVariant,
        p.scheme.outline,
      ]);
      // The shadow is derived from each palette's own brand colour, so its tint differs between
      // light and dark while offsets and blur stay the same.
      expect(p.cardShadow).toEqual({
        color: withAlpha(p.brand, 0.09),
        offsetX: 0,
        offsetY: 3,
        blur: 8,
      });
    }
    // The fidelity scheme keeps the seed's blue as the light primary's hue.
    expect(AppColors.lightPalette.brand).not.toBe(AppColors.darkPalette.brand);
  });

  test('the active palette is dark until set, and text styles follow it on each read', () => {
    expect(AppColors.active).toBe(AppColors.darkPalette);
    // Kept as a plain string before the switch, because reading `bodyMd` again afterwards builds a
    // new style in the light colours.
    const darkText = AppTypography.bodyMd.color;
    AppColors.active = AppColors.lightPalette;
    expect(AppColors.bg).toBe(AppColors.lightPalette.bg);
    expect(AppTypography.bodyMd.color).toBe(AppColors.lightPalette.textHi);
    expect(AppTypography.bodyMd.color).not.toBe(darkText);
    expect(AppTypography.caption.color).toBe(AppColors.lightPalette.textMid);
  });

  test('the app themes pair each palette with its brightness', () => {
    expect(AppTheme.dark.palette).toBe(AppColors.darkPalette);
    expect(AppTheme.light.palette).toBe(AppColors.lightPalette);
    // The status bar value names its content, not the page, so it is the opposite of the theme's
    // brightness.
    expect([AppTheme.dark.statusBar, AppTheme.light.statusBar]).toEqual(['light', 'dark']);
    expect(AppTheme.dark.navigation.colors.background).toBe('#0B0F19');
    expect(AppTheme.light.navigation.dark).toBe(false);
  });

  test.each([
    ['#2563EB', 0.14, 'rgba(37, 99, 235, 0.14)'],
    ['#000000', 1.5, 'rgba(0, 0, 0, 1)'],
    ['not a colour', 0.5, 'not a colour'],
  ])('withAlpha(%s, %s)', (hex, a, out) => {
    // 0x25, 0x63 and 0xEB are 37, 99 and 235. An opacity of 1.5 is clamped to 1, and text that is
    // not "#RRGGBB" comes back unchanged.
    expect(withAlpha(hex, a)).toBe(out);
  });
});
