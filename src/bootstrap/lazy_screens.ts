/**
 * Screens that no launch route draws, each in its own bundle on the web: the first route
 * does not download them.
 */
export const screenLoaders = {
  proPickPlan: async () =>
    (await import('@/features/parlay/ui/pro_pick_plan_page')).ProPickPlanPage,
  profile: async () => (await import('@/features/profile/ui/profile_page')).ProfilePage,
  matchDetail: async () =>
    (await import('@/features/matches/ui/match_detail_page')).MatchDetailPage,
  broadcastTimeline: async () =>
    (await import('@/features/matches/ui/broadcast_timeline_page')).BroadcastTimelinePage,
  teamDetail: async () => (await import('@/features/teams/ui/team_detail_page')).TeamDetailPage,
  login: async () => (await import('@/features/auth/ui/login_page')).LoginPage,
  feed: async () => (await import('@/features/feed/ui/feed_page')).FeedPage,
  following: async () => (await import('@/features/subscriptions/ui/following_page')).FollowingPage,
  followingHistory: async () =>
    (await import('@/features/subscriptions/ui/following_page')).FollowingHistoryPage,
};
