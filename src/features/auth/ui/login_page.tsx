import { PlaceholderPage } from '../../../core/ui/placeholder_page';

/** Placeholder until the screen lands. */
export function LoginPage(_props: {
  reason?: string | null;
  onClose?: (signedIn?: boolean) => void;
}) {
  return <PlaceholderPage title="Sign in" detail={'Login'} stacked />;
}
