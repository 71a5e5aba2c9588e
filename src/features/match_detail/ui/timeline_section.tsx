/*
 * Draws a match timeline as a card, with a header, an optional forecast/live switch, and either a
 * column of rows or an empty notice. TimelineSection hands the raw card map and the chosen mode to
 * timelineModel, then renders from the model it gets back. Each row passes through Row, which
 * picks a marker and a content block by kind and sets them beside a Rail segment, so the stacked
 * segments read as one line. The chosen mode is the only state that decides what is shown; the
 * other state drives animation. Changing a FadeSlideIn key remounts it, and that is what replays
 * the entrance.
 */
import { AppIcon } from '@/core/ui/app_icon';
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  LayoutAnimation,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useLocalizations } from '@/core/localization/use_localizations';
import { AppColors } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { withAlpha } from '@/core/theme/color_math';
import { AppCachedImage } from '@/core/ui/app_cached_image';
import { AppCard } from '@/core/ui/app_card';
import { tween } from '@/core/ui/tween';
import { detailText, type DetailMap } from '@/features/match_detail/logic/match_detail_map';
import {
  timelineModel,
  type TimelineMode,
  type TimelineRow,
} from '@/features/match_detail/logic/timeline_rows';
import { kGreen, kRed } from './detail_common';
import { iconFootball } from '@/core/ui/gen/icons/football';
import { iconPerson } from '@/core/ui/gen/icons/person';
import { iconRadioOutline } from '@/core/ui/gen/icons/radio_outline';

const kYellow = '#F5C518';
const kPink = '#EC4899';
/**
 * Shared by the entrance and the switch thumb, so both start fast and settle slowly.
 */
const easeOut = Easing.out(Easing.cubic);

/**
 * Matches the two side names exactly; any other text, the empty string included, gets the neutral
 * colour.
 */
function sideColor(side: string): string {
  if (side === 'home') return kGreen;
  if (side === 'away') return kRed;
  return AppColors.textMid;
}

/** Fades in and slides from a little to the right whenever it is mounted (keyed by its owner). */
function FadeSlideIn({
  children,
  durationMs,
  flex = false,
}: {
  children: ReactNode;
  durationMs: number;
  flex?: boolean;
}) {
  // The lazy initializer creates one value per mount, starting at 0. A new key mounts a fresh
  // instance with a fresh value, while an ordinary re-render leaves a finished entrance alone.
  const [t] = useState(() => new Animated.Value(0));
  // Stays 0 until the first layout is measured, so up to then the view only fades and has no
  // offset.
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const a = tween(t, 1, durationMs, easeOut);
    a.start();
    // Stops the tween on unmount or before a new duration starts, so an old run doesn't go on
    // driving the value.
    return () => a.stop();
  }, [t, durationMs]);
  // The offset is 4% of the measured width: a 300 wide view starts 12 to the right, is 6 away at t
  // = 0.5, and ends at 0.
  const translateX = t.interpolate({ inputRange: [0, 1], outputRange: [width * 0.04, 0] });
  return (
    <Animated.View
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={[{ opacity: t, transform: [{ translateX }] }, flex ? { flex: 1 } : null]}
    >
      {children}
    </Animated.View>
  );
}

/**
 * A controlled switch: it holds only the thumb's position, and the mode comes from the owner. The
 * thumb carries the current mode's label and the free half carries the other one. The accessible
 * name is the other mode too, so it tells what a press leads to.
 */
