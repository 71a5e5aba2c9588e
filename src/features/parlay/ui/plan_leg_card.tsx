/*
 * Draws the card for one leg of a plan, from the two teams down to the link to the match. LegCard
 * fixes the order of the blocks and hands each one the part of the leg it needs; the pick and the
 * result board are built here, while odds, scorelines, scorers and notes come from
 * plan_leg_sections. Probabilities arrive as a fill number and a ready label, so nothing is
 * calculated or formatted for them at this level. Data runs one way, from the leg prop downwards,
 * and the one action is the press that opens the match route.
 */
import { AppIcon } from '@/core/ui/app_icon';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { routerHandle } from '@/core/navigation/navigation';
import { useLocalizations } from '@/core/localization/use_localizations';
import { AppColors } from '@/core/theme/app_colors';
import { AppCard } from '@/core/ui/app_card';
import {
  confidenceColor,
  marketLine,
  PlanColors,
  type PlanLeg,
} from '@/features/parlay/logic/pro_pick_plan';
import { LabelledBar, Pill, RoundImage, SectionTitle, SoftPanel } from './plan_parts';
import { iconBarChartOutline } from '@/core/ui/gen/icons/bar_chart_outline';
import { iconChevronForward } from '@/core/ui/gen/icons/chevron_forward';
import { iconFlagOutline } from '@/core/ui/gen/icons/flag_outline';
import { iconShieldOutline } from '@/core/ui/gen/icons/shield_outline';
import { iconBulbOutline } from '@/core/ui/gen/icons/bulb_outline';
import { iconWarningOutline } from '@/core/ui/gen/icons/warning_outline';
import { Odds, Scorelines, Scorers, Notes } from './plan_leg_sections';

/**
 * Mirroring reverses the row, so the home logo sits at the far left and the away logo at the far
 * right, with both names facing the middle. Right alignment is needed as well, because reversing
 * the row moves the text box but not the lines inside it.
 */
function TeamSide({ name, logo, mirrored }: { name: string; logo: string; mirrored: boolean }) {
  // Both sides have flex 1 and so share the width left over by the text between them, which keeps
  // that text centred whatever the length of the names. A long name shrinks and wraps to two
  // lines, then is cut off.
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

/**
 * Shows the model's probability and the market's as two bars, one above the other, with the edge
 * below them. The bars share one scale, as LabelledBar turns fill into a share of the track: 0.5
 * gives a width of 50%, so their lengths can be compared directly.
 */
function MainPick({ pick }: { pick: PlanLeg['pick'] }) {
  const l10n = useLocalizations();
  // One colour is worked out once and used for the flag, the pick's label and the pill, so the
  // three cannot disagree. The bars and the edge have colours of their own and do not follow it.
  const tone = confidenceColor(pick.tone, AppColors.textLo);
  // The edge's colour comes from the edgeNegative flag and not from the text in pick.edge, so the
  // two must be kept in step where the pick is built. Any edge not flagged negative is green.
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

/**
 * Name and value are each held to one line, so tiles in the same row keep equal heights even when
 * a translated name is long; the excess is cut off.
 */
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

/**
 * The whole leg is needed and not just its board, because the team names label the first and last
 * bars.
 */
function Board({ leg }: { leg: PlanLeg }) {
  const l10n = useLocalizations();
  const b = leg.board;
  // The three fills are drawn independently and are not scaled to add up to a full track. Each
  // label is shown as given, so a rounded label and its bar can differ slightly.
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

/**
 * Blocks treat missing data differently: Scorelines and Notes disappear when their list is empty,
 * while Odds and Scorers put a short note in their place. LegCard therefore renders them without
 * checking first.
 */
export function LegCard({ leg }: { leg: PlanLeg }) {
  const l10n = useLocalizations();
  // Held in a constant so that the check before the link also counts inside the onPress callback;
  // TypeScript does not carry a check on leg.matchRoute into a function that runs later.
  const route = leg.matchRoute;
  // The competition and kickoff row is left out when both are empty, because its top margin would
  // otherwise remain as a gap. The link needs a route, and a press does nothing if routerHandle
  // returns no router. Every leg uses the same testID values, so a lookup in a plan with several
  // legs matches more than one element.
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

/**
 * Mini tiles start at 112 points with gaps of 8, so four fit in one row from 4 * 112 + 3 * 8 = 472
 * points. At 360 points three fit, and the fourth wraps and grows to fill its own row.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  right: { textAlign: 'right' },
  legGap: { gap: 12 },
  section: { gap: 8 },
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
