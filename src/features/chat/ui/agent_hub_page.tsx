import { PlaceholderPage } from '../../../core/ui/placeholder_page';

/** Placeholder until the screen lands. */
export function AgentHubPage() {
  return <PlaceholderPage title="Kestrova" detail={'Agent'} />;
}
