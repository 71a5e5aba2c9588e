// Each launch tab loads its own screen, so either one starts without the other's code.
export { MatchesRoute as default } from '@/bootstrap/launch_screens';
export { RouteErrorBoundary as ErrorBoundary } from '@/core/ui/route_error_boundary';
