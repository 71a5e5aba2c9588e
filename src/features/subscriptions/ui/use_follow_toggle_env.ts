import { useMemo } from 'react';

import { confirmUnfollow } from '@/core/ui/confirm_dialog';
import { useScope } from '@/bootstrap/app_scope';
import { followLoginReason } from '@/features/auth/logic/auth_texts';
import type { FollowToggleEnv } from '@/features/subscriptions/logic/follow_toggle';
import { handleFollowOutcome, useFollowFeedback } from './follow_outcome';

/**
 * What the follow toggles need, for the calling screen: the scope's follow state, follow calls,
 * session and sign-in gate, the shared unfollow confirmation, and this screen's feedback.
 */
export function useFollowToggleEnv(): FollowToggleEnv {
  const scope = useScope();
  const feedback = useFollowFeedback();
  const { followStateController, subscriptionsRepository, authViewModel, signInGate } = scope;
  return useMemo<FollowToggleEnv>(
    () => ({
      followState: followStateController,
      subscriptions: subscriptionsRepository,
      session: authViewModel,
      ensureSignedIn: () => signInGate.ensureSignedIn(followLoginReason()),
      confirmUnfollow: (label) => confirmUnfollow(label),
      feedback,
      showOutcome: (outcome, followedKind) =>
        handleFollowOutcome(feedback, outcome, { followedKind }),
    }),
    [followStateController, subscriptionsRepository, authViewModel, signInGate, feedback],
  );
}
