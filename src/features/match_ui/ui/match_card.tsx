import { AppIcon } from '@/core/ui/app_icon';
import { useId, useState } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { Svg, Defs, LinearGradient, Rect, Stop } from '@/core/ui/vector/vector';

import { useScope } from '@/bootstrap/app_scope';
import { useLocalizations } from '@/core/localization/use_localizations';
import { routerHandle } from '@/core/navigation/navigation';
import { useWatch } from '@/core/state/use_watch';
import { AppColors } from '@/core/theme/app_colors';
import { withAlpha } from '@/core/theme/color_math';
import { AppTypography } from '@/core/theme/app_typography';
import { AppCachedImage } from '@/core/ui/app_cached_image';
import { AppOutcomeBar, kAwayRed, kDrawGrey, kHomeGreen } from '@/core/ui/app_outcome_charts';
import { Breathing } from '@/core/ui/breathing';
import { PressScale } from '@/core/ui/press_scale';
import { leagueRefDisplayName } from '@/features/match_data/data/competition_display_name';
import type {
  FixtureRow,
  ProjectionCandidate,
  ProjectionSide,
  TeamRef,
} from '@/features/match_data/data/fixture_row';
import {
  aiLineOf,
  broadcastRouteOf,
  shownProjectionSides,
  showsAiSection,
  showsProbabilities,
  statusChipOf,
  trailingItems,
} from '@/features/match_data/logic/match_card_logic';
import {
  candidatePercentText,
  formatKickoffDate,
  formatKickoffTime,
} from '@/features/match_data/logic/schedule_days';
import { kAmber, LeagueMark } from './league_mark';
import { iconChatbubbleEllipsesOutline } from '@/core/ui/gen/icons/chatbubble_ellipses_outline';
import { iconChevronForward } from '@/core/ui/gen/icons/chevron_forward';
import { iconNotificationsOutline } from '@/core/ui/gen/icons/notifications_outline';
import { iconShieldOutline } from '@/core/ui/gen/icons/shield_outline';
import { iconStar } from '@/core/ui/gen/icons/star';
import { iconStarOutline } from '@/core/ui/gen/icons/star_outline';

export { LeagueMark } from './league_mark';

const kPink = '#EC4899';
const kRed = '#EF4444';

export interface MatchCardProps {
  fixture: FixtureRow;
  onTap?: () => void;
  onFollow?: () => void;
  onRemind?: () => void;
  showFollow: boolean;
  /** The clock the reminder test reads; the list passes its own. */
  nowMs?: number;
}

function Divider() {
  const id = useId().replace(/[^a-zA-Z0-9]/g, '');
  return (
    <View style={styles.divider}>
      <Svg width="100%" height={1}>
        <Defs>
          <LinearGradient id={`g${id}`} x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={AppColors.border} stopOpacity={0} />
            <Stop offset="0.5" stopColor={AppColors.border} stopOpacity={1} />
            <Stop offset="1" stopColor={AppColors.border} stopOpacity={0} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="1" fill={`url(#g${id})`} />
      </Svg>
    </View>
  );
}

function FlagFallback({ flag }: { flag: string }) {
  if (flag !== '') {
    return (
      <Text style={styles.flag} numberOfLines={1}>
        {flag}
      </Text>
    );
  }
  return <AppIcon glyph={iconShieldOutline} size={14} color={AppColors.textLo} />;
}

function TeamLogo({ team, tbd }: { team: TeamRef; tbd: boolean }) {
  return (
    <View
      style={[
        styles.logoCircle,
        {
          backgroundColor: withAlpha(AppColors.surfaceHi, 0.5),
          borderColor: withAlpha(AppColors.border, 0.6),
        },
      ]}
    >
      {tbd ? (
        <Text style={[styles.tbd, { color: AppColors.textHi }]}>?</Text>
      ) : team.logo !== '' ? (
        <AppCachedImage
          url={team.logo}
          width={40}
          height={40}
          fit="contain"
          fallback={<FlagFallback flag={team.flag} />}
        />
      ) : (
        <FlagFallback flag={team.flag} />
      )}
    </View>
  );
}

function TeamColumn({ team, projected }: { team: TeamRef; projected: boolean }) {
  const tbd = projected && team.isTbd;
  return (
    <View style={styles.teamCol}>
      <View style={styles.logoBox}>
        <TeamLogo team={team} tbd={tbd} />
      </View>
      {tbd ? null : (
        <Text numberOfLines={2} style={[styles.teamName, { color: AppColors.textHi }]}>
          {team.name}
        </Text>
      )}
    </View>
  );
}

