import { showSheet } from '@/core/ui/overlay_host';
import { countryPickerTexts } from '@/features/auth/logic/auth_texts';
import { CountryPickerPanel } from './country_picker_panel';

/**
 * The searchable region sheet over the current screen. Resolves to "+" and the chosen dial
 * code, or null when the sheet is dismissed.
 */
export async function showCountryPicker(currentDialCode: string): Promise<string | null> {
  const picked = await showSheet<string>(
    (close) => <CountryPickerPanel currentDialCode={currentDialCode} onPick={close} />,
    { label: () => countryPickerTexts().title },
  );
  return picked ?? null;
}
