import { PlaceholderPage } from '../../../core/ui/placeholder_page';

/** Placeholder until the screen lands. */
export function ProfilePage() {
  return <PlaceholderPage title="Me" detail={'Me'} />;
}
