/*
 * Turns the match map into the stack of cards on the verdict tab. verdictSections decides which
 * sections appear and in what order; the code here picks a component for each kind and hands it
 * its part of the data. Cards such as the review, the momentum bar and the dimension first run
 * that part through a model function of the logic module and then lay out the result, so figures
 * and texts are settled before any drawing. One onFollow callback runs from the parent down to the
 * locked cards.
 */
import { AppIcon } from '@/core/ui/app_icon';
import { StyleSheet, Text, View } from 'react-native';

import { useLocalizations } from '@/core/localization/use_localizations';
import { AppColors } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { withAlpha } from '@/core/theme/color_math';
import { AppCard } from '@/core/ui/app_card';
import { AppOutcomeDonut, type OutcomeSegment } from '@/core/ui/app_outcome_charts';
import {
  detailEntries,
  detailRawText,
  type DetailMap,
} from '@/features/match_detail/logic/match_detail_map';
import {
  dimensionCard,
  kOutcomeColors,
  lineMove,
  momentumModel,
  reviewModel,
  verdictSections,
  type ProbabilityBar,
  type ReviewKind,
  type VerdictSection,
} from '@/features/match_detail/logic/verdict_sections';
import { DeltaChip, DetailEmptyState, kAmberPush, kGreen, kRed } from './detail_common';
import { FollowLockedSection } from './follow_locked_section';
import { TimelineSection } from './timeline_section';
import { iconAnalyticsOutline } from '@/core/ui/gen/icons/analytics_outline';
import { iconPulseOutline } from '@/core/ui/gen/icons/pulse_outline';
import { iconRibbonOutline } from '@/core/ui/gen/icons/ribbon_outline';
import { iconTrendingDown } from '@/core/ui/gen/icons/trending_down';
import { iconTrendingUp } from '@/core/ui/gen/icons/trending_up';

/**
 * Colours both the metric chips and the row statuses of the review, so a result looks the same in
 * both places. Kinds other than hit, miss and push fall through to the brand colour.
 */
function kindColor(kind: ReviewKind): string {
  if (kind === 'hit') return kGreen;
  if (kind === 'miss') return kRed;
  if (kind === 'push') return kAmberPush;
  return AppColors.brand;
}

/**
 * The pill style aligns itself to the start; without that the tab's column would stretch it to the
 * full width.
 */
function LivePill() {
  const l10n = useLocalizations();
  return (
    <View style={[styles.pill, { backgroundColor: withAlpha(kRed, 0.12) }]} testID="updating-live">
      <View style={styles.pillDot} />
      <Text style={[AppTypography.label, { color: kRed }]}>{l10n.detailUpdatingLive}</Text>
    </View>
  );
}

/**
 * Team names come from the whole match map and the figures from the momentum part, hence the two
 * maps.
 */
function MomentumBar({ momentum, map }: { momentum: DetailMap; map: DetailMap }) {
  const l10n = useLocalizations();
  // homeFlex and awayFlex are relative shares of one bar, not widths: 3 and 1 would give three
  // quarters green and one quarter red. The name of the leading side is bold; when lead names
  // neither side, both stay regular.
  const m = momentumModel(momentum);
  return (
    <AppCard testID="momentum-bar">
      <View style={styles.titleRow}>
        <Text style={[AppTypography.titleSm, styles.flex]} role="heading" aria-level={2}>
          {l10n.detailLivePressure}
        </Text>
        <Text style={AppTypography.caption}>{l10n.detailLivePressureNote}</Text>
      </View>
      <View style={styles.momentumRow}>
        <Text
          style={[AppTypography.bodyMd, styles.flex, m.lead === 'home' ? styles.bold : null]}
          numberOfLines={1}
        >
          {detailRawText(map['home_team'])}
        </Text>
        <Text style={[AppTypography.label, styles.tabular]}>{m.text}</Text>
        <Text
          style={[
            AppTypography.bodyMd,
            styles.flex,
            styles.right,
            m.lead === 'away' ? styles.bold : null,
          ]}
          numberOfLines={1}
        >
          {detailRawText(map['away_team'])}
        </Text>
      </View>
      <View style={styles.split}>
        <View style={{ flex: m.homeFlex, backgroundColor: kGreen }} />
        <View style={{ flex: m.awayFlex, backgroundColor: kRed }} />
      </View>
    </AppCard>
  );
}

