import type { FollowPushPrompt } from '@/core/push/follow_push_prompt';

/** How a follow or unfollow action ended. Members in index order. */
export enum FollowOutcome {
  ok = 'ok',
  failed = 'failed',
}

/** What was followed. Members in index order. */
export enum FollowTargetKind {
  match = 'match',
  team = 'team',
}

export function followOutcomeText(o: FollowOutcome): string {
  return `FollowOutcome.${o}`;
}

export function followTargetKindText(k: FollowTargetKind): string {
  return `FollowTargetKind.${k}`;
}

/** What the success notice needs of the push service. */
export interface FollowPromptSource {
  prepareFollowPrompt(): Promise<FollowPushPrompt>;
  handleFollowPromptAction(): Promise<void>;
}

/**
 * Where a follow action's feedback is shown: the caller's screen, asked whether it is still
 * open each time something is about to appear.
 */
export interface FollowFeedbackContext {
  readonly mounted: boolean;
  readonly pushService: FollowPromptSource;
}
