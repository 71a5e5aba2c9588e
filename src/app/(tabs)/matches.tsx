import { lazy, Suspense } from 'react';

import { AppLoadingCenter } from '@/core/ui/app_loading_indicator';

// Each launch tab loads its own screen, so either one starts without the other's code.
const MatchesPage = lazy(() =>
  import('@/features/matches/ui/matches_page').then((m) => ({ default: m.MatchesPage })),
);

export default function MatchesRoute() {
  return (
    <Suspense fallback={<AppLoadingCenter />}>
      <MatchesPage />
    </Suspense>
  );
}
