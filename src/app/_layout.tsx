export { RootApp as default } from '@/bootstrap/root';
export { RouteErrorBoundary as ErrorBoundary } from '@/core/ui/route_error_boundary';
