import type { ComponentType } from 'react';

/**
 * Screens that no launch route draws, loaded on first use so the first screen's code stays
 * small. Each loader resolves to a module shape that `React.lazy` takes.
 */
export function loadMatchDetailPage(): Promise<{ default: ComponentType<{ fixtureId: number }> }> {
  return import('@/features/matches/ui/match_detail_page').then((m) => ({
    default: m.MatchDetailPage,
  }));
}

export function loadBroadcastTimelinePage(): Promise<{
  default: ComponentType<{ fixtureId: number }>;
}> {
  return import('@/features/matches/ui/broadcast_timeline_page').then((m) => ({
    default: m.BroadcastTimelinePage,
  }));
}
