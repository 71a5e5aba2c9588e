/*
 * Shows one match, found by its fixture id. The page owns a controller: an effect starts it and
 * tells it when the app becomes active again, and the page draws from its status, detail and
 * action flags. Once there is a match map, the body is a scroll view with the score, the broadcast
 * preview and a pinned switch between two tabs; without one it is a spinner, a not-found message
 * or a retry message. Follow presses from the star and from the locked cards go back to the same
 * controller, through two different methods.
 */
import { AppIcon } from '@/core/ui/app_icon';
import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { AppState, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openMatchReminder } from '@/core/calendar/ui/overlay_reminder_host';
import { activeLanguage } from '@/core/localization/locale_choice';
import { useLocalizations } from '@/core/localization/use_localizations';
import { routerHandle } from '@/core/navigation/navigation';
import { useOwnedNotifier } from '@/core/state/use_owned_notifier';
import { useSelect, useWatch } from '@/core/state/use_watch';
import { AppColors } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { withAlpha } from '@/core/theme/color_math';
import { AppEmpty } from '@/core/ui/app_empty';
import { AppLoadingCenter } from '@/core/ui/app_loading_indicator';
import { AppSegmented } from '@/core/ui/app_segmented';
import { FitText } from '@/core/ui/fit_text';
import { leavePage } from '@/core/ui/stack_title_bar';
import { useScope } from '@/bootstrap/app_scope';
import { competitionDisplayName } from '@/features/match_data/data/competition_display_name';
import { MatchDetailController } from '@/features/match_detail/logic/match_detail_controller';
import {
  detailCompetitionName,
  detailLeagueId,
  type DetailMap,
} from '@/features/match_detail/logic/match_detail_map';
import { matchStageTitle } from '@/features/match_detail/logic/match_stage_title';
import { useFollowToggleEnv } from '@/features/subscriptions/ui/use_follow_toggle_env';
import { BroadcastPreview } from './broadcast_preview';
import { backdropBlurStyle } from './detail_common';
import { DetailHeader } from './detail_header';
import { MatchupTab } from './matchup_tab';
import { PredictionTab } from './prediction_tab';
import { iconChevronBack } from '@/core/ui/gen/icons/chevron_back';
import { iconNotificationsOutline } from '@/core/ui/gen/icons/notifications_outline';
import { iconSearchOutline } from '@/core/ui/gen/icons/search_outline';
import { iconStar } from '@/core/ui/gen/icons/star';
import { iconStarOutline } from '@/core/ui/gen/icons/star_outline';
import { iconWarningOutline } from '@/core/ui/gen/icons/warning_outline';
import { columnStyle, kColumnMaxWidth } from '@/core/ui/column_style';

/**
 * Reads the active palette at each call, so the amber fits the theme at the time of drawing; a
 * module constant would freeze the one in force at load.
 */
function followAmber(): string {
  return AppColors.active.isDark ? '#FFC94D' : '#D98A00';
}

function RemindAction({ onTap }: { onTap: () => void }) {
  const l10n = useLocalizations();
  return (
    <Pressable
      role="button"
      onPress={onTap}
      hitSlop={6}
      style={styles.action}
      testID="detail-remind"
    >
      <AppIcon glyph={iconNotificationsOutline} size={18} color={AppColors.brand} />
      <Text style={[AppTypography.titleSm, { color: AppColors.brand }]}>{l10n.detailRemind}</Text>
    </Pressable>
  );
}

/** The star of the bar: it alone watches this match's flag in the follow state. */
function FollowAction({
  controller,
  busy,
  onTap,
}: {
  controller: MatchDetailController;
  /**
   * True while a toggle is under way: the press is blocked and the button fades to half, so a
   * second tap can't start another toggle.
   */
  busy: boolean;
  onTap: () => void;
}) {
  const l10n = useLocalizations();
  const { followStateController } = useScope();
  // The subscription is on the shared follow state, but the value is read through the controller,
  // which knows the match. A follow made elsewhere can thus redraw the star by itself.
  const following = useSelect(followStateController, () => controller.following);
  const color = following ? followAmber() : AppColors.brand;
  return (
    <Pressable
      role="button"
      aria-pressed={following}
      aria-disabled={busy}
      disabled={busy}
      onPress={onTap}
      hitSlop={6}
      style={[styles.action, busy ? styles.busy : null]}
      testID="detail-follow"
    >
      <AppIcon glyph={following ? iconStar : iconStarOutline} size={18} color={color} />
      <Text style={[AppTypography.titleSm, { color }]}>
        {following ? l10n.following : l10n.follow}
      </Text>
    </Pressable>
  );
}

