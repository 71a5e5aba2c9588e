import type { Scope } from '@/bootstrap/app_scope';
import type { BroadcastTimelineDeps } from '@/features/broadcasts/logic/broadcast_timeline_state';
import {
  FollowOutcome,
  FollowTargetKind,
  handleFollowOutcome,
  type FollowFeedbackContext,
} from '@/features/subscriptions/ui/follow_outcome';

/**
 * The follow step of the thread's gate. Unlike the other follow buttons it has no busy mark and
 * no optimistic write: the match is marked followed only once the server accepted.
 */
export function broadcastFollowDeps(
  scope: Scope,
  feedback: FollowFeedbackContext,
): Pick<
  BroadcastTimelineDeps,
  'subscribeMatch' | 'markFollowed' | 'followSucceeded' | 'showFailure'
> {
  return {
    subscribeMatch: (id) => scope.subscriptionsRepository.subscribeMatch(id),
    markFollowed: (id) => scope.followStateController.setMatchFollowingFromLocal(id, true),
    followSucceeded: () =>
      handleFollowOutcome(feedback, FollowOutcome.ok, { followedKind: FollowTargetKind.match }),
    showFailure: () => handleFollowOutcome(feedback, FollowOutcome.failed),
  };
}
