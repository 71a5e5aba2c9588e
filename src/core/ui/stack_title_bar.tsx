import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useLocalizations } from '@/core/localization/use_localizations';
import { routerHandle } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/app_colors';
import { AppIcon } from '@/core/ui/app_icon';
import { columnStyle } from '@/core/ui/column_style';
import { iconChevronBack } from '@/core/ui/gen/icons/chevron_back';
import { iconRefresh } from '@/core/ui/gen/icons/refresh';

/** Leaves a stacked page: back when there is history, else to the tab at `fallback`. */
export function leaveTo(fallback: string): void {
  if (router.canGoBack()) router.back();
  else routerHandle()?.go(fallback);
}

/** Leaves a stacked page: back when there is history, else the fixtures tab. */
export function leavePage(): void {
  leaveTo('/matches');
}

/** The bar of a stacked page: a back button, an optional title, an optional trailing control. */
export function StackTitleBar({ title, trailing }: { title?: string; trailing?: ReactNode }) {
  const l10n = useLocalizations();
  return (
    <View style={[styles.bar, columnStyle, { borderBottomColor: AppColors.border }]}>
      <Pressable
        role="button"
        aria-label={l10n.goBack}
        hitSlop={10}
        onPress={leavePage}
        style={styles.back}
      >
        <AppIcon glyph={iconChevronBack} size={24} color={AppColors.textHi} />
      </Pressable>
      <View style={styles.titleBox}>
        {title ? (
          <Text
            role="heading"
            aria-level={1}
            numberOfLines={1}
            style={[styles.title, { color: AppColors.textHi }]}
          >
            {title}
          </Text>
        ) : null}
      </View>
      {trailing ?? <View style={styles.back} />}
    </View>
  );
}

/** The web build has no pull-to-refresh: a button runs the same reload. */
export const kHasPullToRefresh = Platform.OS !== 'web';

export function ReloadButton({ onPress }: { onPress: () => void }) {
  const l10n = useLocalizations();
  if (kHasPullToRefresh) return null;
  return (
    <Pressable
      role="button"
      aria-label={l10n.refreshList}
      hitSlop={8}
      onPress={onPress}
      testID="list-reload"
      style={styles.reload}
    >
      <AppIcon glyph={iconRefresh} size={20} color={AppColors.textMid} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  back: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  titleBox: { flex: 1, paddingHorizontal: 4 },
  title: { fontSize: 17, fontWeight: '600' },
  reload: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
});
