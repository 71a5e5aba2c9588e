export { ProfilePage as default } from '@/features/profile/ui/profile_page';
export { RouteErrorBoundary as ErrorBoundary } from '@/core/ui/route_error_boundary';
