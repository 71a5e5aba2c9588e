/*
 * Draws the undecided sides of a projected fixture as rows: a label, then a sideways-scrolling
 * strip of candidate chips. `ProjectionRows` measures its own width to pick the label width, and
 * hands each candidate to a chip that shows a logo or flag mark beside a percentage. A locked
 * candidate stands out by an amber percentage and a thicker amber border.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { withAlpha } from '@/core/theme/color_math';
import { AppCachedImage } from '@/core/ui/app_cached_image';
import type { ProjectionCandidate, ProjectionSide } from '@/features/match_data/data/fixture_row';
import { candidatePercentText } from '@/features/match_data/logic/schedule_days';
import { kAmber } from './league_mark';
import { FlagFallback } from './match_card_score';

/**
 * The chip draws no name; it is given only in the aria label, with `rawName` taking over when
 * `name` is empty. The same flag serves an empty logo and, as the image's fallback, a given one.
 */
function CandidateChip({ c }: { c: ProjectionCandidate }) {
  const pct = candidatePercentText(c.probabilityPct);
  return (
    <View style={styles.candidate} role="group" aria-label={`${c.name || c.rawName} ${pct}`}>
      <View
        style={[
          styles.candidateMark,
          {
            backgroundColor: withAlpha(AppColors.surfaceHi, 0.55),
            borderColor: c.locked ? withAlpha(kAmber, 0.8) : withAlpha(AppColors.border, 0.65),
            borderWidth: c.locked ? 1.4 : 1,
          },
        ]}
      >
        {c.logo !== '' ? (
          <AppCachedImage
            url={c.logo}
            width={20}
            height={20}
            fit="contain"
            fallback={<FlagFallback flag={c.flag} />}
          />
        ) : (
          <FlagFallback flag={c.flag} />
        )}
      </View>
      <Text
        numberOfLines={1}
        style={[styles.candidatePct, { color: c.locked ? kAmber : AppColors.textHi }]}
      >
        {pct}
      </Text>
    </View>
  );
}

/** The open slots of a projected fixture, each with its candidates. */
export function ProjectionRows({ sides }: { sides: ProjectionSide[] }) {
  // Starts wide, so the first draw uses the 82 label until the layout is measured: 329 then gives
  // 68, while 330 stays at 82.
  const [narrow, setNarrow] = useState(false);
  return (
    <View style={{ gap: 12 }} onLayout={(e) => setNarrow(e.nativeEvent.layout.width < 330)}>
      {sides.map((s, i) => (
        <View key={i} style={styles.sideRow}>
          <Text
            numberOfLines={2}
            style={[styles.sideLabel, { color: AppColors.textLo, width: narrow ? 68 : 82 }]}
          >
            {s.label}
          </Text>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={{ gap: 12 }}
          >
            {s.candidates.map((c, j) => (
              <CandidateChip key={j} c={c} />
            ))}
          </ScrollView>
        </View>
      ))}
    </View>
  );
}

/**
 * The mark's radius is half its side, which makes it a circle. With a border of 1, 30 − 2 × (4 +
 * 1) = 20 is left inside, the size of the logo.
 */
const styles = StyleSheet.create({
  sideRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  sideLabel: { fontSize: 12, fontWeight: '700' },
  candidate: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  candidateMark: {
    width: 30,
    height: 30,
    borderRadius: 15,
    padding: 4,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  candidatePct: { fontSize: 12, fontWeight: '800' },
});