/**
 * The bar and the number come from separate fields: fill is a fraction of the track, while percent
 * is printed as it stands. A fill of 0.62 with a percent of 62 draws a bar 62% wide under the text
 * 62%. A null delta leaves the chip out.
 */
function BarRow({ bar }: { bar: ProbabilityBar }) {
  return (
    <View style={styles.barRow} testID="probability-row">
      <View style={styles.barHead}>
        <Text style={[AppTypography.bodyMd, styles.flex]} numberOfLines={1}>
          {bar.label}
        </Text>
        {bar.delta !== null ? <DeltaChip points={bar.delta} /> : null}
        <Text style={[AppTypography.titleSm, styles.tabular]}>{`${bar.percent}%`}</Text>
      </View>
      <View style={[styles.meter, { backgroundColor: AppColors.surfaceHi }]}>
        <View
          style={[
            styles.meterFill,
            { width: `${bar.fill * 100}%`, backgroundColor: AppColors.brand },
          ]}
        />
      </View>
    </View>
  );
}

/**
 * The card has two shapes. An outcome dimension shows its bars as a donut; any other shows them as
 * rows with an optional summary below, and that summary is not drawn for an outcome. Scorelines,
 * when there are some, stand above either shape.
 */
function DimensionCard({ dimension }: { dimension: DetailMap }) {
  const l10n = useLocalizations();
  const card = dimensionCard(dimension);
  // Colours pair with bars by position, so a change in the order of the bars changes their
  // colours, and kOutcomeColors needs an entry for each bar of an outcome; the ! only quiets the
  // type checker. For other dimensions the list stays empty, as no donut is drawn.
  const segments: OutcomeSegment[] = card.isOutcome
    ? card.bars.map((b, i) => ({ label: b.label, value: b.value, color: kOutcomeColors[i]! }))
    : [];
  return (
    <AppCard testID="dimension-card">
      <View style={styles.titleRow}>
        <Text style={[AppTypography.titleSm, styles.flex]} role="heading" aria-level={2}>
          {card.title}
        </Text>
        {card.titleDelta !== null ? <DeltaChip points={card.titleDelta} /> : null}
        {card.primary ? (
          <Text style={[AppTypography.titleSm, { color: AppColors.brand }]} numberOfLines={1}>
            {card.primary}
          </Text>
        ) : null}
      </View>
      {card.scorelines.length > 0 ? (
        <View style={styles.block}>
          <View style={styles.scorelines}>
            {card.scorelines.map((s, i) => (
              <View key={i} style={[styles.scoreline, { backgroundColor: AppColors.surfaceHi }]}>
                <Text style={[AppTypography.titleLg, styles.tabular, styles.heavy]}>{s}</Text>
              </View>
            ))}
          </View>
          <Text style={AppTypography.caption}>{l10n.detailScorelinesCaption}</Text>
        </View>
      ) : null}
      {card.isOutcome ? (
        <View style={styles.block}>
          <AppOutcomeDonut segments={segments} />
        </View>
      ) : (
        <>
          <View style={styles.block}>
            {card.bars.map((bar, i) => (
              <BarRow key={i} bar={bar} />
            ))}
          </View>
          {card.summary ? (
            <Text style={[AppTypography.bodySm, styles.summary]}>{card.summary}</Text>
          ) : null}
        </>
      )}
    </AppCard>
  );
}

/**
 * There is no model for the card as a whole: each entry of its lines goes through lineMove by
 * itself, in the order given.
 */
