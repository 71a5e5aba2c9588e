/*
 * Connects the app's shared view models to the screen body and supplies its follow handlers. The
 * upcoming schedule plays two parts: it feeds the body, and it is handed to each toggle along with
 * the target built from the tapped row or team.
 */
import { useMemo } from 'react';

import { useScope } from '@/bootstrap/app_scope';
import type { FixtureRow } from '@/features/match_data/data/fixture_row';
import {
  fixtureFollowTarget,
  teamFollowTarget,
  toggleScheduleFollow,
} from '@/features/subscriptions/logic/follow_toggle';
import { useFollowToggleEnv } from '@/features/subscriptions/ui/use_follow_toggle_env';
import type { TeamCard } from '@/features/match_data/data/team_card';
import { MatchesPageBody, type ScheduleFollowActions } from './matches_page_body';

/** The fixtures tab: upcoming and finished matches by day, and the teams view. */
export function MatchesPage() {
  const scope = useScope();
  const env = useFollowToggleEnv();
  const schedule = scope.matchesViewModel;
  // Kept across renders: the cards' handlers are made from it.
  const follow = useMemo<ScheduleFollowActions>(
    () => ({
      // The toggle's promise is dropped, since the handlers return nothing; the body does not wait
      // for the outcome.
      followMatch: (row: FixtureRow) =>
        void toggleScheduleFollow(env, schedule, fixtureFollowTarget(row)),
      followTeam: (team: TeamCard) =>
        void toggleScheduleFollow(env, schedule, teamFollowTarget(team)),
    }),
    [env, schedule],
  );
  return (
    <MatchesPageBody
      upcoming={schedule}
      finished={scope.historyViewModel}
      config={scope.appRemoteConfig}
      follow={follow}
    />
  );
}
