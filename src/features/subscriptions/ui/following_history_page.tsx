import { PlaceholderPage } from '@/core/ui/placeholder_page';

/** Placeholder until the screen lands. */
export function FollowingHistoryPage() {
  return <PlaceholderPage title="Follow history" detail={'Follow history'} stacked />;
}
