import { AppPalette, kSeedColor, type AppShadow } from './app_palette';

let _dark: AppPalette | null = null;
let _light: AppPalette | null = null;
let _active: AppPalette | null = null;

/**
 * The palette in force. The root app sets `active` on every build from the theme's
 * brightness and keys the tree below by it, so plain reads here are always current.
 */
export class AppColors {
  static get darkPalette(): AppPalette {
    return (_dark ??= AppPalette.fromSeed(kSeedColor, 'dark'));
  }

  static get lightPalette(): AppPalette {
    return (_light ??= AppPalette.fromSeed(kSeedColor, 'light'));
  }

  static get active(): AppPalette {
    return (_active ??= AppColors.darkPalette);
  }

  static set active(palette: AppPalette) {
    _active = palette;
  }

  static get bg(): string {
    return AppColors.active.bg;
  }
  static get surface(): string {
    return AppColors.active.surface;
  }
  static get surfaceHi(): string {
    return AppColors.active.surfaceHi;
  }
  static get surfaceElev(): string {
    return AppColors.active.surfaceElev;
  }
  static get surfaceTop(): string {
    return AppColors.active.surfaceTop;
  }
  static get border(): string {
    return AppColors.active.border;
  }
  static get textHi(): string {
    return AppColors.active.textHi;
  }
  static get textMid(): string {
    return AppColors.active.textMid;
  }
  static get textLo(): string {
    return AppColors.active.textLo;
  }
  static get brand(): string {
    return AppColors.active.brand;
  }
  static get onBrand(): string {
    return AppColors.active.onBrand;
  }
  static get brandSoft(): string {
    return AppColors.active.brandSoft;
  }
  static get onBrandSoft(): string {
    return AppColors.active.onBrandSoft;
  }
  static get accent(): string {
    return AppColors.active.accent;
  }
  static get cardShadow(): AppShadow {
    return AppColors.active.cardShadow;
  }
}

/** Points `AppColors.active` at a palette (the root app, on every build). */
export function activatePalette(palette: AppPalette): void {
  AppColors.active = palette;
}

/** Red of destructive actions. */
export const kDangerRed = '#EF4444';
