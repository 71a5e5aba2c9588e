import { PlaceholderPage } from '../../../core/ui/placeholder_page';

/** Placeholder until the screen lands. */
export function LoginPage() {
  return <PlaceholderPage title="Sign in" detail={'Login'} stacked />;
}
