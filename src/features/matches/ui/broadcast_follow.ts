import type { Scope } from '@/bootstrap/app_scope';
import type { BroadcastTimelineDeps } from '@/features/matches/logic/broadcast_timeline_state';

/** The follow step of the thread's gate, over the app's follow services. */
export function broadcastFollowDeps(
  scope: Scope,
): Pick<BroadcastTimelineDeps, 'subscribeMatch' | 'markFollowed' | 'followSucceeded'> {
  return {
    subscribeMatch: async (id) => {
      await scope.apiClient.post('/app/match-subscriptions', { fixture_id: id });
    },
    markFollowed: () => {},
    followSucceeded: () => {},
  };
}