function ModeSwitch({ mode, onToggle }: { mode: TimelineMode; onToggle: () => void }) {
  const l10n = useLocalizations();
  // Starts at the resting place of the initial mode, so the thumb doesn't slide when the switch
  // first appears; only later mode changes move it.
  const [x] = useState(() => new Animated.Value(mode === 'forecast' ? 0 : 1));
  useEffect(() => {
    tween(x, mode === 'forecast' ? 0 : 1, 240, easeOut).start();
  }, [x, mode]);
  const other = mode === 'forecast' ? l10n.detailTimelineModeLive : l10n.detailTimelineModeForecast;
  const current =
    mode === 'forecast' ? l10n.detailTimelineModeForecast : l10n.detailTimelineModeLive;
  // The right-hand stop is track width 112 minus thumb width 52 minus 3, which is 57. These
  // numbers repeat the track and thumb styles, so a change there must be made here as well.
  const translateX = x.interpolate({ inputRange: [0, 1], outputRange: [3, 112 - 52 - 3] });
  return (
    <Pressable
      role="button"
      aria-label={other}
      onPress={onToggle}
      testID="timeline-mode-switch"
      style={[
        styles.track,
        { backgroundColor: AppColors.surfaceHi, borderColor: AppColors.border },
      ]}
    >
      <Animated.View
        style={[styles.thumb, { backgroundColor: AppColors.brand, transform: [{ translateX }] }]}
      >
        <Text style={[AppTypography.label, { color: AppColors.onBrand }]} numberOfLines={1}>
          {current}
        </Text>
      </Animated.View>
      <View style={[styles.half, mode === 'forecast' ? styles.right : styles.left]}>
        <Text style={[AppTypography.label, { color: AppColors.textMid }]} numberOfLines={1}>
          {other}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The end segments are made transparent rather than left out: the top one still takes its height,
 * so the first marker sits level with the others in their rows. A lone row is both first and last
 * and shows no line.
 */
function Rail({ first, last, marker }: { first: boolean; last: boolean; marker: ReactNode }) {
  const line = withAlpha(AppColors.textLo, 0.5);
  return (
    <View style={styles.rail}>
      <View style={[styles.railTop, { backgroundColor: first ? 'transparent' : line }]} />
      {marker}
      <View style={[styles.railBottom, { backgroundColor: last ? 'transparent' : line }]} />
    </View>
  );
}

/**
 * Cards are coloured by card type and ignore the side; goals and the plain ring used for other
 * kinds take the side colour.
 */
function Marker({ node }: { node: DetailMap }) {
  const kind = detailText(node['kind']);
  const color = sideColor(detailText(node['side']));
  if (kind === 'card') {
    // Only the exact text "red" gives a red card; any other value is drawn yellow.
    const red = detailText(node['card_type']) === 'red';
    return <View style={[styles.card, { backgroundColor: red ? kRed : kYellow }]} />;
  }
  if (kind === 'goal') {
    return (
      <View style={[styles.goal, { backgroundColor: color }]}>
        <AppIcon glyph={iconFootball} size={10} color="#FFFFFF" />
      </View>
    );
  }
  return <View style={[styles.ring, { borderColor: color }]} />;
}

/**
 * The title is always drawn, while photo, subtitle and chip disappear when their text is empty.
 * The conditions give null instead of the empty string, because React Native doesn't accept bare
 * text outside a Text element.
 */
function NodeContent({ node }: { node: DetailMap }) {
  const color = sideColor(detailText(node['side']));
  const photo = detailText(node['player_photo']);
  const subtitle = detailText(node['subtitle']);
  const chip = detailText(node['probability_label']);
  return (
    <View style={styles.content}>
      {photo ? (
        <View style={styles.photo}>
          <AppCachedImage
            url={photo}
            width={30}
            height={30}
            fit="cover"
            fallback={<AppIcon glyph={iconPerson} size={18} color={AppColors.textLo} />}
          />
        </View>
      ) : null}
      <View style={styles.texts}>
        <Text style={AppTypography.titleSm}>{detailText(node['title'])}</Text>
        {subtitle ? <Text style={AppTypography.bodySm}>{subtitle}</Text> : null}
      </View>
      {chip ? (
        <View style={[styles.chip, { backgroundColor: withAlpha(color, 0.12) }]}>
          <Text style={[AppTypography.label, { color }]}>{chip}</Text>
        </View>
      ) : null}
    </View>
  );
}

function Row({ row, first, last }: { row: TimelineRow; first: boolean; last: boolean }) {
  const outline = AppColors.textLo;
  // Stays empty for the "now" row, but the fixed-width time column is still drawn, so that row's
  // rail lines up with the rest.
  let time = '';
  let marker: ReactNode;
  let content: ReactNode;
  if (row.kind === 'now') {
    marker = <View style={styles.nowDot} />;
    content = (
      <Text style={[styles.nowLabel, { color: kRed }]} testID="timeline-now">
        {row.label}
      </Text>
    );
  } else if (row.kind === 'node') {
    time = row.time;
    marker = <Marker node={row.node} />;
    content = <NodeContent node={row.node} />;
  } else {
    // Takes every kind other than "now" and "node", so a kind added to TimelineRow lands here and
    // needs both a time and a label.
    time = row.time;
    marker = <View style={[styles.anchor, { backgroundColor: outline }]} />;
    content = <Text style={[AppTypography.label, { color: outline }]}>{row.label}</Text>;
  }
  return (
    <View style={styles.row} testID={`timeline-row-${row.kind}`}>
      <Text style={[AppTypography.label, styles.time, { color: AppColors.textMid }]}>{time}</Text>
      <Rail first={first} last={last} marker={marker} />
      <View style={styles.rowBody}>{content}</View>
    </View>
  );
}

/** The key moments card: forecast and actual events on one rail from kickoff to full time. */
export function TimelineSection({ card }: { card: DetailMap }) {
  const l10n = useLocalizations();
  const [chosen, setChosen] = useState<TimelineMode>('forecast');
  // The chosen mode is a request; the model reports the mode in effect. Titles, switch and keys
  // below read model.mode, so they agree with the rows.
  const model = timelineModel(card, chosen);
  // Without a model the whole card is absent. The hooks stand above this return because React
  // needs the same hooks to run on each render.
  if (!model) return null;
  const forecast = model.mode === 'forecast';
  // Used only when there are no rows; any value besides "pre" and "post" falls to the live text.
  const emptyText =
    model.emptyText === 'pre'
      ? l10n.detailTimelineEmptyPre
      : model.emptyText === 'post'
        ? l10n.detailTimelineEmptyPost
        : l10n.detailTimelineEmptyLive;
  // The header is keyed by mode alone, the body by mode and shownNodes. If shownNodes goes from 3
  // to 4 in live mode, the body key moves from "live-3" to "live-4" and fades in again while the
  // header stays still.
  return (
    <AppCard testID="timeline-section">
      <View style={styles.header}>
        <FadeSlideIn key={model.mode} durationMs={220} flex>
          <Text style={AppTypography.titleMd} role="heading" aria-level={2}>
            {forecast ? l10n.detailTimelineForecastTitle : l10n.detailTimelineLiveTitle}
          </Text>
          <Text style={AppTypography.bodySm} numberOfLines={3}>
            {forecast ? l10n.detailTimelineForecastText : l10n.detailTimelineLiveText}
          </Text>
        </FadeSlideIn>
        {model.switchShown ? (
          <ModeSwitch
            mode={model.mode}
            onToggle={() => {
              // The card's height follows the new body (native; the browser jumps).
              if (Platform.OS !== 'web') {
                // Applies to the next layout change, so it must be called before the state is set.
                // Its 260 ms equals the body's fade, so height and content finish about together.
                LayoutAnimation.configureNext(LayoutAnimation.create(260, 'easeOut', 'opacity'));
              }
              setChosen((m) => (m === 'forecast' ? 'live' : 'forecast'));
            }}
          />
        ) : null}
      </View>
      <FadeSlideIn key={`${model.mode}-${model.shownNodes}`} durationMs={260}>
        {model.rows.length === 0 ? (
          <View style={[styles.empty, { backgroundColor: AppColors.surfaceHi }]}>
            <AppIcon glyph={iconRadioOutline} size={28} color={kPink} />
            <Text
              style={[AppTypography.bodyMd, styles.emptyText, { color: AppColors.textMid }]}
              testID="timeline-empty"
            >
              {emptyText}
            </Text>
          </View>
        ) : (
          <View style={styles.body}>
            {model.rows.map((row, i) => (
              <Row key={i} row={row} first={i === 0} last={i === model.rows.length - 1} />
            ))}
          </View>
        )}
      </FadeSlideIn>
    </AppCard>
  );
}

/**
 * Rows stretch their children and have no gap between them, so the flexible lower rail segment
 * reaches the next row's 10 high upper one and the line looks unbroken. Vertical margins on rows
 * would cut it.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, marginBottom: 12 },
  track: { width: 112, height: 34, borderRadius: 17, borderWidth: 1, justifyContent: 'center' },
  thumb: {
    position: 'absolute',
    width: 52,
    height: 28,
    borderRadius: 14,
    top: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  half: {
    position: 'absolute',
    width: 56,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  left: { left: 0 },
  right: { right: 0 },
  body: {},
  row: { flexDirection: 'row', alignItems: 'stretch', minHeight: 44 },
  time: { width: 48, textAlign: 'right', paddingTop: 8, fontVariant: ['tabular-nums'] },
  rail: { width: 20, alignItems: 'center', marginLeft: 4 },
  railTop: { width: 2, height: 10 },
  railBottom: { width: 2, flex: 1 },
  rowBody: { flex: 1, marginLeft: 12, paddingVertical: 6 },
  anchor: { width: 8, height: 8, borderRadius: 4 },
  nowDot: {
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: kRed,
    boxShadow: `0px 0px 8px ${kRed}`,
  },
  nowLabel: { fontSize: 13, fontWeight: '800', paddingTop: 2 },
  card: { width: 9, height: 13, borderRadius: 2 },
  goal: { width: 16, height: 16, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  ring: { width: 12, height: 12, borderRadius: 6, borderWidth: 2 },
  content: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  photo: { width: 30, height: 30, borderRadius: 15, overflow: 'hidden' },
  texts: { flex: 1, gap: 2 },
  chip: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 3 },
  empty: {
    minHeight: 148,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    padding: 16,
  },
  emptyText: { textAlign: 'center' },
});
