export { FollowingHistoryPage as default } from '@/features/subscriptions/ui/following_history_page';
export { RouteErrorBoundary as ErrorBoundary } from '@/core/ui/route_error_boundary';
