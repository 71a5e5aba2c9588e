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

const _roleNames: (keyof SchemeRoles)[] = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'secondary',
  'onSecondary',
  'error',
  'onError',
  'surface',
  'surfaceContainerLow',
  'surfaceContainer',
  'surfaceContainerHigh',
  'surfaceContainerHighest',
  'onSurface',
  'onSurfaceVariant',
  'outline',
  'outlineVariant',
  'inverseSurface',
  'inverseOnSurface',
  'scrim',
];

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
    const roles =
      seed === kSeedColor ? { ...kSeedSchemes[brightness] } : schemeRolesOf(seed, brightness);
    return new AppPalette(brightness, roles);
  }
}

/** The fidelity variant keeps the seed's own chroma for the primary role. */
export function schemeRolesOf(seed: number, brightness: Brightness): SchemeRoles {
  // Loaded only for a seed whose schemes are not kept.
  const { Hct, SchemeFidelity } =
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('@material/material-color-utilities') as typeof import('@material/material-color-utilities');
  const scheme = new SchemeFidelity(Hct.fromInt(seed), brightness === 'dark', 0);
  const roles = {} as SchemeRoles;
  for (const name of _roleNames) roles[name] = hexOf(scheme[name]);
  return roles;
}