/** A centred column of at most 780 on wide windows. */
function Column({ children }: { children: ReactNode }) {
  return <View style={styles.column}>{children}</View>;
}

/**
 * Memoized so that a redraw of the page for the bar alone, such as a change of the busy flag,
 * skips the tabs as long as map, fixtureId and onFollow keep their identity.
 */
const DetailBody = memo(function DetailBody({
  map,
  fixtureId,
  onFollow,
}: {
  map: DetailMap;
  fixtureId: number;
  onFollow: () => void;
}) {
  const l10n = useLocalizations();
  // Lives as long as this body stays mounted, so a new map keeps the chosen tab. 0 is the verdict
  // tab and 1 the match tab, in the order of the labels below.
  const [tabIndex, setTabIndex] = useState(0);
  // The sticky index counts direct children: score column 0, tab switch 1, tab content 2. A child
  // added before the switch would move the pin to the wrong element.
  return (
    <ScrollView
      style={styles.flex}
      contentContainerStyle={styles.scroll}
      stickyHeaderIndices={[1]}
      alwaysBounceVertical
      testID="detail-scroll"
    >
      <Column>
        <View style={styles.top}>
          <DetailHeader map={map} />
          <BroadcastPreview map={map} fixtureId={fixtureId} onFollow={onFollow} />
        </View>
      </Column>
      <View
        style={[
          styles.pinned,
          // Only the column is covered: a wide window shows no band across it.
          columnStyle,
          { backgroundColor: withAlpha(AppColors.bg, 0.86) },
          backdropBlurStyle(12),
        ]}
      >
        <Column>
          <View style={styles.segment}>
            <AppSegmented
              labels={[l10n.detailTabVerdict, l10n.detailTabMatch]}
              index={tabIndex}
              onChanged={setTabIndex}
            />
          </View>
        </Column>
      </View>
      <Column>
        <View style={styles.tab}>
          {tabIndex === 0 ? (
            <PredictionTab map={map} onFollow={onFollow} />
          ) : (
            <MatchupTab map={map} />
          )}
        </View>
      </Column>
    </ScrollView>
  );
});

/** The screen of one match: score, broadcast preview, Verdict and Match tabs, live refresh. */
/** The smallest size the one-line title shrinks to before it is cut. */
const kTitleMinFontSize = 13;

