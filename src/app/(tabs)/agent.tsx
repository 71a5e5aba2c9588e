import { lazyScreen } from '@/core/ui/lazy_screen';

// The thread and its markdown stack load on the first visit, so the fixtures tab starts lighter.
export default lazyScreen(
  () => import('@/features/chat/ui/agent_hub_page').then((m) => m.AgentHubPage),
  { launchPaths: ['/agent'] },
);
export { RouteErrorBoundary as ErrorBoundary } from '@/core/ui/route_error_boundary';