function StatusChipView({ row }: { row: FixtureRow }) {
  const l10n = useLocalizations();
  const chip = statusChipOf(row);
  switch (chip.kind) {
    case 'live': {
      const colour = chip.broadcasting ? kPink : kRed;
      const dot = <View style={[styles.liveDot, { backgroundColor: colour }]} />;
      return (
        <View style={styles.liveChip} testID="status-live">
          {chip.broadcasting ? (
            <Breathing minOpacity={0.45} scale>
              {dot}
            </Breathing>
          ) : (
            dot
          )}
          <Text style={[AppTypography.label, { color: colour }]}>
            {chip.minute === null ? l10n.statusLive : `${chip.minute}'`}
          </Text>
        </View>
      );
    }
    case 'finished':
      return (
        <Text style={[AppTypography.label, { color: AppColors.textLo }]}>
          {l10n.statusFullTime}
        </Text>
      );
    case 'kickoff':
      return (
        <View style={styles.kickoff}>
          <Text style={[styles.kickoffTime, { color: AppColors.textHi }]}>
            {formatKickoffTime(chip.ms)}
          </Text>
          <Text style={[styles.kickoffDate, { color: AppColors.textLo }]}>
            {formatKickoffDate(chip.ms)}
          </Text>
        </View>
      );
    default:
      return (
        <Text style={[AppTypography.label, { color: AppColors.textMid }]}>
          {l10n.statusUpcoming}
        </Text>
      );
  }
}

function Pill({
  text,
  colour,
  fill,
  border,
  weight = '800',
}: {
  text: string;
  colour: string;
  fill: string;
  border?: string;
  weight?: '700' | '800';
}) {
  return (
    <View
      style={[
        styles.pill,
        {
          backgroundColor: fill,
          borderColor: border ?? 'transparent',
          borderWidth: border ? 1 : 0,
        },
      ]}
    >
      <Text
        style={[
          styles.pillText,
          { color: colour, fontWeight: weight, letterSpacing: weight === '700' ? 0.3 : 0 },
        ]}
      >
        {text}
      </Text>
    </View>
  );
}

function Header({ row, props }: { row: FixtureRow; props: MatchCardProps }) {
  const l10n = useLocalizations();
  const config = useWatch(useScope().appRemoteConfig);
  const title = leagueRefDisplayName(row.league, config, row.isWorldCup, l10n.localeName);
  const meta = [row.matchNumber, row.stageLabel, row.venue].filter((s) => s !== '').join(' · ');
  const items = trailingItems(
    row,
    {
      canRemindHost: !!props.onRemind,
      canFollowHost: !!props.onFollow,
      showFollow: props.showFollow,
    },
    props.nowMs,
  );
  const confirmed = row.isConfirmedProjection;
  const projColour = confirmed ? kHomeGreen : kAmber;
  const vs = `${row.home.name} vs ${row.away.name}`;
  return (
    <View style={styles.header}>
      {LeagueMark.forLeague(row.league, row.isWorldCup)}
      <View style={styles.headerText}>
        <Text numberOfLines={1} style={[styles.competition, { color: AppColors.textMid }]}>
          {title}
        </Text>
        {meta !== '' ? (
          <Text numberOfLines={1} style={[styles.meta, { color: AppColors.textLo }]}>
            {meta}
          </Text>
        ) : null}
      </View>
      <View style={styles.trailing}>
        {items.map((item) => {
          switch (item) {
            case 'projected':
              return (
                <Pill
                  key={item}
                  text={confirmed ? l10n.projectionSetTag : l10n.projectedTag}
                  colour={projColour}
                  fill={withAlpha(projColour, 0.14)}
                  border={withAlpha(projColour, 0.26)}
                />
              );
            case 'finished':
              return (
                <Pill
                  key={item}
                  text={l10n.finishedTag}
                  colour={AppColors.textMid}
                  fill={AppColors.surfaceTop}
                  weight="700"
                />
              );
            case 'bell':
              return (
                <PressScale
                  key={item}
                  onTap={props.onRemind}
                  scale={0.82}
                  accessibilityLabel={`${l10n.remindMe}: ${vs}`}
                  testID="card-bell"
                >
                  <View style={styles.iconPad}>
                    <AppIcon glyph={iconNotificationsOutline} size={17} color={AppColors.textLo} />
                  </View>
                </PressScale>
              );
            default:
              return (
                <PressScale
                  key={item}
                  onTap={props.onFollow}
                  scale={0.82}
                  accessibilityLabel={`${row.isSubscribed ? l10n.following : l10n.follow}: ${vs}`}
                  testID="card-star"
                  ariaPressed={row.isSubscribed}
                >
                  <View style={styles.iconPad}>
                    <AppIcon
                      glyph={row.isSubscribed ? iconStar : iconStarOutline}
                      size={18}
                      color={row.isSubscribed ? AppColors.accent : AppColors.textLo}
                    />
                  </View>
                </PressScale>
              );
          }
        })}
      </View>
    </View>
  );
}

