import { Redirect, router, useLocalSearchParams } from 'expo-router';
import { lazy, Suspense } from 'react';

import { LoginPage } from '@/features/auth/ui/login_page';
import { ProPickPlanPage } from '@/features/parlay/ui/pro_pick_plan_page';
import { TeamDetailPage } from '@/features/teams/ui/team_detail_page';
import { useWatch } from '@/core/state/use_watch';
import { intParam } from '@/core/navigation/app_routes';
import { AppLoadingCenter } from '@/core/ui/app_loading_indicator';
import { useScope } from './app_scope';
import { loadBroadcastTimelinePage, loadMatchDetailPage } from './lazy_screens';

// The detail is no launch screen: its code loads when it is first opened.
const MatchDetailPage = lazy(loadMatchDetailPage);
const BroadcastTimelinePage = lazy(loadBroadcastTimelinePage);

/** The routes with path parameters read them here; ids reach screens only as numbers. */
export function MatchDetailRoute() {
  const { fixtureId } = useLocalSearchParams<{ fixtureId: string }>();
  return (
    <Suspense fallback={<AppLoadingCenter />}>
      <MatchDetailPage fixtureId={intParam(fixtureId)} />
    </Suspense>
  );
}

export function BroadcastTimelineRoute() {
  const { fixtureId } = useLocalSearchParams<{ fixtureId: string }>();
  return (
    <Suspense fallback={<AppLoadingCenter />}>
      <BroadcastTimelinePage fixtureId={intParam(fixtureId)} />
    </Suspense>
  );
}

export function TeamDetailRoute() {
  const { teamId } = useLocalSearchParams<{ teamId: string }>();
  return <TeamDetailPage teamId={intParam(teamId)} />;
}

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