function LineMovesSection({ card }: { card: DetailMap }) {
  const l10n = useLocalizations();
  return (
    <AppCard testID="line-moves">
      <View style={styles.titleRow}>
        <AppIcon glyph={iconTrendingUp} size={18} color={AppColors.brand} />
        <Text style={[AppTypography.titleSm, styles.flex]} role="heading" aria-level={2}>
          {l10n.detailLineMovesTitle}
        </Text>
      </View>
      <View style={styles.block}>
        {detailEntries(card['lines']).map((raw, i) => {
          const line = lineMove(raw);
          // Direction and strength are separate signs: shortening picks the colour and the arrow,
          // strong only the weight. A line that shortens but is not strong gets a red rising arrow
          // and a red percentage at weight 500; one that does not shorten gets the mid text colour
          // and a falling arrow.
          const color = line.shortening ? kRed : AppColors.textMid;
          return (
            <View key={i} style={styles.moveRow}>
              <Text style={[AppTypography.bodyMd, styles.flex]}>{line.text}</Text>
              <AppIcon
                glyph={line.shortening ? iconTrendingUp : iconTrendingDown}
                size={16}
                color={color}
              />
              <Text
                style={[
                  AppTypography.bodyMd,
                  styles.tabular,
                  { color, fontWeight: line.strong ? '800' : '500' },
                ]}
              >
                {line.pct}
              </Text>
            </View>
          );
        })}
      </View>
    </AppCard>
  );
}

/**
 * Subtitle, score, metrics and summary are left out when empty, so a sparse review shrinks to its
 * title and rows. Each row has a label and a status, then its value lines, whose captions take a
 * fixed width of 42 so that the values line up.
 */
function PostMatchReviewCard({ review }: { review: DetailMap }) {
  const m = reviewModel(review);
  return (
    <AppCard testID="review-card">
      <View style={styles.titleRow}>
        <AppIcon glyph={iconRibbonOutline} size={20} color={AppColors.brand} />
        <View style={styles.flex}>
          <Text style={AppTypography.titleSm} role="heading" aria-level={2}>
            {m.title}
          </Text>
          {m.subtitle ? <Text style={AppTypography.bodySm}>{m.subtitle}</Text> : null}
        </View>
        {m.score ? (
          <Text style={[AppTypography.displayMd, styles.tabular, { fontWeight: '800' }]}>
            {m.score}
          </Text>
        ) : null}
      </View>
      {m.metrics.length > 0 ? (
        <View style={styles.metrics}>
          {m.metrics.map((metric, i) => {
            // One colour serves the text at full strength and the chip behind it at 0.1, so the
            // two stay matched.
            const color = kindColor(metric.kind);
            return (
              <View key={i} style={[styles.metric, { backgroundColor: withAlpha(color, 0.1) }]}>
                <Text style={[AppTypography.label, { color }]} numberOfLines={2}>
                  {metric.text}
                </Text>
              </View>
            );
          })}
        </View>
      ) : null}
      {m.summary ? <Text style={[AppTypography.bodyMd, styles.block]}>{m.summary}</Text> : null}
      <View style={styles.reviewRows}>
        {m.rows.map((row, i) => (
          <View key={i} style={[styles.reviewRow, { backgroundColor: AppColors.surfaceHi }]}>
            <View style={styles.titleRow}>
              <Text style={[AppTypography.titleSm, styles.flex]}>{row.label}</Text>
              <Text style={[AppTypography.label, { color: kindColor(row.kind) }]}>
                {row.status}
              </Text>
            </View>
            {row.lines.map((line, j) => (
              <View key={j} style={styles.valueLine}>
                <Text style={[AppTypography.caption, styles.caption]} numberOfLines={1}>
                  {line.caption}
                </Text>
                <Text style={[AppTypography.bodyMd, styles.flex]}>{line.value}</Text>
              </View>
            ))}
          </View>
        ))}
      </View>
    </AppCard>
  );
}

/**
 * A single locked section gives three cards. The fragment adds no view of its own, so they sit
 * directly in the tab and get its gap of 16. They share one onFollow, so a press on any of them
 * does the same thing.
 */