function MatchUp({ row }: { row: FixtureRow }) {
  const scored = row.home.score !== null || row.away.score !== null;
  return (
    <View style={styles.matchUp}>
      <TeamColumn team={row.home} projected={row.isProjected} />
      <View style={styles.centre}>
        {scored ? (
          <Text numberOfLines={1} style={[AppTypography.score, styles.score]}>
            {`${row.home.score ?? 0} - ${row.away.score ?? 0}`}
          </Text>
        ) : (
          <Text style={[styles.vs, { color: AppColors.textLo }]}>VS</Text>
        )}
        <View style={{ height: 6 }} />
        <StatusChipView row={row} />
      </View>
      <TeamColumn team={row.away} projected={row.isProjected} />
    </View>
  );
}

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

function ProjectionRows({ sides }: { sides: ProjectionSide[] }) {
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

function LegendItem({
  label,
  pct,
  colour,
  align,
}: {
  label: string;
  pct: number;
  colour: string;
  align: 'flex-start' | 'center' | 'flex-end';
}) {
  return (
    <View style={{ flex: 1, alignItems: align }}>
      <View style={styles.legendHead}>
        <View style={[styles.legendDot, { backgroundColor: colour }]} />
        <Text style={[styles.legendName, { color: AppColors.textMid }]}>{label}</Text>
      </View>
      <Text style={[styles.legendPct, { color: AppColors.textHi }]}>{`${pct}%`}</Text>
    </View>
  );
}

function AiSection({ row }: { row: FixtureRow }) {
  const l10n = useLocalizations();
  const v = row.aiVerdict;
  const probs = showsProbabilities(row) && v !== null;
  const line = aiLineOf(row);
  const route = broadcastRouteOf(row.fixtureId);
  return (
    <View>
      {probs ? (
        <View>
          <Text style={[AppTypography.label, { color: AppColors.textLo }]}>
            {l10n.winProbability}
          </Text>
          <View style={{ height: 8 }} />
          <AppOutcomeBar home={v.homePct} draw={v.drawPct} away={v.awayPct} />
          <View style={{ height: 6 }} />
          <View style={styles.legendRow}>
            <LegendItem
              label={l10n.outcomeHome}
              pct={v.homePct}
              colour={kHomeGreen}
              align="flex-start"
            />
            <LegendItem
              label={l10n.outcomeDraw}
              pct={v.drawPct}
              colour={kDrawGrey}
              align="center"
            />
            <LegendItem
              label={l10n.outcomeAway}
              pct={v.awayPct}
              colour={kAwayRed}
              align="flex-end"
            />
          </View>
        </View>
      ) : null}
      {line.text !== '' ? (
        <View
          style={[
            styles.aiLine,
            { backgroundColor: AppColors.surfaceTop, marginTop: probs ? 12 : 0 },
          ]}
        >
          {line.liveMinute !== null ? (
            <Text style={[AppTypography.label, styles.lineMinute]}>{`${line.liveMinute}'`}</Text>
          ) : (
            <AppIcon
              glyph={iconChatbubbleEllipsesOutline}
              size={15}
              color={AppColors.brand}
              style={{ marginTop: 3 }}
            />
          )}
          <Text
            numberOfLines={3}
            style={[AppTypography.bodySm, styles.lineText, { color: AppColors.textHi }]}
          >
            {line.text}
          </Text>
        </View>
      ) : null}
      {row.isBroadcasting && route !== null ? (
        <View style={{ marginTop: probs || line.text !== '' ? 8 : 0 }}>
          <Breathing minOpacity={0.5}>
            <PressScale
              onTap={() => routerHandle()?.push(route)}
              testID="live-commentary-tag"
              accessibilityRole="link"
            >
              <View style={styles.liveTag}>
                <View style={styles.liveTagDot} />
                <Text numberOfLines={1} style={styles.liveTagText}>
                  {l10n.liveCommentaryTag}
                </Text>
                <AppIcon glyph={iconChevronForward} size={9} color={kPink} />
              </View>
            </PressScale>
          </Breathing>
        </View>
      ) : null}
    </View>
  );
}

/** One fixture in every match list. Stateless: the host passes a resolved row and its actions. */
export function MatchCard(props: MatchCardProps) {
  const row = props.fixture;
  const openProjection = row.isProjected && !row.isConfirmedProjection;
  const sides = shownProjectionSides(row);
  const frame: ViewStyle = {
    backgroundColor: AppColors.surface,
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 16,
    borderWidth: openProjection ? 1.1 : row.isBroadcasting ? 1.2 : 0,
    borderColor: openProjection
      ? withAlpha(kAmber, 0.34)
      : row.isBroadcasting
        ? withAlpha(kPink, 0.35)
        : 'transparent',
    ...shadowOf(row.isBroadcasting),
  };
  const body = (
    <>
      <Header row={row} props={props} />
      <View style={{ height: 16 }} />
      <MatchUp row={row} />
      {sides.length > 0 ? (
        <>
          <Divider />
          <ProjectionRows sides={sides} />
        </>
      ) : null}
      {showsAiSection(row) ? (
        <>
          <Divider />
          <AiSection row={row} />
        </>
      ) : null}
    </>
  );
  const label = `${row.home.name} vs ${row.away.name}`;
  if (!props.onTap) {
    return (
      <View style={frame} testID={`match-card-${row.fixtureId}`} role="group" aria-label={label}>
        {body}
      </View>
    );
  }
  return (
    <PressScale
      onTap={props.onTap}
      scale={0.97}
      style={frame}
      accessibilityLabel={label}
      accessibilityRole="link"
      testID={`match-card-${row.fixtureId}`}
    >
      {body}
    </PressScale>
  );
}

function shadowOf(broadcasting: boolean): ViewStyle {
  const s = AppColors.cardShadow;
  if (Platform.OS === 'web') {
    const base = `${s.offsetX}px ${s.offsetY}px ${s.blur}px ${s.color}`;
    const glow = broadcasting ? `, 0px 0px 10px 1px ${withAlpha(kPink, 0.12)}` : '';
    return { boxShadow: base + glow } as ViewStyle;
  }
  return {
    shadowColor: broadcasting ? kPink : s.color,
    shadowOffset: { width: s.offsetX, height: s.offsetY },
    shadowRadius: (broadcasting ? 10 : s.blur) / 2,
    shadowOpacity: broadcasting ? 0.12 : 1,
    elevation: 2,
  };
}

const styles = StyleSheet.create({
  divider: { height: 1, marginTop: 16, marginBottom: 12 },
  header: { flexDirection: 'row', alignItems: 'center' },
  headerText: { flex: 1, marginLeft: 8, minWidth: 0 },
  competition: { fontSize: 12, fontWeight: '600', letterSpacing: 0.4 },
  meta: { fontSize: 12, fontWeight: '600', marginTop: 1 },
  trailing: { flexDirection: 'row', alignItems: 'center', marginLeft: 8, gap: 2 },
  iconPad: { padding: 6 },
  pill: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 3, marginLeft: 4 },
  pillText: { fontSize: 12 },
  matchUp: { flexDirection: 'row', alignItems: 'flex-start' },
  teamCol: { flex: 1, alignItems: 'center', minWidth: 0 },
  logoBox: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  logoCircle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 1,
    padding: 4,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  tbd: { fontSize: 17, fontWeight: '900' },
  flag: { fontSize: 18, lineHeight: 18 },
  teamName: { fontSize: 15, fontWeight: '600', textAlign: 'center', marginTop: 8, lineHeight: 20 },
  centre: { width: 92, paddingHorizontal: 4, alignItems: 'center', paddingTop: 6 },
  score: { fontSize: 24, lineHeight: 30 },
  vs: { fontSize: 17, fontWeight: '800', letterSpacing: 1, lineHeight: 30 },
  liveChip: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  liveDot: { width: 6, height: 6, borderRadius: 3 },
  kickoff: { alignItems: 'center', gap: 2 },
  kickoffTime: { fontSize: 17, fontWeight: '700' },
  kickoffDate: { fontSize: 12 },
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
  legendRow: { flexDirection: 'row' },
  legendHead: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  legendDot: { width: 6, height: 6, borderRadius: 3 },
  legendName: { fontSize: 12 },
  legendPct: { fontSize: 15, fontWeight: '600', marginTop: 1 },
  aiLine: { flexDirection: 'row', borderRadius: 12, padding: 12, gap: 8 },
  lineMinute: { color: kRed, fontWeight: '700', lineHeight: 19 },
  lineText: { flex: 1, fontWeight: '600', lineHeight: 19 },
  liveTag: { flexDirection: 'row', alignItems: 'center' },
  liveTagDot: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: kPink, marginRight: 6 },
  liveTagText: { fontSize: 12, fontWeight: '700', color: kPink, marginRight: 2, flexShrink: 1 },
});
