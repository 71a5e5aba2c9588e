// The fixtures tab and the list screens that draw the same match and team cards share one web
// bundle. Each in its own bundle would put those cards in the bundle every route loads first
// (the agent's too), since the web build moves code that two lazy bundles share into it.
export { FeedPage } from '@/features/feed/ui/feed_page';
export { MatchesPage } from '@/features/matches/ui/matches_page';
export { FollowingHistoryPage, FollowingPage } from '@/features/following/ui/following_page';
export { TeamDetailPage } from '@/features/teams/ui/team_detail_page';