export function MatchDetailPage({ fixtureId }: { fixtureId: number }) {
  const scope = useScope();
  const l10n = useLocalizations();
  const insets = useSafeAreaInsets();
  const { matchesRepository, followStateController, appRemoteConfig } = scope;
  const controller = useOwnedNotifier(
    () =>
      new MatchDetailController({
        fixtureId,
        load: (id) => matchesRepository.detail(id),
        follow: followStateController,
        // Takes the same inputs as the competition name worked out for the title below, so keep
        // the two calls in step or the labels can differ. The language is read when the label is
        // asked for, not when the controller is built.
        competitionLabel: (map) =>
          competitionDisplayName(
            detailCompetitionName(map),
            appRemoteConfig,
            detailLeagueId(map),
            activeLanguage(),
          ),
      }),
  );
  // The World Cup label may arrive after this screen is drawn (a match opened by link).
  useWatch(appRemoteConfig);
  const followEnv = useFollowToggleEnv();
  // Wrapped in useCallback because DetailBody compares it by identity; an inline arrow would be
  // new at each draw and defeat the memo.
  const followFromLockCard = useCallback(
    () => void controller.followFromLockCard(followEnv),
    [controller, followEnv],
  );
  // A ref and not state: the reminder callback reads it later, and changing it must not cause a
  // draw.
  const mounted = useRef(false);

  // The flag is set true on each run, since the cleanup of an earlier run leaves it false, as when
  // the controller changes. The app listener belongs to the same controller and goes with it, so a
  // replaced controller gets no more resume calls from here.
  useEffect(() => {
    mounted.current = true;
    controller.start();
    const sub = AppState.addEventListener('change', (s) => {
      if (s === 'active') controller.onResume();
    });
    return () => {
      mounted.current = false;
      sub.remove();
    };
  }, [controller]);

  const map = controller.detail;
  // Worked out at each draw rather than stored, so a late change of the remote config reaches the
  // title. Without a map it is empty, and the bar draws a blank spacer in place of the title.
  const competition = map
    ? competitionDisplayName(
        detailCompetitionName(map),
        appRemoteConfig,
        detailLeagueId(map),
        activeLanguage(),
      )
    : '';
  const title = map ? matchStageTitle(map, competition, l10n) : '';
  const reminder = controller.reminder;

  let body: ReactNode;
  // The map is tested before the status, so a page that already has data keeps showing it whatever
  // the status says; loading and failure take over only while there is nothing to show.
  if (map) {
    body = <DetailBody map={map} fixtureId={controller.fixtureId} onFollow={followFromLockCard} />;
  } else if (controller.status === 'loading') {
    body = <AppLoadingCenter />;
  } else if (controller.status === 'notFound') {
    body = (
      <AppEmpty
        icon={iconSearchOutline}
        headingLevel={1}
        text={l10n.detailNotFound}
        action={{
          label: l10n.detailBackToMatches,
          // The router handle may be absent, and then the press does nothing.
          onPress: () => routerHandle()?.go('/matches'),
        }}
      />
    );
  } else {
    // Without a map, any status other than loading and notFound ends here, with a retry that calls
    // reload.
    body = (
      <AppEmpty
        icon={iconWarningOutline}
        headingLevel={1}
        text={l10n.somethingWentWrong}
        action={{ label: l10n.retry, onPress: () => controller.reload() }}
      />
    );
  }

  // The top inset keeps the bar clear of the system's status area. The title or its spacer takes
  // the free width with flex 1, which holds the actions at the right end.
  return (
    <View style={[styles.page, { backgroundColor: AppColors.bg, paddingTop: insets.top }]}>
      <View style={[styles.bar, columnStyle, { borderBottomColor: AppColors.border }]}>
        <Pressable
          role="button"
          aria-label={l10n.detailBack}
          hitSlop={10}
          onPress={leavePage}
          style={styles.back}
        >
          <AppIcon glyph={iconChevronBack} size={24} color={AppColors.textHi} />
        </Pressable>
        {map ? (
          // The bar gives the title one line: a long stage title shrinks beside the two
          // actions, and only below the smallest readable size is it cut.
          <FitText
            style={[AppTypography.titleMd, styles.title]}
            minFontSize={kTitleMinFontSize}
            role="heading"
            aria-level={1}
            testID="detail-title"
          >
            {title}
          </FitText>
        ) : (
          <View style={styles.title} />
        )}
        {controller.showRemind && reminder ? (
          <RemindAction onTap={() => openMatchReminder(reminder, () => mounted.current)} />
        ) : null}
        {controller.showFollow ? (
          <FollowAction
            controller={controller}
            busy={controller.toggling}
            onTap={() => void controller.toggleFollow(followEnv)}
          />
        ) : null}
      </View>
      <View style={styles.flex} testID={`detail-${controller.status}`}>
        {body}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  bar: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  back: { padding: 2 },
  title: { flex: 1 },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 6,
    paddingVertical: 6,
  },
  busy: { opacity: 0.5 },
  scroll: { paddingBottom: 32 },
  column: { width: '100%', maxWidth: kColumnMaxWidth, alignSelf: 'center', paddingHorizontal: 16 },
  top: { gap: 12, paddingBottom: 8 },
  pinned: { height: 64, justifyContent: 'center' },
  segment: {},
  tab: { paddingTop: 8 },
});
