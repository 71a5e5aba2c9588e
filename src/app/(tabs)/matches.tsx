import { lazyScreen } from '@/core/ui/lazy_screen';

// Each launch tab loads its own screen, so either one starts without the other's code.
export default lazyScreen(
  () => import('@/features/matches/ui/matches_page').then((m) => m.MatchesPage),
  { launchPaths: ['/', '/matches'] },
);
export { RouteErrorBoundary as ErrorBoundary } from '@/core/ui/route_error_boundary';
