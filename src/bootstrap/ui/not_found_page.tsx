/*
 * Draws a centred icon, heading, explanation and one button that leads to the fixtures tab. The
 * button replaces the current address instead of pushing a new one, so going back does not return
 * to the unknown address.
 */
import { AppIcon } from '@/core/ui/app_icon';
import { router } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLocalizations } from '@/core/localization/use_localizations';
import { AppColors } from '@/core/theme/app_colors';
import { AppShapes } from '@/core/theme/app_shapes';
import { AppTypography } from '@/core/theme/app_typography';
import { iconCompassOutline } from '@/core/ui/gen/icons/compass_outline';

/**
 * What an address the app has no screen for shows, instead of the router's own page. The
 * route stack puts it in the main landmark, like every screen.
 */
export function NotFoundPage() {
  const l10n = useLocalizations();
  // Used as the page's top padding, where it takes the place of the sheet's 24 instead of adding
  // to it: an inset of 47 gives 47 above and 24 below.
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="not-found-page"
      style={[styles.page, { backgroundColor: AppColors.bg, paddingTop: insets.top }]}
    >
      <View style={styles.column}>
        <AppIcon glyph={iconCompassOutline} size={48} color={AppColors.textLo} />
        <Text role="heading" aria-level={1} style={[AppTypography.titleLg, styles.center]}>
          {l10n.notFoundTitle}
        </Text>
        <Text style={[styles.text, styles.center, { color: AppColors.textMid }]}>
          {l10n.notFoundText}
        </Text>
        <Pressable
          role="button"
          onPress={() => router.replace('/matches')}
          hitSlop={8}
          style={[styles.button, AppShapes.button, { backgroundColor: AppColors.brand }]}
        >
          <Text style={[styles.buttonText, { color: AppColors.onBrand }]}>
            {l10n.notFoundGoToFixtures}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Holds sizes only: the sheet is built once at load, while colours are read from AppColors on each
 * render. In a window 390 wide the column gets 342 after the side padding; in wide windows it
 * stops at 420.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  column: { width: '100%', maxWidth: 420, alignItems: 'center', gap: 14 },
  center: { textAlign: 'center' },
  text: { fontSize: 15, lineHeight: 22 },
  button: {
    marginTop: 8,
    minHeight: 44,
    paddingHorizontal: 22,
    justifyContent: 'center',
  },
  buttonText: { fontSize: 15, fontWeight: '600' },
});
