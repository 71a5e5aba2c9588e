// Test builds only: browser tests show the follow feedback through this.
import { testHooks } from '@/core/testing/test_hooks';
import type { ScopeRows } from '@/bootstrap/app_scope';
import { FollowOutcome, FollowTargetKind } from '@/features/subscriptions/logic/follow_outcome';
import { handleFollowOutcome } from '@/features/subscriptions/ui/follow_outcome';

export function followTestHooks() {
  return {
    /** `handleFollowOutcome` on an always-open screen with the app's push service. */
    outcome(outcome: 'ok' | 'failed', kind: 'match' | 'team' | null = null): void {
      const scope = testHooks().scope as ScopeRows;
      handleFollowOutcome(
        { mounted: true, pushService: scope.pushService },
        outcome === 'ok' ? FollowOutcome.ok : FollowOutcome.failed,
        {
          followedKind:
            kind === 'team'
              ? FollowTargetKind.team
              : kind === 'match'
                ? FollowTargetKind.match
                : null,
        },
      );
    },
  };
}
