export { MatchesPage as default } from '@/features/matches/ui/matches_page';
export { RouteErrorBoundary as ErrorBoundary } from '@/core/ui/route_error_boundary';
