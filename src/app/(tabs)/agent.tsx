export { AgentHubPage as default } from '@/features/chat/ui/agent_hub_page';
