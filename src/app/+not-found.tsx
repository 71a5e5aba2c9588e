export { NotFoundPage as default } from '@/bootstrap/ui/not_found_page';
export { RouteErrorBoundary as ErrorBoundary } from '@/core/ui/route_error_boundary';
