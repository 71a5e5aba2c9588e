import { AppIcon } from '@/core/ui/app_icon';
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useLocalizations } from '@/core/localization/use_localizations';
import { AppColors } from '@/core/theme/app_colors';
import { AppEmpty } from '@/core/ui/app_empty';
import { AppLoadingCenter } from '@/core/ui/app_loading_indicator';
import { PressScale } from '@/core/ui/press_scale';
import { iconChevronBack } from '@/core/ui/gen/icons/chevron_back';
import { iconRefresh } from '@/core/ui/gen/icons/refresh';
import { iconWarningOutline } from '@/core/ui/gen/icons/warning_outline';
import type { ListState } from '@/features/match_data/logic/session_list_loader';

/** Wide windows get a centred column; phones use the full width. */
export const kColumnMaxWidth = 800;

export const columnStyle: ViewStyle = {
  width: '100%',
  maxWidth: kColumnMaxWidth,
  alignSelf: 'center',
};

/**
 * The body of a list screen that needs a session: the guest prompt, a failed load with Retry
 * (a failed load is not an empty list), the loading mark, or the loaded list.
 */
export function SessionListBody<T>({
  signedIn,
  state,
  guest,
  onRetry,
  headingLevel,
  children,
}: {
  signedIn: boolean;
  state: ListState<T>;
  guest: ReactNode;
  onRetry: () => void;
  /** 1 where the failure is all the screen shows (no bar above it with the title). */
  headingLevel?: 1 | 2;
  children: (value: T) => ReactNode;
}) {
  const l10n = useLocalizations();
  if (!signedIn) return guest;
  if (state.kind === 'failed') {
    return (
      <AppEmpty
        icon={iconWarningOutline}
        headingLevel={headingLevel}
        text={l10n.somethingWentWrong}
        action={{ label: l10n.retry, onPress: onRetry }}
      />
    );
  }
  if (state.kind !== 'done') return <AppLoadingCenter />;
  return children(state.value);
}

/** Leaves a stacked page: back when there is history, else the fixtures tab. */
export function leavePage(): void {
  if (router.canGoBack()) router.back();
  else router.navigate('/matches');
}

/** The bar of a stacked page: a back button, an optional title, an optional trailing control. */
export function StackTitleBar({ title, trailing }: { title?: string; trailing?: ReactNode }) {
  const l10n = useLocalizations();
  return (
    <View style={[styles.bar, { borderBottomColor: AppColors.border }]}>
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

/** The dark pill over the top of a list whose follows changed: a tap reloads. */
export function RefreshPill({ top, onPress }: { top: number; onPress: () => void }) {
  const l10n = useLocalizations();
  return (
    <View pointerEvents="box-none" style={[styles.pillLane, { top }]}>
      <PressScale onTap={onPress} scale={0.97} testID="refresh-pill" style={styles.pill}>
        <Text style={styles.pillText}>{l10n.followsUpdated}</Text>
      </PressScale>
    </View>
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
  pillLane: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 5 },
  pill: {
    backgroundColor: 'rgba(17,24,39,0.92)',
    borderRadius: 999,
    paddingHorizontal: 16,
    paddingVertical: 9,
  },
  pillText: { color: '#FFFFFF', fontSize: 13, fontWeight: '700' },
});
