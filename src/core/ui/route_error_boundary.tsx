import type { ErrorBoundaryProps } from 'expo-router';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLocalizations } from '@/core/localization/use_localizations';
import { debugLog, describeError } from '@/core/log/debug_log';
import { AppColors } from '@/core/theme/app_colors';

/**
 * What a route shows when its screen throws while rendering: a plain message and Retry, which
 * mounts the screen again. Route files re-export it as `ErrorBoundary`, so one crashing screen
 * never blanks the app.
 */
export function RouteErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  const l10n = useLocalizations();
  useEffect(() => {
    // Kind and name only: a message may carry server text.
    debugLog(`[Route] screen failed: ${describeError(error)}`);
  }, [error]);
  return (
    <View style={[styles.page, { backgroundColor: AppColors.bg }]} testID="route-error">
      <Text role="heading" aria-level={1} style={[styles.title, { color: AppColors.textHi }]}>
        {l10n.somethingWentWrong}
      </Text>
      <Pressable
        role="button"
        onPress={() => void retry()}
        hitSlop={8}
        style={[styles.button, { borderColor: AppColors.brand }]}
      >
        <Text style={[styles.buttonText, { color: AppColors.brand }]}>{l10n.retry}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center' },
  button: { borderWidth: 1, borderRadius: 20, paddingHorizontal: 24, paddingVertical: 8 },
  buttonText: { fontSize: 15, fontWeight: '600' },
});
