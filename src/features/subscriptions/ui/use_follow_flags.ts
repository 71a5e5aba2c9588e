import { useMemo } from 'react';

import { useScope } from '@/bootstrap/app_scope';
import { useSelect } from '@/core/state/use_watch';
import type { FixtureRow } from '@/features/match_data/data/fixture_row';
import type { TeamCard } from '@/features/match_data/data/team_card';

// One id's flag out of the shared follow state: a view that draws it re-renders when that flag
// changes, not on every follow, seed or busy mark of other ids.

/** Whether the match counts as followed; `fallback` while the follow state does not know it. */
export function useMatchFollowing(fixtureId: number, fallback: boolean, watch = true): boolean {
  const { followStateController } = useScope();
  return useSelect(followStateController, (f) =>
    watch ? f.isMatchFollowing(fixtureId, { fallback }) : fallback,
  );
}

/** Whether the team counts as followed; `fallback` while the follow state does not know it. */
export function useTeamFollowing(teamId: number, fallback: boolean): boolean {
  const { followStateController } = useScope();
  return useSelect(followStateController, (f) => f.isTeamFollowing(teamId, { fallback }));
}

/**
 * The row with the flag the follow state believes (the row itself when they agree); with
 * `watch` false, the row as it is, for hosts that draw no star.
 */
export function useResolvedFixture(row: FixtureRow, watch = true): FixtureRow {
  const following = useMatchFollowing(row.fixtureId, row.isSubscribed, watch);
  return useMemo(
    () => (following === row.isSubscribed ? row : row.copyWith(following)),
    [row, following],
  );
}

/** The card with the flag the follow state believes (the card itself when they agree). */
export function useResolvedTeam(card: TeamCard): TeamCard {
  const following = useTeamFollowing(card.teamId, card.isSubscribed);
  return useMemo(
    () => (following === card.isSubscribed ? card : card.copyWith(following)),
    [card, following],
  );
}
