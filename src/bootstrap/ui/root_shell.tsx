import { Tabs } from 'expo-router/js-tabs';
import type { BottomTabBarProps } from 'expo-router/js-tabs';
import { useNavigationState } from 'expo-router/react-navigation';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Svg, Path } from '@/core/ui/vector/vector';

import { useLocalizations } from '@/core/localization/use_localizations';
import { useOwnedNotifier } from '@/core/state/use_owned_notifier';
import { useWatch } from '@/core/state/use_watch';
import { ViewVisibility, ViewVisibilityContext } from '@/core/state/view_visibility';
import { AppColors } from '@/core/theme/app_colors';
import { columnStyle, kColumnMaxWidth } from '@/core/ui/column_style';
import { withAlpha } from '@/core/theme/color_math';
import { PressScale } from '@/core/ui/press_scale';
import { ScreenMain, type ScreenFocusSource } from '@/core/ui/screen_main';
import { CoachHint } from '@/bootstrap/coach_hint';
import { SparkIcon, TabIcon, type TabIconKind } from './tab_icons';
import { tween } from '@/core/ui/tween';

/** Tab order of the shell; route names are the files under the tab group. */
export const kShellTabs: { route: string; icon: TabIconKind }[] = [
  { route: 'agent', icon: 'agent' },
  { route: 'matches', icon: 'fixtures' },
  { route: 'feed', icon: 'following' },
  { route: 'me', icon: 'me' },
];

const kBarHeight = 64;
const kBrandBlueDeep = '#2563EB';

/** Ease-out-back, as the bubble's entrance uses. */
const easeOutBack = Easing.out(Easing.back(1.7));

function CoachBubble({ onTap }: { onTap: () => void }) {
  const l10n = useLocalizations();
  const [t] = useState(() => new Animated.Value(0));
  useEffect(() => {
    tween(t, 1, 320, easeOutBack).start();
  }, [t]);
  const opacity = t.interpolate({
    inputRange: [0, 1, 2],
    outputRange: [0, 1, 1],
    extrapolate: 'clamp',
  });
  const translateY = t.interpolate({ inputRange: [0, 1], outputRange: [8, 0] });
  // The dark palette's primary is a pale tone; white text needs the deeper brand blue there.
  const brand = AppColors.active.isDark ? kBrandBlueDeep : AppColors.brand;
  return (
    <Animated.View
      style={[styles.coachLane, columnStyle, { opacity, transform: [{ translateY }] }]}
      testID="coach-bubble"
    >
      <PressScale onTap={onTap} scale={0.97} accessibilityLabel={l10n.coachHint}>
        <View style={[styles.bubble, { backgroundColor: brand }]}>
          <SparkIcon color="#FFFFFF" size={18} />
          <Text style={styles.bubbleText}>{l10n.coachHint}</Text>
        </View>
      </PressScale>
      {/* The tail sits over the first of the bar's four columns: the agent tab. */}
      <View style={styles.tailRow} pointerEvents="none">
        <View style={styles.tailColumn}>
          <Svg width={18} height={8} viewBox="0 0 18 8">
            <Path d="M0 0H18L9 8Z" fill={brand} />
          </Svg>
        </View>
      </View>
    </Animated.View>
  );
}

/**
 * The current tab: a browser button may not be "selected", so there it is the current page;
 * TalkBack and VoiceOver announce the selected state.
 */
export function currentTabProps(selected: boolean): {
  'aria-current'?: 'page';
  'aria-selected'?: boolean;
} {
  if (Platform.OS === 'web') return selected ? { 'aria-current': 'page' } : {};
  return { 'aria-selected': selected };
}

/** One button of the bar; memoised, so a tab switch redraws the two buttons that change. */
const TabButton = memo(function TabButton({
  route,
  icon,
  label,
  selected,
  color,
  onChoose,
}: {
  route: string;
  icon: TabIconKind;
  label: string;
  selected: boolean;
  color: string;
  onChoose: (route: string) => void;
}) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      {...currentTabProps(selected)}
      testID={`tab-${route}`}
      style={styles.button}
      onPress={() => onChoose(route)}
    >
      <TabIcon kind={icon} color={color} selected={selected} />
    </Pressable>
  );
});

