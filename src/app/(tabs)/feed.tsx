export { FeedPage as default } from '@/features/feed/ui/feed_page';
export { RouteErrorBoundary as ErrorBoundary } from '@/core/ui/route_error_boundary';
