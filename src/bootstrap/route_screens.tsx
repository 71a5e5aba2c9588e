import { Redirect, router, useLocalSearchParams } from 'expo-router';

import { useWatch } from '@/core/state/use_watch';
import { lazyScreen } from '@/core/ui/lazy_screen';
import { intParam } from '@/core/navigation/app_routes';
import { useScope } from './app_scope';
import { screenLoaders } from './lazy_screens';

// Screens that no launch route draws: each loads on its first visit.
const MatchDetailPage = lazyScreen<{ fixtureId: number }>(() => screenLoaders.matchDetail());
const BroadcastTimelinePage = lazyScreen<{ fixtureId: number }>(() =>
  screenLoaders.broadcastTimeline(),
);
const ProPickPlanPage = lazyScreen<{ planId: string }>(() => screenLoaders.proPickPlan());
const TeamDetailPage = lazyScreen<{ teamId: number }>(() => screenLoaders.teamDetail());
const LoginPage = lazyScreen<{ onClose?: () => void }>(() => screenLoaders.login());

export const FeedRoute = lazyScreen<object>(() => screenLoaders.feed());
export const FollowingRoute = lazyScreen<object>(() => screenLoaders.following());
export const FollowingHistoryRoute = lazyScreen<object>(() => screenLoaders.followingHistory());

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
