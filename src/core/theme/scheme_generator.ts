/*
 * Computes the scheme roles of a seed with the Material colour library and converts each to
 * "#RRGGBB".
 */
import { Hct, SchemeFidelity } from '@material/material-color-utilities';

import { hexOf } from './color_math';
import type { Brightness, SchemeRoles } from './scheme_roles';

/**
 * The type rejects unknown names but not a missing one, and the cast below hides the gap: a role
 * added to `SchemeRoles` must be added here too, or it stays undefined.
 */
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

/** The fidelity variant keeps the seed's own chroma for the primary role. */
export function schemeRolesOf(seed: number, brightness: Brightness): SchemeRoles {
  const scheme = new SchemeFidelity(Hct.fromInt(seed), brightness === 'dark', 0);
  const roles = {} as SchemeRoles;
  for (const name of _roleNames) roles[name] = hexOf(scheme[name]);
  return roles;
}
