import { useLocalizations } from '@/core/localization/use_localizations';
import { PlaceholderPage } from '@/core/ui/placeholder_page';

/** Placeholder until the screen lands. */
export function FeedPage() {
  const l10n = useLocalizations();
  return <PlaceholderPage title={l10n.tabFollowing} detail="/feed" />;
}
