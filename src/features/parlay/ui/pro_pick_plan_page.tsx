/*
 * Loads one pick plan by its id and shows it as a scrolling page under a title bar. The page
 * creates a ProPickPlanController, gives it the repository call and a failure callback, starts it
 * in an effect, and then picks the loading, unavailable or plan view from its phase. PlanBody
 * turns the raw plan into view data with readProPickPlan and passes the pieces to the cards.
 * Refreshing goes through the same controller, from a bar button on the web and a pull gesture
 * elsewhere.
 */
import { AppIcon } from '@/core/ui/app_icon';
import { useEffect, useMemo } from 'react';
import {
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useScope } from '@/bootstrap/app_scope';
import { localizations, useLocalizations } from '@/core/localization/use_localizations';
import { useOwnedNotifier } from '@/core/state/use_owned_notifier';
import { AppColors } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { AppEmpty } from '@/core/ui/app_empty';
import { AppLoadingCenter, AppLoadingIndicator } from '@/core/ui/app_loading_indicator';
import { hideSnackBar, showSnackBar } from '@/core/ui/overlay_host';
import { leaveTo } from '@/core/ui/stack_title_bar';
import {
  kPlanContentWidth,
  planSidePadding,
  readProPickPlan,
} from '@/features/parlay/logic/pro_pick_plan';
import { ProPickPlanController } from '@/features/parlay/logic/pro_pick_plan_controller';
import { ComboCard, HeaderCard, SummaryCard } from './plan_cards';
import { LegCard } from './plan_leg_card';
import { headingProps } from './plan_parts';
import { iconChevronBack } from '@/core/ui/gen/icons/chevron_back';
import { iconRefresh } from '@/core/ui/gen/icons/refresh';
import { iconWarningOutline } from '@/core/ui/gen/icons/warning_outline';

/** The web build has no pull gesture; a reload control in the bar stands in for it. */
const kReloadControl = Platform.OS === 'web';

/**
 * Runs from a controller callback and not during a render, so it reads the strings with
 * localizations() and not with the hook, which React allows only while rendering. Hiding first
 * means repeated failures replace the message instead of adding to one already on show.
 */
function showRefreshFailed(): void {
  hideSnackBar();
  showSnackBar(localizations().somethingWentWrong, { durationMs: 2000 });
}

/**
 * Goes to a fixed route through leaveTo. The wrapper also keeps the press event from being passed
 * on as an argument.
 */
const goBack = () => leaveTo('/agent');

