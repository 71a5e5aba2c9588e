/**
 * Screens that no launch route draws load on first use, each in its own bundle on the web; the
 * list screens come with the fixtures tab (list_screens.ts says why).
 */
export const screenLoaders = {
  proPickPlan: async () =>
    (await import('@/features/parlay/ui/pro_pick_plan_page')).ProPickPlanPage,
  profile: async () => (await import('@/features/profile/ui/profile_page')).ProfilePage,
  matchDetail: async () =>
    (await import('@/features/match_detail/ui/match_detail_page')).MatchDetailPage,
  broadcastTimeline: async () =>
    (await import('@/features/broadcasts/ui/broadcast_timeline_page')).BroadcastTimelinePage,
  teamDetail: async () => (await import('./list_screens')).TeamDetailPage,
  login: async () => (await import('@/features/auth/ui/login_page')).LoginPage,
  matches: async () => (await import('./list_screens')).MatchesPage,
  // The thread and its composer; the markdown stack loads later, with the first answer using it.
  agent: async () => (await import('@/features/chat/ui/agent_hub_page')).AgentHubPage,
  feed: async () => (await import('./list_screens')).FeedPage,
  following: async () => (await import('./list_screens')).FollowingPage,
  followingHistory: async () => (await import('./list_screens')).FollowingHistoryPage,
};
