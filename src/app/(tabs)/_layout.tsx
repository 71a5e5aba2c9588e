export { RootShell as default } from '@/bootstrap/ui/root_shell';
export { RouteErrorBoundary as ErrorBoundary } from '@/core/ui/route_error_boundary';
