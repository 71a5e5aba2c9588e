/*
 * Draws the bar at the top of the matches screen, with its view tabs, reload button and league
 * filter, and the sheet in which a league is picked. The bar and filter button are driven by
 * props: they show the view and league they are given and report presses. The sheet instead
 * subscribes to the league source and the remote config, because it is built from arguments
 * captured when it opens and would otherwise stay as it was at that moment. Its pick returns
 * through a promise, and applying it is up to the caller.
 */
import { AppIcon } from '@/core/ui/app_icon';
import { type ReactElement } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useLocalizations } from '@/core/localization/use_localizations';
import type { AppRemoteConfig } from '@/core/remote/app_remote_config';
import type { ChangeNotifier } from '@/core/state/change_notifier';
import { useSelect, useWatch } from '@/core/state/use_watch';
import { AppColors } from '@/core/theme/app_colors';
import { withAlpha } from '@/core/theme/color_math';
import { FitText } from '@/core/ui/fit_text';
import { showSheet } from '@/core/ui/overlay_host';
import { leagueOptionDisplayName } from '@/features/match_data/data/competition_display_name';
import type { LeagueOption } from '@/features/match_data/data/league_option';
import { LeagueMark } from '@/features/match_ui/ui/match_card';
import { iconCheckmark } from '@/core/ui/gen/icons/checkmark';
import { iconChevronDown } from '@/core/ui/gen/icons/chevron_down';
import { iconRefresh } from '@/core/ui/gen/icons/refresh';
import { kColumnMaxWidth } from '@/core/ui/column_style';
import { useStyleTween } from './matches_page_parts';

/**
 * The tween moves the font size between 16 and 22, reaching 19 at its midpoint value; weight and
 * colour switch at once.
 */
function TopTab({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  const t = useStyleTween(selected);
  const fontSize = t.interpolate({ inputRange: [0, 1], outputRange: [16, 22] });
  return (
    <Pressable
      onPress={onPress}
      role="tab"
      aria-selected={selected}
      hitSlop={6}
      style={styles.topTab}
    >
      <Animated.Text
        numberOfLines={1}
        style={{
          fontSize,
          fontWeight: selected ? '700' : '500',
          // The low-emphasis text colour falls short of 4.5:1 on the light page.
          color: selected ? AppColors.textHi : AppColors.textMid,
        }}
      >
        {label}
      </Animated.Text>
    </Pressable>
  );
}

/**
 * Places the filter element it is given without looking inside, and shows the reload button only
 * when there is a handler for it.
 */
export function TitleBar({
  view,
  onView,
  filter,
  onReload,
}: {
  /**
   * 0 is fixtures and 1 is teams, matching the numbers the tabs send to `onView`.
   */
  view: number;
  onView: (v: number) => void;
  filter: ReactElement;
  onReload: (() => void) | null;
}) {
  const l10n = useLocalizations();
  return (
    <View style={styles.titleBar}>
      {/* The screen's name for assistive technology; the tabs below are its visible title. */}
      <Text role="heading" aria-level={1} style={styles.srOnly}>
        {view === 0 ? l10n.tabFixtures : l10n.teams}
      </Text>
      <View style={styles.topTabs} role="tablist" aria-label={l10n.a11yViewSwitch}>
        <TopTab label={l10n.tabFixtures} selected={view === 0} onPress={() => onView(0)} />
        <TopTab label={l10n.teams} selected={view === 1} onPress={() => onView(1)} />
      </View>
      <View style={styles.titleRight}>
        {onReload ? (
          <Pressable
            onPress={onReload}
            accessibilityRole="button"
            aria-label={l10n.reload}
            style={[styles.reload, { backgroundColor: AppColors.surfaceHi }]}
            testID="reload-button"
          >
            <AppIcon glyph={iconRefresh} size={18} color={AppColors.textMid} />
          </Pressable>
        ) : null}
        {filter}
      </View>
    </View>
  );
}

/**
 * Subscribes to neither the leagues nor the config, so the caller must re-render it when either
 * changes for the name to stay current.
 */
export function LeagueFilterButton({
  leagues,
  selectedId,
  config,
  onPress,
}: {
  leagues: readonly LeagueOption[];
  selectedId: number | null;
  config: AppRemoteConfig;
  onPress: () => void;
}) {
  const l10n = useLocalizations();
  // A selected id that `leagues` does not hold yet gives null, and the button reads "all
  // competitions" until the league arrives in a later render.
  const option = selectedId === null ? null : (leagues.find((l) => l.id === selectedId) ?? null);
  const name = option
    ? leagueOptionDisplayName(option, config, l10n.localeName)
    : l10n.allCompetitions;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      aria-label={`${l10n.leagueFilter}: ${name}`}
      style={[styles.filter, { backgroundColor: AppColors.surfaceHi }]}
      testID="league-filter"
    >
      {LeagueMark.forOption(option, 24)}
      <FitText
        minFontSize={11}
        style={[styles.filterText, { color: AppColors.textHi }]}
        testID="league-filter-name"
      >
        {name}
      </FitText>
      <AppIcon glyph={iconChevronDown} size={14} color={AppColors.textLo} />
    </Pressable>
  );
}