/** One pick plan as the server composed it: header, summary, combination, legs, disclaimer. */
export function ProPickPlanPage({ planId }: { planId: string }) {
  const { parlayRepository } = useScope();
  const l10n = useLocalizations();
  // The factory only builds the controller; loading waits for the effect below, so rendering
  // itself sends no request.
  const controller = useOwnedNotifier(
    () =>
      new ProPickPlanController(planId, {
        // The arrow function calls proPickPlan on the repository object, so the method keeps its
        // `this`; passing the bare method would lose it.
        load: (id) => parlayRepository.proPickPlan(id),
        onRefreshFailed: showRefreshFailed,
      }),
  );
  // Whatever start returns is handed to React as the effect's cleanup, so it must be either
  // nothing or a function that undoes the start. The effect runs again if the controller is a
  // different object.
  useEffect(() => controller.start(), [controller]);

  // Keeps the reload button out of the bar during the first load and on the unavailable view.
  const shown = controller.phase === 'shown';
  // The phase is tested for loading first, so a plan that is still null at that point does not
  // show as unavailable. After that, a missing plan counts as unavailable whatever the phase says,
  // and PlanBody is mounted only with a plan present. The reload button is disabled while a
  // refresh runs, so a second press cannot start another.
  return (
    <SafeAreaView
      edges={['top']}
      style={[styles.page, { backgroundColor: AppColors.bg }]}
      testID="pick-plan-page"
    >
      <View style={styles.bar}>
        <Pressable
          role="button"
          aria-label={l10n.pickPlanBack}
          hitSlop={10}
          onPress={goBack}
          style={styles.barButton}
        >
          <AppIcon glyph={iconChevronBack} size={24} color={AppColors.textHi} />
        </Pressable>
        <Text
          {...headingProps(1)}
          numberOfLines={1}
          style={[AppTypography.titleMd, styles.barTitle]}
        >
          {l10n.pickPlanTitle}
        </Text>
        {kReloadControl && shown ? (
          <Pressable
            role="button"
            aria-label={l10n.pickPlanReload}
            aria-busy={controller.refreshing}
            disabled={controller.refreshing}
            hitSlop={10}
            onPress={() => void controller.refresh()}
            style={styles.barButton}
            testID="plan-reload"
          >
            {controller.refreshing ? (
              <AppLoadingIndicator size={20} strokeWidth={2.5} />
            ) : (
              <AppIcon glyph={iconRefresh} size={22} color={AppColors.textHi} />
            )}
          </Pressable>
        ) : null}
      </View>
      {controller.phase === 'loading' ? (
        <AppLoadingCenter />
      ) : controller.phase === 'unavailable' || !controller.plan ? (
        <View style={styles.page} testID="plan-unavailable">
          <AppEmpty icon={iconWarningOutline} text={l10n.pickPlanUnavailable} />
        </View>
      ) : (
        <PlanBody controller={controller} />
      )}
    </SafeAreaView>
  );
}

function PlanBody({ controller }: { controller: ProPickPlanController }) {
  const { width } = useWindowDimensions();
  const raw = controller.plan;
  // Reads the plan again only when the raw object is a different one, so a render caused by the
  // refresh spinner or a resize reuses the result. This relies on the controller replacing the
  // plan object; changes made inside the same object would not appear. The empty object satisfies
  // the nullable type.
  const plan = useMemo(() => readProPickPlan(raw ?? {}), [raw]);
  // The width comes from a hook, so the side padding is worked out again when the window is
  // resized or the device is turned.
  const side = planSidePadding(width);
  // On the web refreshControl is undefined, leaving the bar button as the one way to refresh. The
  // combination is checked here because ComboCard does not accept null, whereas SummaryCard
  // handles an empty list itself.
  return (
    <ScrollView
      testID="plan-body"
      style={styles.page}
      alwaysBounceVertical
      contentContainerStyle={[styles.content, { paddingHorizontal: side }]}
      refreshControl={
        kReloadControl ? undefined : (
          <RefreshControl
            refreshing={controller.refreshing}
            onRefresh={() => void controller.refresh()}
            tintColor={AppColors.brand}
            colors={[AppColors.brand]}
          />
        )
      }
    >
      <HeaderCard plan={plan} />
      <SummaryCard lines={plan.summaryLines} />
      {plan.combo ? <ComboCard combo={plan.combo} /> : null}
      {plan.legs.map((leg, i) => (
        <LegCard key={i} leg={leg} />
      ))}
      {plan.disclaimer ? (
        <Text style={[styles.disclaimer, { color: AppColors.textLo }]}>{plan.disclaimer}</Text>
      ) : null}
    </ScrollView>
  );
}

/**
 * The title's flex of 1 takes the free space in the bar, which pushes the reload button to the far
 * end and keeps a long title from crowding it out.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  // On a wide window the bar's ends line up with the plan's content below.
  bar: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 8,
    width: '100%',
    maxWidth: kPlanContentWidth + 2 * 16,
    alignSelf: 'center',
  },
  barButton: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  barTitle: { flex: 1 },
  // Grows to the viewport so a short plan can still be pulled.
  content: { flexGrow: 1, paddingTop: 16, paddingBottom: 32, gap: 12 },
  disclaimer: { fontSize: 12, lineHeight: 17, textAlign: 'center' },
});
