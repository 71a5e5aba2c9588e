export { FollowingHistoryPage as default } from '@/features/subscriptions/ui/following_page';
export { RouteErrorBoundary as ErrorBoundary } from '@/core/ui/route_error_boundary';
