import { PlaceholderPage } from '@/core/ui/placeholder_page';

/** Placeholder until the screen lands. */
export function TeamDetailPage({ teamId }: { teamId: number }) {
  return <PlaceholderPage title="Team" detail={`Team ${teamId}`} stacked />;
}
