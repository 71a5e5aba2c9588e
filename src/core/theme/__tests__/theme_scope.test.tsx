/*
 * Renders `ThemeScope` around a small screen and flips the brightness twice, first through the
 * mocked device and then through the controller, checking that the active palette is already the
 * new one when the screen's effect runs.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';

import { AppColors } from '@/core/theme/app_colors';
import { ThemeController } from '@/core/theme/theme_controller';
import { ThemeScope, useAppTheme } from '@/core/theme/theme_scope';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only if their
 * names start with `mock`. The hook reads the variable on each call, so a later assignment shows
 * up on the next render.
 */
let mockDevice: 'light' | 'dark' = 'light';
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => mockDevice,
}));

afterEach(() => {
  AppColors.active = AppColors.darkPalette;
});

function Screen({ log }: { log: string[] }) {
  const theme = useAppTheme();
  useEffect(() => {
    log.push(`mount ${theme.brightness} bg=${AppColors.bg}`);
  }, [log, theme.brightness]);
  return null;
}

test('a flip of brightness points the palette at the new one and rebuilds the tree below', async () => {
  mockDevice = 'light';
  const controller = new ThemeController('system');
  const log: string[] = [];
  // A function, so each render gets a fresh element; React can skip work when handed the same one
  // again.
  const tree = () => (
    <ThemeScope controller={controller}>{(b) => <Screen key={b} log={log} />}</ThemeScope>
  );
  const view = render(tree());
  expect(AppColors.active).toBe(AppColors.lightPalette);

  // The device turns dark while the mode is "system".
  mockDevice = 'dark';
  view.rerender(tree());
  expect(AppColors.active).toBe(AppColors.darkPalette);

  // A fixed mode wins over the device.
  await act(async () => controller.setMode('light').catch(() => {}));
  expect(AppColors.active).toBe(AppColors.lightPalette);

  expect(log).toEqual([
    `mount light bg=${AppColors.lightPalette.bg}`,
    'mount dark bg=#0B0F19',
    `mount light bg=${AppColors.lightPalette.bg}`,
  ]);
});
