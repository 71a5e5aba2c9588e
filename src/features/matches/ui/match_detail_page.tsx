import { PlaceholderPage } from '@/core/ui/placeholder_page';

/** Placeholder until the screen lands. */
export function MatchDetailPage({ fixtureId }: { fixtureId: number }) {
  return <PlaceholderPage title="Match" detail={`Match ${fixtureId}`} stacked />;
}
