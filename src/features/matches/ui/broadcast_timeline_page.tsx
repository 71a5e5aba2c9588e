import { PlaceholderPage } from '@/core/ui/placeholder_page';

/** Placeholder until the screen lands. */
export function BroadcastTimelinePage({ fixtureId }: { fixtureId: number }) {
  return <PlaceholderPage title="Broadcast" detail={`Broadcast ${fixtureId}`} stacked />;
}
