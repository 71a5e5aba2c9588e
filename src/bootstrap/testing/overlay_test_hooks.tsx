/*
 * Returns one plain object of functions that open the shared overlays from outside the React tree.
 * Some are the app's own functions passed through; the others wrap one with content or work made
 * up on the spot.
 */
import { Pressable, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { confirmUnfollow, showConfirmDialog } from '@/core/ui/confirm_dialog';
import { showSheet, showSnackBar } from '@/core/ui/overlay_host';
import { runWithBlockingLoading } from '@/core/ui/run_with_blocking_loading';

/** What browser tests call to open the shared dialogs (test builds only). */
export function overlayTestHooks() {
  return {
    showConfirmDialog,
    confirmUnfollow,
    showSnackBar,
    // The blocked work is only a timer: 500 resolves with 500 after about 500 ms.
    blockFor: (ms: number, message: string) =>
      runWithBlockingLoading(() => new Promise((r) => setTimeout(() => r(ms), ms)), message),
    // An option's text is both its React key and the value given to close, so the options must
    // differ.
    showTextSheet: (title: string, options: string[]) =>
      showSheet<string>((close) => (
        <View style={{ paddingHorizontal: 20, paddingBottom: 8, gap: 4 }}>
          <Text style={[AppTypography.titleMd, { marginBottom: 8 }]}>{title}</Text>
          {options.map((o) => (
            <Pressable
              key={o}
              accessibilityRole="button"
              onPress={() => close(o)}
              style={{
                paddingVertical: 14,
                borderRadius: 12,
                paddingHorizontal: 12,
                backgroundColor: AppColors.surfaceHi,
              }}
            >
              <Text style={AppTypography.bodyLg}>{o}</Text>
            </Pressable>
          ))}
        </View>
      )),
  };
}