/** A schedule's leagues, watched: a sheet opened before they arrived fills in once they do. */
export type LeagueSource = ChangeNotifier & { readonly leagues: readonly LeagueOption[] };

/**
 * `source` and `config` are live objects the sheet listens to; `selectedId` and `texts` are fixed
 * for as long as the sheet is open.
 */
interface LeagueSheetProps {
  source: LeagueSource;
  selectedId: number | null;
  config: AppRemoteConfig;
  texts: { allCompetitions: string; localeName: string; leagueFilter: string };
  onPick: (id: number | null) => void;
}

/**
 * Lists "all competitions" first, then the source's leagues in their given order. That first tile
 * does not depend on the source, so it can be picked while the list is still empty.
 */
function LeagueSheet({ source, selectedId, config, texts, onPick }: LeagueSheetProps) {
  const { height } = useWindowDimensions();
  const leagues = useSelect(source, (s) => s.leagues);
  // The league names below are worked out from `config`, so a config change has to redraw the
  // sheet even when the leagues stay the same.
  useWatch(config);
  // Builds one radio tile. A null `option` is the "all competitions" choice, which reports null
  // and is tagged 'all'. As a plain function called inside a list, it needs the explicit `key`.
  const tile = (key: string, option: LeagueOption | null, name: string, selected: boolean) => (
    <Pressable
      key={key}
      onPress={() => onPick(option?.id ?? null)}
      role="radio"
      aria-checked={selected}
      style={[
        styles.sheetTile,
        selected ? { backgroundColor: withAlpha(AppColors.brand, 0.08) } : null,
      ]}
      testID={`league-tile-${option?.id ?? 'all'}`}
    >
      {LeagueMark.forOption(option)}
      <Text numberOfLines={1} style={[styles.sheetTileText, { color: AppColors.textHi }]}>
        {name}
      </Text>
      {selected ? <AppIcon glyph={iconCheckmark} size={20} color={AppColors.brand} /> : null}
    </Pressable>
  );
  // Capped at 70% of the window height, so 630 of 900. The title keeps its place and the scroll
  // area shrinks to fit what is left.
  return (
    <View style={[styles.sheetBody, { maxHeight: height * 0.7 }]}>
      <Text role="heading" aria-level={2} style={[styles.sheetTitle, { color: AppColors.textHi }]}>
        {texts.leagueFilter}
      </Text>
      <ScrollView style={styles.sheetScroll}>
        {tile('all', null, texts.allCompetitions, selectedId === null)}
        {leagues.map((l) =>
          tile(
            String(l.id),
            l,
            leagueOptionDisplayName(l, config, texts.localeName),
            l.id === selectedId,
          ),
        )}
      </ScrollView>
    </View>
  );
}

/** The league sheet: "All competitions", then each league; resolves with the pick. */
export function showLeagueSheet(
  source: LeagueSource,
  selectedId: number | null,
  config: AppRemoteConfig,
  texts: { allCompetitions: string; localeName: string; leagueFilter: string },
): Promise<{ id: number | null } | undefined> {
  // Wrapping the id keeps `{ id: null }`, a deliberate pick of all competitions, apart from
  // undefined, which carries no pick. Callers should check for undefined before using `id`.
  return showSheet<{ id: number | null }>(
    (close) => (
      <LeagueSheet
        source={source}
        selectedId={selectedId}
        config={config}
        texts={texts}
        onPick={(id) => close({ id })}
      />
    ),
    { label: texts.leagueFilter },
  );
}

/** The title bar's height. */
export const kTitleBarHeight = 56;

/**
 * The bar takes its height from the exported constant, so code that lays things out around it
 * stays in step. The right side, the filter and its text each allow shrinking, because flex
 * children here do not shrink by default and one rigid level would stop a long league name from
 * giving way to the tabs.
 */
const styles = StyleSheet.create({
  titleBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    height: kTitleBarHeight,
    width: '100%',
    maxWidth: kColumnMaxWidth,
    alignSelf: 'center',
  },
  srOnly: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  topTabs: { flexDirection: 'row', alignItems: 'baseline', gap: 14, flexShrink: 0 },
  topTab: { paddingVertical: 4 },
  titleRight: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1, marginLeft: 8 },
  reload: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filter: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingLeft: 6,
    paddingRight: 10,
    height: 36,
    borderRadius: 18,
    flexShrink: 1,
  },
  filterText: { fontSize: 13, fontWeight: '600', maxWidth: 178, flexShrink: 1 },
  sheetBody: { paddingHorizontal: 12, paddingBottom: 8 },
  sheetTitle: { fontSize: 17, fontWeight: '600', textAlign: 'center', marginVertical: 8 },
  sheetScroll: { flexGrow: 0, flexShrink: 1 },
  sheetTile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 12,
  },
  sheetTileText: { flex: 1, fontSize: 15, fontWeight: '500' },
});
