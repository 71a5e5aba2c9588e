import { AppIcon, type IconGlyph } from '@/core/ui/app_icon';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { routerHandle } from '@/core/navigation/navigation';
import { useLocalizations } from '@/core/localization/use_localizations';
import { AppColors } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { withAlpha } from '@/core/theme/color_math';
import { AppCard } from '@/core/ui/app_card';
import {
  confidenceColor,
  marketLine,
  PlanColors,
  type PlanLeg,
  type PlanNote,
  type ProPickPlanView,
} from '@/features/parlay/logic/pro_pick_plan';
import {
  headingProps,
  InlineNote,
  LabelledBar,
  MetricTile,
  Pill,
  RoundImage,
  SectionTitle,
  SoftPanel,
} from './plan_parts';
import { iconBarChartOutline } from '@/core/ui/gen/icons/bar_chart_outline';
import { iconChevronForward } from '@/core/ui/gen/icons/chevron_forward';
import { iconFlagOutline } from '@/core/ui/gen/icons/flag_outline';
import { iconFlashOutline } from '@/core/ui/gen/icons/flash_outline';
import { iconFootballOutline } from '@/core/ui/gen/icons/football_outline';
import { iconGitMergeOutline } from '@/core/ui/gen/icons/git_merge_outline';
import { iconLayersOutline } from '@/core/ui/gen/icons/layers_outline';
import { iconPerson } from '@/core/ui/gen/icons/person';
import { iconPersonOutline } from '@/core/ui/gen/icons/person_outline';
import { iconPricetagsOutline } from '@/core/ui/gen/icons/pricetags_outline';
import { iconShieldOutline } from '@/core/ui/gen/icons/shield_outline';
import { iconSparklesOutline } from '@/core/ui/gen/icons/sparkles_outline';
import { iconTrendingUp } from '@/core/ui/gen/icons/trending_up';
import { iconBulbOutline } from '@/core/ui/gen/icons/bulb_outline';
import { iconWarningOutline } from '@/core/ui/gen/icons/warning_outline';

