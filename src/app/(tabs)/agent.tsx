export { AgentHubPage as default } from '@/features/chat/ui/agent_hub_page';
export { RouteErrorBoundary as ErrorBoundary } from '@/core/ui/route_error_boundary';
