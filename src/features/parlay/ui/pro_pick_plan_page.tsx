import { PlaceholderPage } from '@/core/ui/placeholder_page';

/** Placeholder until the screen lands. */
export function ProPickPlanPage({ planId }: { planId: string }) {
  return <PlaceholderPage title="Pick plan" detail={`Pick plan ${planId}`} stacked />;
}
