import {
  createContext,
  useContext,
  useLayoutEffect,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { useColorScheme } from 'react-native';

import { useWatch } from '@/core/state/use_watch';
import { activatePalette, AppColors } from './app_colors';
import type { AppPalette, Brightness } from './app_palette';
import { AppTheme, type AppThemeData } from './app_theme';
import type { ThemeController, ThemeMode } from './theme_controller';

/** The brightness in force for a mode and the device's appearance. */
export function brightnessFor(mode: ThemeMode, system: string | null | undefined): Brightness {
  if (mode === 'light' || mode === 'dark') return mode;
  return system === 'dark' ? 'dark' : 'light';
}

const ThemeContext = createContext<AppThemeData | null>(null);

const _paletteListeners = new Set<() => void>();
/** The palette the scopes last put in force; null before the first. */
let _shownPalette: AppPalette | null = null;

function subscribePalette(listener: () => void): () => void {
  _paletteListeners.add(listener);
  return () => _paletteListeners.delete(listener);
}

const shownPalette = () => _shownPalette;

/** Puts a palette in force and tells the scopes that wait for it. */
function showPalette(palette: AppPalette): void {
  activatePalette(palette);
  if (_shownPalette === palette) return;
  _shownPalette = palette;
  for (const l of [..._paletteListeners]) l();
}

/** The theme in force; the palette itself is also on `AppColors.active`. */
export function useAppTheme(): AppThemeData {
  return useContext(ThemeContext) ?? AppTheme.of(AppColors.active.brightness);
}

/**
 * Picks the theme from the controller's mode and the device's appearance, points
 * `AppColors.active` at its palette and hands it down. `children` receives the brightness so
 * the caller can key the subtree by it. The palette is switched in a layout effect, not during
 * render: the subtree of the new brightness is drawn only once its palette is in force, before
 * anything is painted.
 */
export function ThemeScope({
  controller,
  children,
}: {
  controller: ThemeController;
  children: (brightness: Brightness) => ReactNode;
}) {
  useWatch(controller);
  const system = useColorScheme();
  const brightness = brightnessFor(controller.mode, system);
  const theme = AppTheme.of(brightness);
  const shown = useSyncExternalStore(subscribePalette, shownPalette, shownPalette);
  useLayoutEffect(() => showPalette(theme.palette), [theme]);
  // Nothing is drawn before the first palette is in force; after that the tree below stays on
  // the old palette (keeping its place) until the switch redraws it.
  if (shown === null) return null;
  if (shown !== theme.palette) {
    const old = AppTheme.of(shown.brightness);
    return <ThemeContext.Provider value={old}>{children(old.brightness)}</ThemeContext.Provider>;
  }
  return <ThemeContext.Provider value={theme}>{children(brightness)}</ThemeContext.Provider>;
}
