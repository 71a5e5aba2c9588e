/** What the follow notice offers: nothing, or turning notifications on. */
export enum FollowPushPromptAction {
  none = 0,
  enablePush = 1,
}

export class FollowPushPrompt {
  constructor(readonly action: FollowPushPromptAction) {
    Object.freeze(this);
  }

  static readonly none = new FollowPushPrompt(FollowPushPromptAction.none);
  static readonly enablePush = new FollowPushPrompt(FollowPushPromptAction.enablePush);
}
