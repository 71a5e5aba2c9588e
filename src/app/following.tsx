export { FollowingRoute as default } from '@/bootstrap/route_screens';
export { RouteErrorBoundary as ErrorBoundary } from '@/core/ui/route_error_boundary';
