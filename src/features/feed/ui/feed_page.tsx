import { PlaceholderPage } from '../../../core/ui/placeholder_page';

/** Placeholder until the screen lands. */
export function FeedPage() {
  return <PlaceholderPage title="Following" detail={'Feed'} />;
}
