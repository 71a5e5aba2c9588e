import { Platform, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { AppLoadingIndicator } from './app_loading_indicator';
import { openDialog } from './overlay_host';

function BlockingPanel({ message }: { message: string }) {
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel={message}
      style={[styles.panel, { backgroundColor: AppColors.surface }]}
    >
      <AppLoadingIndicator size={22} strokeWidth={2.4} />
      <Text style={[styles.text, { color: AppColors.active.onSurface }]}>{message}</Text>
    </View>
  );
}

/**
 * Runs `action` under a dialog that cannot be dismissed. The dialog is gone before the
 * caller sees the result or the failure.
 */
export async function runWithBlockingLoading<T>(
  action: () => Promise<T>,
  message: string,
): Promise<T> {
  const dialog = openDialog<void>(() => <BlockingPanel message={message} />, {
    dismissValue: undefined,
    dismissible: false,
    barrierLabel: message,
  });
  try {
    // Let the dialog be drawn before the work starts.
    await new Promise<void>((r) => setTimeout(r, 0));
    return await action();
  } finally {
    dialog.close();
    await dialog.promise;
  }
}

const styles = StyleSheet.create({
  panel: {
    margin: 20,
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    ...Platform.select({
      web: { boxShadow: '0 12px 24px rgba(0,0,0,0.18)' },
      default: { elevation: 8 },
    }),
  },
  text: { fontSize: 14 },
});
