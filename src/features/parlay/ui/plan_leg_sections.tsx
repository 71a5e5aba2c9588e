/*
 * Draws the lower blocks of a leg card: the price table, the likely scorelines, the scorer
 * candidates and the titled note lists. The blocks are independent of each other and stateless,
 * and LegCard decides their order. They share one frame, a section title above its content, and
 * differ mainly in layout: wrapping chips, pills, a sideways strip or stacked panels. Each one
 * deals with its own empty list, so a caller can pass whatever the leg holds.
 */
import { type IconGlyph } from '@/core/ui/app_icon';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useLocalizations } from '@/core/localization/use_localizations';
import { AppColors } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { withAlpha } from '@/core/theme/color_math';
import { PlanColors, type PlanLeg, type PlanNote } from '@/features/parlay/logic/pro_pick_plan';
import { InlineNote, Pill, RoundImage, SectionTitle, SoftPanel } from './plan_parts';
import { iconFootballOutline } from '@/core/ui/gen/icons/football_outline';
import { iconPerson } from '@/core/ui/gen/icons/person';
import { iconPersonOutline } from '@/core/ui/gen/icons/person_outline';
import { iconPricetagsOutline } from '@/core/ui/gen/icons/pricetags_outline';

/**
 * Works on two levels: each row is a market with its own panel, and each item in the row is a chip
 * with label, odds and water. A row without items still shows its panel and market name.
 */
export function Odds({ leg }: { leg: PlanLeg }) {
  const l10n = useLocalizations();
  // With no rows the note replaces the whole section, title included, unlike Scorers, which keeps
  // its title above the note. The localization hook has to stay above this return so that the hook
  // order is the same on every render.
  if (leg.oddsRows.length === 0) return <InlineNote text={l10n.pickPlanNoPrices} />;
  // Index keys are unique within their own list, so repeated market names or item labels cause no
  // clash.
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

export function Scorelines({ lines }: { lines: string[] }) {
  const l10n = useLocalizations();
  // Returning null, and not an empty view, matters here: the parent card spaces its children with
  // a gap, and an empty view would add a second one.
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

/**
 * Takes the candidates in the order given, without sorting by probability or limiting their
 * number; the strip scrolls sideways to reach those that do not fit. Three cards take 3 * 158 + 2
 * * 8 = 490 points.
 */
export function Scorers({ leg }: { leg: PlanLeg }) {
  const l10n = useLocalizations();
  // Name and team are held to one line and the reason to three, because the cards have a fixed
  // height and longer text would run past the border.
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

/**
 * Used by LegCard for both the key reads and the risk notes, which differ only in icon, title and
 * colour. It needs no hook, since the title arrives already localized.
 */
export function Notes({
  icon,
  title,
  notes,
  color,
}: {
  icon: IconGlyph;
  title: string;
  /**
   * The label is drawn for every note, while an empty text is skipped, leaving a panel with the
   * label alone.
   */
  notes: PlanNote[];
  /**
   * Used at full strength for the dot and at 0.25 alpha for the panel border, so it must be in a
   * form that withAlpha accepts.
   */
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

/**
 * The strip, its row and the candidate cards all use 174 points and must change together. Inside
 * the border and padding, 174 - 2 - 24 = 148 points remain; photo, name, team, three reason lines
 * and the gaps use 42 + 4 + 24 + 4 + 17 + 4 + 48 = 143. The strip's flexGrow of 0 stops the scroll
 * view from stretching beyond that height.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  section: { gap: 8 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  small: { fontSize: 12, lineHeight: 17 },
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
});
