import { memo, useMemo } from 'react';

import { sameData, useStableData } from '@/core/state/same_data';
import type { FixtureRow } from '@/features/match_data/data/fixture_row';
import type { TeamCard } from '@/features/match_data/data/team_card';
import { useResolvedFixture, useResolvedTeam } from '@/features/subscriptions/ui/use_follow_flags';
import { MatchCard } from './match_card';
import { TeamCardWidget } from './team_card_widget';

// The cards of the lists that show follow stars. Each watches only its own id in the follow
// state, so a follow redraws the cards of that match or team and no list around them. The
// list hands one `actions` object to all its cards; it must keep its identity across renders
// (made once, or memoised), or every card draws again with each render of the list.

/** A match card's controls for a row: each answers the row's handler, or undefined for none. */
export interface MatchCardActions {
  onTap(row: FixtureRow): (() => void) | undefined;
  onFollow?(row: FixtureRow): (() => void) | undefined;
  onRemind?(row: FixtureRow): (() => void) | undefined;
}

export interface ResolvedMatchCardProps {
  /** The row as the list holds it; its own flag counts while the follow state has none. */
  fixture: FixtureRow;
  actions: MatchCardActions;
  showFollow: boolean;
  nowMs?: number;
}

/** `MatchCard` of the row resolved against the follow state (when it shows a star). */
export const ResolvedMatchCard = memo(function ResolvedMatchCard({
  fixture,
  actions,
  showFollow,
  nowMs,
}: ResolvedMatchCardProps) {
  const row = useStableData(useResolvedFixture(fixture, showFollow));
  const onTap = useMemo(() => actions.onTap(row), [actions, row]);
  const onFollow = useMemo(() => actions.onFollow?.(row), [actions, row]);
  const onRemind = useMemo(() => actions.onRemind?.(row), [actions, row]);
  return (
    <MatchCard
      fixture={row}
      onTap={onTap}
      onFollow={onFollow}
      onRemind={onRemind}
      showFollow={showFollow}
      nowMs={nowMs}
    />
  );
}, sameData);

/** A team card's controls for a card. */
export interface TeamCardActions {
  onTap(team: TeamCard): (() => void) | undefined;
  onFollow(team: TeamCard): (() => void) | undefined;
}

/** `TeamCardWidget` of the card resolved against the follow state. */
export const ResolvedTeamCard = memo(function ResolvedTeamCard({
  team,
  actions,
}: {
  team: TeamCard;
  actions: TeamCardActions;
}) {
  const card = useStableData(useResolvedTeam(team));
  const onTap = useMemo(() => actions.onTap(card), [actions, card]);
  const onFollow = useMemo(() => actions.onFollow(card), [actions, card]);
  return <TeamCardWidget team={card} onTap={onTap} onFollow={onFollow} />;
}, sameData);
