import { hexOf, withAlpha } from './color_math';
import type { Brightness, SchemeRoles } from './scheme_roles';
import { kSeedSchemes } from './seed_schemes';

export type { Brightness, SchemeRoles } from './scheme_roles';

export const kSeedColor = 0xff2563eb;

/** One drop shadow, in the terms both platforms understand. */
export interface AppShadow {
  color: string;
  offsetX: number;
  offsetY: number;
  blur: number;
}

/** A tonal scheme from the seed plus the app's own tokens. */
export class AppPalette {
  readonly bg: string;
  readonly surface: string;
  readonly surfaceHi: string;
  readonly surfaceElev: string;
  readonly surfaceTop: string;
  readonly border: string;
  readonly textHi: string;
  readonly textMid: string;
  readonly textLo: string;
  readonly brand: string;
  readonly onBrand: string;
  readonly brandSoft: string;
  readonly onBrandSoft: string;
  readonly accent: string;
  readonly cardShadow: AppShadow;

  private constructor(
    readonly brightness: Brightness,
    readonly scheme: SchemeRoles,
  ) {
    const dark = brightness === 'dark';
    this.bg = dark ? '#0B0F19' : scheme.surface;
    this.surface = dark ? '#121826' : scheme.surfaceContainerLow;
    this.surfaceHi = dark ? '#1E2538' : scheme.surfaceContainer;
    this.surfaceElev = dark ? '#273047' : scheme.surfaceContainerHigh;
    this.surfaceTop = dark ? '#323E5C' : scheme.surfaceContainerHighest;
    this.border = scheme.outlineVariant;
    this.textHi = scheme.onSurface;
    this.textMid = scheme.onSurfaceVariant;
    this.textLo = scheme.outline;
    this.brand = scheme.primary;
    this.onBrand = scheme.onPrimary;
    this.brandSoft = scheme.primaryContainer;
    this.onBrandSoft = scheme.onPrimaryContainer;
    this.accent = dark ? '#FFC94D' : '#D98A00';
    this.cardShadow = { color: withAlpha(this.brand, 0.09), offsetX: 0, offsetY: 3, blur: 8 };
  }

  get isDark(): boolean {
    return this.brightness === 'dark';
  }

  // Scheme roles views may read directly.
  get primary(): string {
    return this.scheme.primary;
  }
  get onSurface(): string {
    return this.scheme.onSurface;
  }
  get onSurfaceVariant(): string {
    return this.scheme.onSurfaceVariant;
  }
  get outline(): string {
    return this.scheme.outline;
  }

  static fromSeed(seed: number, brightness: Brightness): AppPalette {
    if (seed === kSeedColor) return new AppPalette(brightness, { ...kSeedSchemes[brightness] });
    if (!_generator) throw new Error(`No kept schemes for seed ${hexOf(seed)} and no generator`);
    return new AppPalette(brightness, _generator(seed, brightness));
  }
}

/** Computes the scheme roles of a seed that has no kept schemes. */
export type SchemeGenerator = (seed: number, brightness: Brightness) => SchemeRoles;

// The colour library is heavy and the app draws only the kept seed, so the generator is
// handed in by whoever needs another seed (the tests, a tool) instead of being bundled.
let _generator: SchemeGenerator | null = null;

export function setSchemeGenerator(generator: SchemeGenerator | null): void {
  _generator = generator;
}
