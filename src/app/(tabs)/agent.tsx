import { lazy, Suspense } from 'react';

import { AppLoadingCenter } from '@/core/ui/app_loading_indicator';

// The thread and its markdown stack load on the first visit, so the fixtures tab starts lighter.
const AgentHubPage = lazy(() =>
  import('@/features/chat/ui/agent_hub_page').then((m) => ({ default: m.AgentHubPage })),
);

export default function AgentRoute() {
  return (
    <Suspense fallback={<AppLoadingCenter />}>
      <AgentHubPage />
    </Suspense>
  );
}
