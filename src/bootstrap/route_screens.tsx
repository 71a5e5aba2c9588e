import { Redirect, router, useLocalSearchParams } from 'expo-router';
import { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

import { LoginPage } from '@/features/auth/ui/login_page';
import { TeamDetailPage } from '@/features/teams/ui/team_detail_page';
import { useWatch } from '@/core/state/use_watch';
import { AppColors } from '@/core/theme/app_colors';
import { AppLoadingCenter } from '@/core/ui/app_loading_indicator';
import { intParam } from '@/core/navigation/app_routes';
import { useScope } from './app_scope';
import { screenLoaders } from './lazy_screens';

/** A screen that no launch route draws, loaded on first use (its own bundle on the web). */
function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Screen = lazy(async () => ({ default: await load() }));
  return function LazyScreen(props: P) {
    return (
      <Suspense
        fallback={
          <View style={{ flex: 1, backgroundColor: AppColors.bg }}>
            <AppLoadingCenter />
          </View>
        }
      >
        <Screen {...props} />
      </Suspense>
    );
  };
}

const MatchDetailPage = lazyScreen<{ fixtureId: number }>(() => screenLoaders.matchDetail());
const BroadcastTimelinePage = lazyScreen<{ fixtureId: number }>(() =>
  screenLoaders.broadcastTimeline(),
);

const ProPickPlanPage = lazyScreen<{ planId: string }>(() => screenLoaders.proPickPlan());

/** The routes with path parameters read them here; ids reach screens only as numbers. */
export function MatchDetailRoute() {
  const { fixtureId } = useLocalSearchParams<{ fixtureId: string }>();
  return <MatchDetailPage fixtureId={intParam(fixtureId)} />;
}

export function BroadcastTimelineRoute() {
  const { fixtureId } = useLocalSearchParams<{ fixtureId: string }>();
  return <BroadcastTimelinePage fixtureId={intParam(fixtureId)} />;
}

export function TeamDetailRoute() {
  const { teamId } = useLocalSearchParams<{ teamId: string }>();
  return <TeamDetailPage teamId={intParam(teamId)} />;
}

export const ProfileRoute = lazyScreen<object>(() => screenLoaders.profile());

export function ProPickPlanRoute() {
  const { planId } = useLocalSearchParams<{ planId: string | string[] }>();
  const id = Array.isArray(planId) ? (planId[0] ?? '') : (planId ?? '');
  return <ProPickPlanPage planId={id} />;
}

/** "/" opens the fixtures tab, although the agent tab comes first in the bar. */
export function LaunchRedirect() {
  return <Redirect href="/matches" />;
}

/** "/login" shows the login page only while the session state is still unknown. */
export function LoginRoute() {
  const auth = useScope().authViewModel ?? null;
  useWatch(auth);
  if (auth && auth.status !== 'unknown') return <Redirect href="/matches" />;
  // A sign-in here changes the session state, and the redirect above moves on.
  return <LoginPage onClose={router.canGoBack() ? () => router.back() : undefined} />;
}
