// A follow toggle's surroundings for tests: a real follow state, follow calls answered one by
// one, a session, a sign-in gate and a confirmation with fixed answers, and the feedback shown.
import { FollowPushPrompt } from '@/core/push/follow_push_prompt';
import { deferred, type Deferred } from '@/core/testing/deferred';
import { FollowOutcome, FollowTargetKind } from '@/features/subscriptions/logic/follow_outcome';
import { FollowStateController } from '@/features/subscriptions/logic/follow_state_controller';
import type { FollowToggleEnv } from '@/features/subscriptions/logic/follow_toggle';

/**
 * Left empty, the options describe the smooth path: a signed-in user who confirms what is asked.
 */
export interface HarnessOptions {
  signedIn?: boolean;
  /** What the sign-in gate ends with. */
  signInAnswer?: boolean;
  /**
   * A promise keeps the confirmation open until the test resolves it.
   */
  confirmAnswer?: boolean | Promise<boolean>;
}

export function toggleHarness(opts: HarnessOptions = {}) {
  const followState = new FollowStateController();
  const requests: string[] = [];
  const pending: Deferred<void>[] = [];
  // Logs the request and leaves its promise open. The four calls share one queue, so `answer`
  // settles them in the order they were sent.
  const call = (name: string) => (id: number) => {
    requests.push(`${name} ${id}`);
    const d = deferred<void>();
    pending.push(d);
    return d.promise;
  };
  // The env and the test hold this same object; the sign-in gate changes it in place so that both
  // see the new state.
  const session = { isSignedIn: opts.signedIn ?? true };
  const shown: string[] = [];
  const asked: string[] = [];
  const feedback = {
    mounted: true,
    pushService: {
      prepareFollowPrompt: async () => FollowPushPrompt.none,
      handleFollowPromptAction: async () => {},
    },
  };
  const env: FollowToggleEnv = {
    followState,
    subscriptions: {
      subscribeMatch: call('+match'),
      unsubscribeMatch: call('-match'),
      subscribeTeam: call('+team'),
      unsubscribeTeam: call('-team'),
    },
    session,
    ensureSignedIn: async () => {
      asked.push('sign-in');
      session.isSignedIn = opts.signInAnswer ?? true;
      return session.isSignedIn;
    },
    confirmUnfollow: async (label) => {
      asked.push(`confirm ${label}`);
      return opts.confirmAnswer ?? true;
    },
    feedback,
    // A call with a kind is logged as "ok match", one with null as plain "ok".
    showOutcome: (outcome: FollowOutcome, kind: FollowTargetKind | null) =>
      void shown.push(kind ? `${outcome} ${kind}` : outcome),
  };
  /** Settles the oldest unanswered call. */
  const answer = async (ok: boolean) => {
    const d = pending.shift();
    // Fails the test at once when the expected request was not sent.
    if (!d) throw new Error('no call to answer');
    if (ok) d.resolve();
    else d.reject(new Error('refused'));
    await flush();
  };
  return { env, followState, requests, shown, asked, feedback, session, answer };
}

export async function flush(): Promise<void> {
  // Gives chained awaits five microtask turns. Timers do not run here, and a longer chain of
  // awaits would need more turns.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
