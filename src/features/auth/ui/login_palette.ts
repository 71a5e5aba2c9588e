import { AppColors } from '@/core/theme/app_colors';

/** The panel keeps the light look whatever the theme. */
export const L = AppColors.lightPalette;

export const kPanel = {
  text: L.onSurface,
  muted: L.textMid,
  hint: L.textLo,
  brand: L.brand,
  onBrand: L.onBrand,
  field: '#F3F5FA',
  fieldBorder: '#E1E5EE',
  // Dark enough to show on the panel over the dark backdrop too, where the translucent panel
  // turns a pale grey (about #E3E5EA) that a paler rule disappears into.
  divider: '#B9C1CE',
  // The link colour of the legal sentence on this page.
  legalLink: '#1F6FFF',
} as const;
