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
  divider: '#E3E7EF',
  // The link colour of the legal sentence on this page.
  legalLink: '#1F6FFF',
} as const;
