import type { Brightness, SchemeRoles } from './scheme_roles';

/**
 * The tonal schemes of the app's seed colour, kept as computed: building them costs tens of
 * milliseconds at start-up on the web build. A test checks them against the colour library.
 */
export const kSeedSchemes: Record<Brightness, SchemeRoles> = {
  light: {
    primary: '#004AC6',
    onPrimary: '#FFFFFF',
    primaryContainer: '#2563EB',
    onPrimaryContainer: '#EEEFFF',
    secondary: '#495C95',
    onSecondary: '#FFFFFF',
    error: '#BA1A1A',
    onError: '#FFFFFF',
    surface: '#FAF8FF',
    surfaceContainerLow: '#F3F3FE',
    surfaceContainer: '#EDEDF9',
    surfaceContainerHigh: '#E7E7F3',
    surfaceContainerHighest: '#E1E2ED',
    onSurface: '#191B23',
    onSurfaceVariant: '#434655',
    outline: '#737686',
    outlineVariant: '#C3C6D7',
    inverseSurface: '#2E3039',
    inverseOnSurface: '#F0F0FB',
    scrim: '#000000',
  },
  dark: {
    primary: '#B4C5FF',
    onPrimary: '#002A78',
    primaryContainer: '#2563EB',
    onPrimaryContainer: '#EEEFFF',
    secondary: '#B4C5FF',
    onSecondary: '#182D63',
    error: '#FFB4AB',
    onError: '#690005',
    surface: '#11131B',
    surfaceContainerLow: '#191B23',
    surfaceContainer: '#1D1F27',
    surfaceContainerHigh: '#282A32',
    surfaceContainerHighest: '#32343D',
    onSurface: '#E1E2ED',
    onSurfaceVariant: '#C3C6D7',
    outline: '#8D90A0',
    outlineVariant: '#434655',
    inverseSurface: '#E1E2ED',
    inverseOnSurface: '#2E3039',
    scrim: '#000000',
  },
};
