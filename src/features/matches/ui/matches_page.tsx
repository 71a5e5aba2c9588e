import { PlaceholderPage } from '../../../core/ui/placeholder_page';

/** Placeholder until the screen lands. */
export function MatchesPage() {
  return <PlaceholderPage title="Fixtures" detail={'Fixtures'} />;
}
