import { AppColors } from '@/core/theme/app_colors';
import { hideSnackBar, showSheet, showSnackBar } from '@/core/ui/overlay_host';
import type { MatchReminder } from '@/core/calendar/match_reminder';
import {
  showMatchReminderSheet,
  type ReminderOption,
  type ReminderSheetHost,
} from '@/core/calendar/match_reminder_sheet';
import { MatchReminderSheetView } from './match_reminder_sheet_view';

/** The reminder sheet on the shared overlay host, told to the screen while it is open. */
export function overlayReminderHost(isMounted: () => boolean): ReminderSheetHost {
  return {
    presentReminderSheet: async (texts) =>
      (await showSheet<ReminderOption>(
        (close) => (
          <MatchReminderSheetView
            texts={texts}
            onSelect={close}
            colors={{
              // The sheet's own panel colour: one surface under the handle and the options.
              surface: AppColors.surface,
              onSurface: AppColors.textHi,
              secondary: AppColors.textMid,
              primary: AppColors.brand,
            }}
          />
        ),
        { label: texts.title },
      )) ?? null,
    isMounted,
    hideSnackBar,
    showSnackBar: (text) => showSnackBar(text),
  };
}

/** Opens the two reminder options for one match. */
export function openMatchReminder(
  reminder: MatchReminder,
  isMounted: () => boolean = () => true,
): void {
  void showMatchReminderSheet(overlayReminderHost(isMounted), reminder);
}
