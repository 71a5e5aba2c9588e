import { PlaceholderPage } from '@/core/ui/placeholder_page';

/** Placeholder until the screen lands. */
export function FollowingPage() {
  return <PlaceholderPage title="Following" detail={'Following list'} stacked />;
}
