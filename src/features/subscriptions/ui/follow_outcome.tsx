import { useEffect, useMemo, useRef } from 'react';

import { debugLog, describeError } from '@/core/log/debug_log';
import { localizations } from '@/core/localization/use_localizations';
import { FollowPushPromptAction } from '@/core/push/follow_push_prompt';
import { TopNotice } from '@/core/push/ui/follow_push_prompt_notice';
import { showSnackBar } from '@/core/ui/overlay_host';
import { showRootOverlay } from '@/core/ui/root_overlay_layer';
import { useScope } from '@/bootstrap/app_scope';
import {
  FollowOutcome,
  FollowTargetKind,
  type FollowFeedbackContext,
  type FollowPromptSource,
} from '@/features/subscriptions/logic/follow_outcome';

export { FollowOutcome, FollowTargetKind, type FollowFeedbackContext };

/** How long a top notice stays up. */
const kTopNoticeMs = 4000;

export interface TopNoticeHandle {
  /** Takes the notice away; only the first removal counts. */
  remove(): void;
}

/**
 * Puts one notice at the top of the screen, above every route, and takes it away after 4 s.
 * Notices already up stay where they are. Tapping the action removes the notice first, then
 * runs the action.
 */
export function showTopNotice(
  title: string,
  message: string,
  options: { actionLabel?: string | null; onAction?: (() => void) | null } = {},
): TopNoticeHandle {
  let removed = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const remove = () => {
    if (removed) return;
    removed = true;
    if (timer !== null) clearTimeout(timer);
    entry.remove();
  };
  const action = options.actionLabel && options.onAction ? options.onAction : null;
  const onAction = action
    ? () => {
        remove();
        action();
      }
    : null;
  const entry = showRootOverlay(
    () => (
      <TopNotice
        title={title}
        message={message}
        actionLabel={action ? options.actionLabel : null}
        onAction={onAction}
      />
    ),
    { touchable: true },
  );
  timer = setTimeout(remove, kTopNoticeMs);
  return { remove };
}

async function showFollowSuccessNotice(
  context: FollowFeedbackContext,
  kind: FollowTargetKind,
): Promise<void> {
  const l10n = localizations();
  const title = kind === FollowTargetKind.team ? l10n.teamFollowedTitle : l10n.matchFollowedTitle;
  const push: FollowPromptSource = context.pushService;
  const prompt = await push.prepareFollowPrompt();
  if (!context.mounted) return;
  const offer = prompt.action === FollowPushPromptAction.enablePush;
  showTopNotice(title, l10n.followPushPrompt, {
    actionLabel: offer ? l10n.enablePush : null,
    onAction: offer ? () => void push.handleFollowPromptAction() : null,
  });
}

/**
 * The one end step of every follow or unfollow action: a snack bar for a failure, the success
 * notice after a follow (when a kind is given), nothing after an unfollow. Returns at once.
 */
export function handleFollowOutcome(
  context: FollowFeedbackContext,
  outcome: FollowOutcome,
  options: { followedKind?: FollowTargetKind | null } = {},
): void {
  if (outcome === FollowOutcome.failed) {
    showSnackBar(localizations().somethingWentWrong);
    return;
  }
  const kind = options.followedKind ?? null;
  if (kind === null) return;
  showFollowSuccessNotice(context, kind).catch((e: unknown) => {
    // The prompt does not fail; a broken overlay must not break the caller either.
    debugLog(`[Follow] success notice failed: ${describeError(e)}`);
  });
}

/**
 * The calling screen as a place for follow feedback: `mounted` turns false when it unmounts,
 * so a notice prepared after that is not shown.
 */
export function useFollowFeedback(): FollowFeedbackContext {
  const { pushService } = useScope();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      get mounted() {
        return mounted.current;
      },
      pushService,
    }),
    [pushService],
  );
}