function LockedCards({ onFollow }: { onFollow: () => void }) {
  const l10n = useLocalizations();
  return (
    <>
      <FollowLockedSection
        icon={iconAnalyticsOutline}
        title={l10n.detailGoalPredictionTitle}
        text={l10n.detailGoalPredictionLockedText}
        buttonLabel={l10n.detailGoalPredictionLockedButton}
        onFollow={onFollow}
      />
      <FollowLockedSection
        icon={iconPulseOutline}
        title={l10n.detailLiveViewTitle}
        text={l10n.detailLiveViewLockedText}
        buttonLabel={l10n.detailLiveViewLockedButton}
        onFollow={onFollow}
      />
      <FollowLockedSection
        icon={iconTrendingUp}
        title={l10n.detailLineMovesTitle}
        text={l10n.detailLineMovesLockedText}
        buttonLabel={l10n.detailLineMovesLockedButton}
        onFollow={onFollow}
      />
    </>
  );
}

function Section({
  section,
  map,
  onFollow,
}: {
  section: VerdictSection;
  map: DetailMap;
  onFollow: () => void;
}) {
  const l10n = useLocalizations();
  // The section is a union told apart by kind, so each case can reach the field that belongs to
  // it, such as review or timeline. A kind added to the union needs a case here, or nothing is
  // drawn for it.
  switch (section.kind) {
    case 'review':
      return <PostMatchReviewCard review={section.review} />;
    case 'timeline':
      return <TimelineSection card={section.timeline} />;
    case 'empty':
      return <DetailEmptyState icon={iconAnalyticsOutline} text={l10n.detailNoPrediction} />;
    case 'locked':
      return <LockedCards onFollow={onFollow} />;
    case 'livePill':
      return <LivePill />;
    case 'momentum':
      return <MomentumBar momentum={section.momentum} map={map} />;
    case 'dimension':
      return <DimensionCard dimension={section.dimension} />;
    case 'lineMoves':
      return <LineMovesSection card={section.card} />;
  }
}

/** The Verdict tab: the AI's view of the match by phase, gate and content. */
export function PredictionTab({ map, onFollow }: { map: DetailMap; onFollow: () => void }) {
  // Dimensions can repeat, so their key carries their place in the whole list: livePill, momentum,
  // dimension, dimension gives dimension-2 and dimension-3. Other kinds use the kind itself and
  // may occur only once, or two siblings would share a key. A section added ahead of a dimension
  // shifts that number, so the cards after it can be mounted anew or take over another's place.
  const sections = verdictSections(map);
  // The timeline keeps its key, so its mode survives refreshes.
  return (
    <View style={styles.tab} testID="verdict-tab">
      {sections.map((section, i) => (
        <Section
          key={section.kind === 'dimension' ? `dimension-${i}` : section.kind}
          section={section}
          map={map}
          onFollow={onFollow}
        />
      ))}
    </View>
  );
}

/**
 * The split style clips its overflow because the two coloured parts have square ends; the rounding
 * of the momentum bar comes from the track alone.
 */
const styles = StyleSheet.create({
  tab: { gap: 16 },
  flex: { flex: 1 },
  right: { textAlign: 'right' },
  bold: { fontWeight: '700' },
  heavy: { fontWeight: '800' },
  tabular: { fontVariant: ['tabular-nums'] },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  block: { marginTop: 12, gap: 10 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  pillDot: { width: 7, height: 7, borderRadius: 4, backgroundColor: kRed },
  momentumRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 12 },
  split: { flexDirection: 'row', height: 8, borderRadius: 4, overflow: 'hidden', marginTop: 8 },
  barRow: { gap: 6 },
  barHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  meter: { height: 6, borderRadius: 3, overflow: 'hidden' },
  meterFill: { height: 6, borderRadius: 3 },
  summary: { marginTop: 8 },
  scorelines: { flexDirection: 'row', gap: 8 },
  scoreline: { flex: 1, alignItems: 'center', paddingVertical: 10, borderRadius: 10 },
  moveRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  metrics: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  metric: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4, maxWidth: 280 },
  reviewRows: { gap: 8, marginTop: 12 },
  reviewRow: { borderRadius: 12, padding: 12, gap: 6 },
  valueLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  caption: { width: 42 },
});