export function ShellBar({ state, navigation, coach }: BottomTabBarProps & { coach: CoachHint }) {
  useWatch(coach);
  // The buttons' one handler reads the bar's newest state and navigation.
  const latest = useRef({ state, navigation });
  useLayoutEffect(() => {
    latest.current = { state, navigation };
  });
  const onChoose = useCallback(
    (name: string) => {
      const { state: s, navigation: nav } = latest.current;
      if (coach.visible) void coach.dismiss();
      const route = s.routes.find((r) => r.name === name);
      // The current tab keeps its stack and scroll place.
      if (route && s.routes[s.index]?.key !== route.key) nav.navigate(route.name, route.params);
    },
    [coach],
  );
  const l10n = useLocalizations();
  const insets = useSafeAreaInsets();
  const labels = [l10n.tabAgent, l10n.tabFixtures, l10n.tabFollowing, l10n.tabMe];
  const primary = AppColors.active.primary;
  const outline = AppColors.active.outline;
  // On a wide window the bar is the column's foot: the screens' colour shows beside it.
  const wide = useWindowDimensions().width > kColumnMaxWidth;
  return (
    <View style={{ backgroundColor: AppColors.bg }}>
      {/* Same colour as the screens above, so the hint reads as floating over them. */}
      {coach.visible ? <CoachBubble onTap={() => void coach.dismiss()} /> : null}
      <View
        role="navigation"
        aria-label={l10n.a11yTabBar}
        style={[
          styles.bar,
          columnStyle,
          wide ? styles.barWide : null,
          {
            backgroundColor: AppColors.surface,
            paddingBottom: insets.bottom,
            height: kBarHeight + insets.bottom,
          },
          Platform.OS === 'web'
            ? ({ boxShadow: `0px -3px 12px ${withAlpha(primary, 0.05)}` } as object)
            : {
                shadowColor: primary,
                shadowOpacity: 0.05,
                shadowRadius: 6,
                shadowOffset: { width: 0, height: -3 },
                elevation: 8,
              },
        ]}
      >
        {kShellTabs.map((tab, i) => {
          const route = state.routes.find((r) => r.name === tab.route);
          const selected = route !== undefined && state.routes[state.index]?.key === route.key;
          return (
            <TabButton
              key={tab.route}
              route={tab.route}
              icon={tab.icon}
              label={labels[i]}
              selected={selected}
              color={selected ? primary : outline}
              onChoose={onChoose}
            />
          );
        })}
      </View>
    </View>
  );
}

/**
 * One tab's screen in its main landmark. The shell keeps a tab mounted when another is chosen
 * (it keeps its stack and scroll place), but a tab not shown is inert (out of the keyboard's,
 * the pointer's and the screen reader's reach) and its views are not drawn again until it is
 * shown.
 */
function TabScene({
  route,
  navigation,
  children,
}: {
  route: { key: string };
  navigation: ScreenFocusSource;
  children: ReactNode;
}) {
  const shown = useNavigationState((s) => s.routes[s.index]?.key === route.key);
  const [visibility] = useState(() => new ViewVisibility());
  useLayoutEffect(() => visibility.set(shown), [shown, visibility]);
  return (
    <ViewVisibilityContext value={visibility}>
      <ScreenMain navigation={navigation} hidden={!shown}>
        {children}
      </ScreenMain>
    </ViewVisibilityContext>
  );
}

/** The four-tab shell with its bottom bar and the one-time agent hint. */
export function RootShell() {
  const coach = useOwnedNotifier(() => new CoachHint());
  useEffect(() => void coach.load(), [coach]);
  const palette = AppColors.active;
  const background = palette.isDark ? '#0B0F19' : palette.surface;
  return (
    <View style={[styles.fill, { backgroundColor: background }]}>
      <Tabs
        initialRouteName="matches"
        backBehavior="history"
        tabBar={(props) => <ShellBar {...props} coach={coach} />}
        screenLayout={({ route, navigation, children }) => (
          <TabScene route={route} navigation={navigation}>
            {children}
          </TabScene>
        )}
        screenOptions={{
          headerShown: false,
          title: 'Kestrova',
          animation: 'none',
          sceneStyle: { backgroundColor: palette.bg },
        }}
      >
        {kShellTabs.map((t) => (
          <Tabs.Screen key={t.route} name={t.route} />
        ))}
      </Tabs>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'stretch' },
  barWide: { borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  coachLane: { paddingHorizontal: 12, alignItems: 'flex-start' },
  bubble: {
    maxWidth: 280,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  bubbleText: { color: '#FFFFFF', fontSize: 14, lineHeight: 20, fontWeight: '500', flexShrink: 1 },
  tailRow: { flexDirection: 'row', alignSelf: 'stretch', marginHorizontal: -12 },
  tailColumn: { width: '25%', alignItems: 'center' },
});
