/*
 * Draws the cards that describe a pick plan as a whole: its title block, its summary lines and,
 * when the plan has one, the combination figures. The values arrive through props, already
 * prepared by readProPickPlan on the page, and the cards hold no state of their own. Optional
 * parts test their own value and drop out when it is empty, so no blank row or extra gap is left
 * behind. Tiles, pills and panels come from plan_parts, which sets their look.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useLocalizations } from '@/core/localization/use_localizations';
import { AppColors } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { AppCard } from '@/core/ui/app_card';
import { PlanColors, type ProPickPlanView } from '@/features/parlay/logic/pro_pick_plan';
import { headingProps, MetricTile, Pill, SectionTitle, SoftPanel } from './plan_parts';
import { iconFlashOutline } from '@/core/ui/gen/icons/flash_outline';
import { iconGitMergeOutline } from '@/core/ui/gen/icons/git_merge_outline';
import { iconLayersOutline } from '@/core/ui/gen/icons/layers_outline';
import { iconSparklesOutline } from '@/core/ui/gen/icons/sparkles_outline';
import { iconTrendingUp } from '@/core/ui/gen/icons/trending_up';

/**
 * The mode and the combination are tested separately: plan.mode picks the wording of the first
 * pill, while plan.combo decides whether the combined and joint tiles appear. A plan in combo mode
 * whose combo is null therefore still gets the parlay pill, but only the leg count tile.
 */
export function HeaderCard({ plan }: { plan: ProPickPlanView }) {
  const l10n = useLocalizations();
  // MetricTile takes text, so the numeric fixtureCount goes through String first: 3 becomes "3".
  // The combined and joint values are passed on as they are.
  return (
    <AppCard testID="plan-header" style={styles.cardGap}>
      <View style={styles.pills}>
        <Pill
          label={plan.mode === 'combo' ? l10n.pickPlanParlay : l10n.pickPlanSingle}
          color={AppColors.brand}
        />
        <Pill label={l10n.pickPlanSportsbookView} color={AppColors.accent} />
      </View>
      <Text {...headingProps(2)} style={[styles.title, { color: AppColors.textHi }]}>
        {plan.title}
      </Text>
      {plan.subtitle ? (
        <Text style={[styles.subtitle, { color: AppColors.textMid }]}>{plan.subtitle}</Text>
      ) : null}
      {plan.marketContext ? (
        <SoftPanel>
          <Text style={[AppTypography.bodySm, styles.loose]}>{plan.marketContext}</Text>
        </SoftPanel>
      ) : null}
      <View style={styles.tiles}>
        <MetricTile
          icon={iconLayersOutline}
          name={l10n.pickPlanLegs}
          value={String(plan.fixtureCount)}
          color={PlanColors.sky}
        />
        {plan.combo ? (
          <>
            <MetricTile
              icon={iconTrendingUp}
              name={l10n.pickPlanCombined}
              value={plan.combo.combined}
              color={PlanColors.green}
            />
            <MetricTile
              icon={iconFlashOutline}
              name={l10n.pickPlanJoint}
              value={plan.combo.joint}
              color={PlanColors.amber}
            />
          </>
        ) : null}
      </View>
    </AppCard>
  );
}

export function SummaryCard({ lines }: { lines: string[] }) {
  const l10n = useLocalizations();
  // The test comes after useLocalizations because React needs the same hooks to run in the same
  // order on every render, including one where the list has become empty.
  if (lines.length === 0) return null;
  // The array index can serve as the key because a bullet holds no state, and it also copes with
  // two identical lines, which would clash if the text were the key.
  return (
    <AppCard testID="plan-summary" style={styles.cardGap}>
      <SectionTitle icon={iconSparklesOutline} title={l10n.pickPlanSummary} />
      {lines.map((line, i) => (
        <View key={i} style={styles.bullet}>
          <View style={[styles.dot, { backgroundColor: AppColors.brand }]} />
          <Text style={[styles.bulletText, { color: AppColors.textHi }]}>{line}</Text>
        </View>
      ))}
    </AppCard>
  );
}

/**
 * The prop type excludes null, so the caller has to test plan.combo first, as the page does before
 * rendering this card.
 */
export function ComboCard({ combo }: { combo: NonNullable<ProPickPlanView['combo']> }) {
  const l10n = useLocalizations();
  // The risk colour shows only together with a label: with an empty riskLabel the pill is null,
  // SectionTitle leaves out its end slot, and highRisk has no visible effect.
  return (
    <AppCard testID="plan-combo" style={styles.cardGap}>
      <SectionTitle
        icon={iconGitMergeOutline}
        title={l10n.pickPlanParlayView}
        pill={
          combo.riskLabel ? (
            <Pill
              label={combo.riskLabel}
              color={combo.highRisk ? PlanColors.amber : PlanColors.sky}
            />
          ) : null
        }
      />
      <View style={styles.tiles}>
        <MetricTile
          icon={iconLayersOutline}
          name={l10n.pickPlanComboLegs}
          value={combo.legs}
          color={PlanColors.sky}
        />
        <MetricTile
          icon={iconTrendingUp}
          name={l10n.pickPlanCombined}
          value={combo.combined}
          color={PlanColors.green}
        />
        <MetricTile
          icon={iconFlashOutline}
          name={l10n.pickPlanJoint}
          value={combo.joint}
          color={PlanColors.amber}
        />
      </View>
      {combo.note ? <Text style={[AppTypography.bodySm, styles.loose]}>{combo.note}</Text> : null}
    </AppCard>
  );
}

/**
 * The dot's 8 point top margin places it 8 to 14 points down, inside the first 20 point text line,
 * so it stays beside that line when a bullet wraps. If bulletText's line height changes, the
 * margin has to follow.
 */
const styles = StyleSheet.create({
  cardGap: { gap: 12 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  title: { fontSize: 20, fontWeight: '600', lineHeight: 26 },
  subtitle: { fontSize: 14, lineHeight: 20 },
  loose: { lineHeight: 19 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  bullet: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  dot: { width: 6, height: 6, borderRadius: 3, marginTop: 8 },
  bulletText: { flex: 1, fontSize: 14, lineHeight: 20 },
});
