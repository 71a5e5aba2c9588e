import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLocalizations } from '@/core/localization/use_localizations';
import { AppEmpty } from '@/core/ui/app_empty';
import { AppLoadingCenter } from '@/core/ui/app_loading_indicator';
import { PressScale } from '@/core/ui/press_scale';
import { iconWarningOutline } from '@/core/ui/gen/icons/warning_outline';
import type { ListState } from '@/features/match_data/logic/session_list_loader';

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
  pillLane: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 5 },
  pill: {
    backgroundColor: 'rgba(17,24,39,0.92)',
    borderRadius: 999,
    paddingHorizontal: 16,
    paddingVertical: 9,
  },
  pillText: { color: '#FFFFFF', fontSize: 13, fontWeight: '700' },
});
