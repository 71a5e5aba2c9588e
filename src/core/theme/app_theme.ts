/*
 * Turns a palette into the complete set of styles for one appearance: navigator colours, status
 * bar, text, inputs, buttons and snack bar. `AppTheme` builds each appearance on first read and
 * keeps it, so repeated reads return the same object. That works because its colours come from the
 * fixed light or dark palette, not from whichever one is active.
 */
import type { TextStyle, ViewStyle } from 'react-native';
import { DarkTheme, DefaultTheme, type Theme } from 'expo-router/react-navigation';

import { AppColors } from './app_colors';
import type { AppPalette, Brightness } from './app_palette';
import { AppShapes } from './app_shapes';
import { AppTypography } from './app_typography';
import { withAlpha } from './color_math';

/** The whole app theme of one appearance. */
export interface AppThemeData {
  brightness: Brightness;
  palette: AppPalette;
  /** Handed to the navigators (page backgrounds, borders). */
  navigation: Theme;
  statusBar: 'light' | 'dark';
  text: Record<string, TextStyle>;
  /**
   * `focusedBorder` and `hint` are bare colours, for states that the `rest` style does not cover.
   */
  input: { rest: TextStyle & ViewStyle; focusedBorder: string; hint: string };
  button: { filled: ViewStyle; filledText: TextStyle; text: TextStyle; outlined: ViewStyle };
  snackBar: ViewStyle & { textColor: string };
}

/**
 * Colours must come from the `palette` argument. Text styles read the active palette, which may be
 * the other one at this moment, so `toTextTheme` is given its colours explicitly.
 */
function build(palette: AppPalette, brightness: Brightness): AppThemeData {
  // The base theme fills in whatever is not overridden; its spread comes first so that the
  // palette's colours win.
  const base = brightness === 'dark' ? DarkTheme : DefaultTheme;
  return {
    brightness,
    palette,
    navigation: {
      ...base,
      dark: brightness === 'dark',
      colors: {
        ...base.colors,
        primary: palette.brand,
        background: palette.bg,
        card: palette.bg,
        text: palette.onSurface,
        border: palette.border,
        notification: palette.accent,
      },
    },
    statusBar: brightness === 'dark' ? 'light' : 'dark',
    text: AppTypography.toTextTheme(palette.onSurface, palette.textMid),
    input: {
      rest: {
        backgroundColor: palette.surface,
        paddingHorizontal: 16,
        paddingVertical: 12,
        borderRadius: 12,
        borderWidth: 1,
        borderColor: palette.border,
        color: palette.onSurface,
        fontSize: 14,
      },
      focusedBorder: palette.brand,
      hint: palette.textLo,
    },
    button: {
      filled: {
        backgroundColor: palette.brand,
        paddingHorizontal: 20,
        paddingVertical: 14,
        ...AppShapes.button,
      },
      filledText: { color: palette.onBrand, fontSize: 15, fontWeight: '600' },
      text: { color: palette.brand, fontSize: 15, fontWeight: '600' },
      outlined: {
        borderWidth: 1,
        borderColor: palette.border,
        paddingHorizontal: 20,
        paddingVertical: 14,
        borderRadius: 12,
      },
    },
    snackBar: {
      backgroundColor: palette.surfaceHi,
      borderRadius: 12,
      textColor: palette.onSurface,
      shadowColor: withAlpha('#000000', 0.25),
    },
  };
}

/**
 * Filled on first read and never cleared, so a later change to a palette would not reach a theme
 * already built.
 */
let _light: AppThemeData | null = null;
let _dark: AppThemeData | null = null;

export class AppTheme {
  static get light(): AppThemeData {
    return (_light ??= build(AppColors.lightPalette, 'light'));
  }

  static get dark(): AppThemeData {
    return (_dark ??= build(AppColors.darkPalette, 'dark'));
  }

  /**
   * Picks by the brightness passed in and leaves `AppColors.active` untouched.
   */
  static of(brightness: Brightness): AppThemeData {
    return brightness === 'dark' ? AppTheme.dark : AppTheme.light;
  }
}