export function HeaderCard({ plan }: { plan: ProPickPlanView }) {
  const l10n = useLocalizations();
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
  if (lines.length === 0) return null;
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

export function ComboCard({ combo }: { combo: NonNullable<ProPickPlanView['combo']> }) {
  const l10n = useLocalizations();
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

function TeamSide({ name, logo, mirrored }: { name: string; logo: string; mirrored: boolean }) {
  return (
    <View style={[styles.team, mirrored && styles.teamMirrored]}>
      <RoundImage url={logo} size={38} fallbackIcon={iconShieldOutline} />
      <Text
        numberOfLines={2}
        style={[styles.teamName, { color: AppColors.textHi }, mirrored && styles.right]}
      >
        {name}
      </Text>
    </View>
  );
}

function MainPick({ pick }: { pick: PlanLeg['pick'] }) {
  const l10n = useLocalizations();
  const tone = confidenceColor(pick.tone, AppColors.textLo);
  return (
    <SoftPanel testID="plan-main-pick">
      <View style={styles.pickRow}>
        <View style={styles.pickText}>
          <View style={styles.pickLabelRow}>
            <AppIcon glyph={iconFlagOutline} size={16} color={tone} />
            <Text style={[styles.pickLabel, { color: tone }]}>{pick.label}</Text>
          </View>
          <Text style={[styles.small, { color: AppColors.textMid }]}>
            {marketLine(pick, l10n.pickPlanOdds)}
          </Text>
        </View>
        <Pill label={pick.pill} color={tone} />
      </View>
      <LabelledBar
        name={l10n.pickPlanAiProbability}
        fill={pick.ai.fill}
        label={pick.ai.label}
        color={AppColors.brand}
      />
      <LabelledBar
        name={l10n.pickPlanMarketImplied}
        fill={pick.market.fill}
        label={pick.market.label}
        color={PlanColors.slate}
      />
      <View style={styles.barRowLine}>
        <Text style={[styles.small, styles.flex, { color: AppColors.textMid }]}>
          {l10n.pickPlanModelEdge}
        </Text>
        <Text
          testID="plan-edge"
          style={[styles.edge, { color: pick.edgeNegative ? PlanColors.red : PlanColors.green }]}
        >
          {pick.edge}
        </Text>
      </View>
    </SoftPanel>
  );
}

function MiniTile({ name, value }: { name: string; value: string }) {
  return (
    <View
      style={[styles.mini, { backgroundColor: AppColors.surface, borderColor: AppColors.border }]}
    >
      <Text style={[styles.small, { color: AppColors.textMid }]} numberOfLines={1}>
        {name}
      </Text>
      <Text style={[styles.miniValue, { color: AppColors.textHi }]} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

function Board({ leg }: { leg: PlanLeg }) {
  const l10n = useLocalizations();
  const b = leg.board;
  return (
    <View style={styles.section}>
      <SectionTitle icon={iconBarChartOutline} title={l10n.pickPlanBoard} />
      <SoftPanel>
        <LabelledBar
          name={leg.home}
          fill={b.home.fill}
          label={b.home.label}
          color={PlanColors.green}
        />
        <LabelledBar
          name={l10n.pickPlanDraw}
          fill={b.draw.fill}
          label={b.draw.label}
          color={PlanColors.slate}
        />
        <LabelledBar
          name={leg.away}
          fill={b.away.fill}
          label={b.away.label}
          color={PlanColors.red}
        />
        <View style={styles.minis}>
          <MiniTile name={l10n.pickPlanHomeXg} value={b.homeXg} />
          <MiniTile name={l10n.pickPlanAwayXg} value={b.awayXg} />
          <MiniTile name={l10n.pickPlanOver25} value={b.over25} />
          <MiniTile name={l10n.pickPlanBtts} value={b.btts} />
        </View>
      </SoftPanel>
    </View>
  );
}

function Odds({ leg }: { leg: PlanLeg }) {
  const l10n = useLocalizations();
  if (leg.oddsRows.length === 0) return <InlineNote text={l10n.pickPlanNoPrices} />;
  return (
    <View style={styles.section}>
      <SectionTitle icon={iconPricetagsOutline} title={l10n.pickPlanPrices} />
      {leg.oddsRows.map((row, i) => (
        <SoftPanel key={i}>
          <Text style={[AppTypography.label, { color: AppColors.textHi }]}>{row.market}</Text>
          <View style={styles.chips}>
            {row.items.map((item, j) => (
              <View key={j} style={[styles.chip, { borderColor: AppColors.border }]}>
                <Text numberOfLines={2} style={[styles.small, { color: AppColors.textMid }]}>
                  {item.label}
                </Text>
                <Text style={[styles.chipOdds, { color: AppColors.textHi }]}>{item.odds}</Text>
                <Text style={[styles.small, { color: AppColors.textLo }]}>{item.water}</Text>
              </View>
            ))}
          </View>
        </SoftPanel>
      ))}
    </View>
  );
}

function Scorelines({ lines }: { lines: string[] }) {
  const l10n = useLocalizations();
  if (lines.length === 0) return null;
  return (
    <View style={styles.section}>
      <SectionTitle icon={iconFootballOutline} title={l10n.pickPlanScorelines} />
      <View style={styles.pills}>
        {lines.map((s, i) => (
          <Pill key={i} label={s} color={PlanColors.sky} />
        ))}
      </View>
    </View>
  );
}

function Scorers({ leg }: { leg: PlanLeg }) {
  const l10n = useLocalizations();
  return (
    <View style={styles.section}>
      <SectionTitle icon={iconPersonOutline} title={l10n.pickPlanScorers} />
      {leg.candidates.length === 0 ? (
        <InlineNote text={l10n.pickPlanNoScorer} />
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip}>
          <View style={styles.stripRow}>
            {leg.candidates.map((c, i) => (
              <View
                key={i}
                style={[
                  styles.candidate,
                  { backgroundColor: AppColors.surfaceHi, borderColor: AppColors.border },
                ]}
              >
                <View style={styles.candidateTop}>
                  <RoundImage url={c.photo} size={42} fallbackIcon={iconPerson} />
                  <Text style={[styles.candidateProb, { color: PlanColors.green }]}>
                    {c.probability}
                  </Text>
                </View>
                <Text numberOfLines={1} style={[styles.candidateName, { color: AppColors.textHi }]}>
                  {c.name}
                </Text>
                <Text numberOfLines={1} style={[styles.small, { color: AppColors.textMid }]}>
                  {c.team}
                </Text>
                <Text numberOfLines={3} style={[styles.reason, { color: AppColors.textMid }]}>
                  {c.reason}
                </Text>
              </View>
            ))}
          </View>
        </ScrollView>
      )}
    </View>
  );
}

function Notes({
  icon,
  title,
  notes,
  color,
}: {
  icon: IconGlyph;
  title: string;
  notes: PlanNote[];
  color: string;
}) {
  if (notes.length === 0) return null;
  return (
    <View style={styles.section}>
      <SectionTitle icon={icon} title={title} />
      {notes.map((n, i) => (
        <SoftPanel key={i} borderColor={withAlpha(color, 0.25)}>
          <View style={styles.noteRow}>
            <View style={[styles.noteDot, { backgroundColor: color }]} />
            <View style={styles.flex}>
              <Text style={[AppTypography.label, { color: AppColors.textHi }]}>{n.label}</Text>
              {n.text ? (
                <Text style={[styles.noteText, { color: AppColors.textMid }]}>{n.text}</Text>
              ) : null}
            </View>
          </View>
        </SoftPanel>
      ))}
    </View>
  );
}

export function LegCard({ leg }: { leg: PlanLeg }) {
  const l10n = useLocalizations();
  const route = leg.matchRoute;
  return (
    <AppCard testID="plan-leg" style={styles.legGap}>
      <View>
        <View style={styles.teams}>
          <TeamSide name={leg.home} logo={leg.homeLogo} mirrored={false} />
          <Text style={[styles.vs, { color: AppColors.textLo }]}>{l10n.pickPlanVs}</Text>
          <TeamSide name={leg.away} logo={leg.awayLogo} mirrored />
        </View>
        {leg.competition || leg.kickoff ? (
          <View style={styles.meta}>
            {leg.competition ? (
              <Text style={[styles.small, { color: AppColors.textMid }]}>{leg.competition}</Text>
            ) : null}
            {leg.kickoff ? (
              <Text style={[styles.small, { color: AppColors.textMid }]}>{leg.kickoff}</Text>
            ) : null}
          </View>
        ) : null}
      </View>
      <MainPick pick={leg.pick} />
      <Board leg={leg} />
      <Odds leg={leg} />
      <Scorelines lines={leg.scorelines} />
      <Scorers leg={leg} />
      <Notes
        icon={iconBulbOutline}
        title={l10n.pickPlanKeyReads}
        notes={leg.keyReads}
        color={AppColors.brand}
      />
      <Notes
        icon={iconWarningOutline}
        title={l10n.pickPlanRiskNotes}
        notes={leg.riskNotes}
        color={PlanColors.amber}
      />
      {route ? (
        <Pressable
          role="link"
          testID="plan-match-link"
          onPress={() => routerHandle()?.push(route)}
          hitSlop={6}
          style={styles.link}
        >
          <Text style={[styles.linkText, { color: AppColors.brand }]}>
            {l10n.pickPlanMatchLink}
          </Text>
          <AppIcon glyph={iconChevronForward} size={16} color={AppColors.brand} />
        </Pressable>
      ) : null}
    </AppCard>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  right: { textAlign: 'right' },
  cardGap: { gap: 12 },
  legGap: { gap: 12 },
  section: { gap: 8 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  title: { fontSize: 20, fontWeight: '600', lineHeight: 26 },
  subtitle: { fontSize: 14, lineHeight: 20 },
  loose: { lineHeight: 19 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  bullet: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  dot: { width: 6, height: 6, borderRadius: 3, marginTop: 8 },
  bulletText: { flex: 1, fontSize: 14, lineHeight: 20 },
  teams: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  team: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10 },
  teamMirrored: { flexDirection: 'row-reverse' },
  teamName: { flexShrink: 1, fontSize: 15, fontWeight: '600', lineHeight: 20 },
  vs: { fontSize: 13, fontWeight: '600' },
  meta: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginTop: 8 },
  small: { fontSize: 12, lineHeight: 17 },
  pickRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  pickText: { flex: 1, gap: 4 },
  pickLabelRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  pickLabel: { flexShrink: 1, fontSize: 17, fontWeight: '600', lineHeight: 23 },
  barRowLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  edge: { fontSize: 13, fontWeight: '600' },
  minis: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 4 },
  mini: {
    minWidth: 112,
    flexGrow: 1,
    flexBasis: 112,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 8,
    gap: 2,
  },
  miniValue: { fontSize: 15, fontWeight: '600', lineHeight: 20 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    minWidth: 118,
    maxWidth: 190,
    flexGrow: 1,
    flexBasis: 118,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 8,
    gap: 2,
  },
  chipOdds: { fontSize: 15, fontWeight: '600', lineHeight: 20 },
  strip: { height: 174, flexGrow: 0 },
  stripRow: { flexDirection: 'row', gap: 8, height: 174 },
  candidate: { width: 158, height: 174, borderWidth: 1, borderRadius: 12, padding: 12, gap: 4 },
  candidateTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  candidateProb: { fontSize: 15, fontWeight: '600' },
  candidateName: { fontSize: 15, fontWeight: '600', lineHeight: 20, marginTop: 4 },
  reason: { fontSize: 12, lineHeight: 16 },
  noteRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  noteDot: { width: 8, height: 8, borderRadius: 4, marginTop: 5 },
  noteText: { fontSize: 13, lineHeight: 18, marginTop: 2 },
  link: {
    alignSelf: 'flex-end',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    paddingVertical: 6,
    paddingHorizontal: 4,
  },
  linkText: { fontSize: 14, fontWeight: '600' },
});
