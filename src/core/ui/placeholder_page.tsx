import { AppIcon } from './app_icon';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLocalizations } from '@/core/localization/use_localizations';
import { AppColors } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { AppCard } from './app_card';
import { leavePage } from './stack_title_bar';
import { iconChevronBack } from '@/core/ui/gen/icons/chevron_back';

export interface PlaceholderPageProps {
  title: string;
  /** The route and its parameter, e.g. "Match 0". */
  detail: string;
  /** Stacked pages get a back button; tab pages do not. */
  stacked?: boolean;
  testID?: string;
}

/** A themed stand-in for a screen that is not built yet. */
export function PlaceholderPage({ title, detail, stacked = false, testID }: PlaceholderPageProps) {
  const insets = useSafeAreaInsets();
  const l10n = useLocalizations();
  return (
    <View style={[styles.page, { backgroundColor: AppColors.bg, paddingTop: insets.top }]}>
      <View style={styles.bar}>
        {stacked ? (
          <Pressable
            role="button"
            aria-label={l10n.a11yBack}
            hitSlop={10}
            onPress={leavePage}
            style={styles.back}
          >
            <AppIcon glyph={iconChevronBack} size={24} color={AppColors.textHi} />
          </Pressable>
        ) : null}
        <Text style={AppTypography.titleMd} role="heading" aria-level={1}>
          {title}
        </Text>
      </View>
      <View style={styles.body} testID={testID}>
        <AppCard>
          <Text style={AppTypography.titleLg} testID="placeholder-detail">
            {detail}
          </Text>
        </AppCard>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 52, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 8 },
  back: { marginLeft: -6 },
  body: { padding: 16 },
});
