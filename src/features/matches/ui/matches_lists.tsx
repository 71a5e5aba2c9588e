import { useDeferredValue, useMemo } from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useLocalizations } from '@/core/localization/use_localizations';
import { AppColors } from '@/core/theme/app_colors';
import { AppEmpty } from '@/core/ui/app_empty';
import { AppLoadingCenter } from '@/core/ui/app_loading_indicator';
import type { FixtureRow } from '@/features/match_data/data/fixture_row';
import { dayHeaderLabel, groupFixturesByDay } from '@/features/match_data/logic/schedule_days';
import type { TeamCard } from '@/features/match_data/data/team_card';
import { kColumnMaxWidth } from '@/core/ui/column_style';
import { isFirstContentShown } from '@/core/ui/first_content';
import {
  ResolvedMatchCard,
  ResolvedTeamCard,
  type MatchCardActions,
  type TeamCardActions,
} from '@/features/match_ui/ui/resolved_cards';
import { iconCalendarClearOutline } from '@/core/ui/gen/icons/calendar_clear_outline';
import { iconWarningOutline } from '@/core/ui/gen/icons/warning_outline';
import { CardList } from '@/features/match_ui/ui/card_list';
import { matchCardMinHeight } from '@/features/match_ui/ui/match_card';

const kNoRows: readonly FixtureRow[] = [];

export type ListState = 'loading' | 'error' | 'empty' | 'rows';

export function StateBody({
  state,
  emptyText,
  onRetry,
  onRefresh,
}: {
  state: ListState;
  emptyText: string;
  onRetry: () => void;
  /** Pull-to-refresh, on phones; the browser has the title bar's reload. */
  onRefresh: () => void;
}) {
  const view = <StateView state={state} emptyText={emptyText} onRetry={onRetry} />;
  if (Platform.OS === 'web') return view;
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.grow}
      // The state itself shows the load; the pull only starts it.
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
    >
      {view}
    </ScrollView>
  );
}

function StateView({
  state,
  emptyText,
  onRetry,
}: {
  state: ListState;
  emptyText: string;
  onRetry: () => void;
}) {
  const l10n = useLocalizations();
  if (state === 'loading') {
    return (
      <View style={styles.stateBox} testID="list-loading">
        <AppLoadingCenter />
      </View>
    );
  }
  if (state === 'error') {
    return (
      <View style={styles.stateBox} testID="list-error">
        <AppEmpty
          text={l10n.somethingWentWrong}
          icon={iconWarningOutline}
          action={{ label: l10n.retry, onPress: onRetry }}
        />
      </View>
    );
  }
  return (
    <View style={styles.stateBox} testID="list-empty">
      <AppEmpty text={emptyText} icon={iconCalendarClearOutline} />
    </View>
  );
}

type Item =
  { kind: 'header'; key: string; label: string } | { kind: 'row'; key: string; row: FixtureRow };

// Floors of the drawn heights (see the styles below): a day header, its line at least its font
// size; a card with its gap.
const kDayHeaderFloor = 14 + 13 + 8;
const kCardGap = 12;
const itemFloor = (i: Item) =>
  i.kind === 'header' ? kDayHeaderFloor : matchCardMinHeight(i.row) + kCardGap;

/** The cards' controls; one object for the whole list, kept across its renders. */
export type RowActions = MatchCardActions;

/** Day groups of cards, virtualised; pull-to-refresh where the platform has it. */
export function FixtureList({
  rows,
  actions,
  showFollow,
  onRefresh,
  refreshing,
  nowMs,
  testID,
  heightAbove,
}: {
  rows: readonly FixtureRow[];
  actions: RowActions;
  showFollow: boolean;
  onRefresh: () => void;
  refreshing: boolean;
  nowMs: number;
  testID: string;
  /** A floor of the height the screen draws above the list (see `CardList`). */
  heightAbove?: number;
}) {
  const l10n = useLocalizations();
  // A new list is drawn in a background render that yields to input, not in one long task.
  // The launch screen's first list is drawn at once: no input waits yet, and each small update
  // of the screen around it would start a background render of it again from the beginning.
  const shown = useDeferredValue(rows, isFirstContentShown() ? kNoRows : undefined);
  const now = new Date(nowMs);
  const items: Item[] = [];
  groupFixturesByDay(shown).forEach((g, gi) => {
    items.push({
      kind: 'header',
      key: `h${gi}-${g.day.getTime()}`,
      label: dayHeaderLabel(g.day, now, l10n),
    });
    for (const r of g.rows) items.push({ kind: 'row', key: `r${gi}-${r.fixtureId}`, row: r });
  });
  return (
    <CardList
      data={items}
      testID={testID}
      keyExtractor={(i) => i.key}
      getItemType={(i) => i.kind}
      minItemHeight={itemFloor}
      heightAbove={heightAbove}
      contentContainerStyle={styles.listContent}
      refreshControl={
        Platform.OS === 'web' ? undefined : (
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />
        )
      }
      renderItem={({ item }) => (
        <View style={styles.column}>
          {item.kind === 'header' ? (
            <Text
              role="heading"
              aria-level={2}
              style={[styles.dayHeader, { color: AppColors.textMid }]}
            >
              {item.label}
            </Text>
          ) : (
            <View style={styles.cardGap} testID="fixture-row">
              <ResolvedMatchCard
                fixture={item.row}
                actions={actions}
                showFollow={showFollow}
                nowMs={nowMs}
              />
            </View>
          )}
        </View>
      )}
    />
  );
}

/** The teams view; `onOpen` and `onFollow` keep their identity, as the cards' handlers do. */
export function TeamsList({
  teams,
  onOpen,
  onFollow,
  onRefresh,
  refreshing,
}: {
  teams: readonly TeamCard[];
  onOpen: (t: TeamCard) => void;
  onFollow: (t: TeamCard) => void;
  onRefresh: () => void;
  refreshing: boolean;
}) {
  const shown = useDeferredValue(teams, [] as readonly TeamCard[]);
  const actions = useMemo<TeamCardActions>(
    () => ({ onTap: (t) => () => onOpen(t), onFollow: (t) => () => onFollow(t) }),
    [onOpen, onFollow],
  );
  return (
    <CardList
      data={shown}
      testID="teams-list"
      keyExtractor={(t) => String(t.teamId)}
      contentContainerStyle={styles.listContent}
      refreshControl={
        Platform.OS === 'web' ? undefined : (
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />
        )
      }
      renderItem={({ item }) => (
        <View style={[styles.column, styles.cardGap]}>
          <ResolvedTeamCard team={item} actions={actions} />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  stateBox: {
    flex: 1,
    minHeight: 280,
    width: '100%',
    maxWidth: kColumnMaxWidth,
    alignSelf: 'center',
  },
  listContent: { paddingTop: 4, paddingBottom: 96 },
  column: { width: '100%', maxWidth: kColumnMaxWidth, alignSelf: 'center', paddingHorizontal: 16 },
  dayHeader: {
    fontSize: 13,
    fontWeight: '700',
    letterSpacing: 0.3,
    marginTop: 14,
    marginBottom: 8,
  },
  cardGap: { marginBottom: kCardGap },
});
