/*
 * Holds the observable values through which push events and requests reach the screens. Each
 * notifier is created on first read and then shared, so writers and listeners meet on the same
 * object whichever comes first. The two ticks are counters whose change matters, not their size.
 */
import { ValueNotifier } from '@/core/state/change_notifier';
import type { MatchAskContext } from './match_ask_context';

let _pushArrivedTick: ValueNotifier<number> | null = null;
let _unreadShouldRefreshTick: ValueNotifier<number> | null = null;
let _requestedAgentTab: ValueNotifier<number> | null = null;
let _pendingMatchAsk: ValueNotifier<MatchAskContext | null> | null = null;

/** Static hub of observable values between screens and the push service. */
export const PushSignals = {
  get pushArrivedTick(): ValueNotifier<number> {
    return (_pushArrivedTick ??= new ValueNotifier(0));
  },
  get unreadShouldRefreshTick(): ValueNotifier<number> {
    return (_unreadShouldRefreshTick ??= new ValueNotifier(0));
  },
  get requestedAgentTab(): ValueNotifier<number> {
    return (_requestedAgentTab ??= new ValueNotifier(-1));
  },
  get pendingMatchAsk(): ValueNotifier<MatchAskContext | null> {
    return (_pendingMatchAsk ??= new ValueNotifier<MatchAskContext | null>(null));
  },

  notePushArrived(): void {
    PushSignals.pushArrivedTick.value += 1;
    PushSignals.noteUnreadMayHaveChanged();
  },
  noteUnreadMayHaveChanged(): void {
    PushSignals.unreadShouldRefreshTick.value += 1;
  },
  requestPushTab(): void {
    // A repeat while the value is still 1 notifies nobody; the listener has to set it back, for
    // example to -1, to hear the next request.
    PushSignals.requestedAgentTab.value = 1;
  },
  requestMatchAsk(ctx: MatchAskContext): void {
    PushSignals.pendingMatchAsk.value = ctx;
  },

  resetForTests(): void {
    // Goes over the variables, not the getters, so unused notifiers aren't created just to be
    // disposed.
    for (const n of [
      _pushArrivedTick,
      _unreadShouldRefreshTick,
      _requestedAgentTab,
      _pendingMatchAsk,
    ])
      n?.dispose();
    _pushArrivedTick = _unreadShouldRefreshTick = _requestedAgentTab = _pendingMatchAsk = null;
  },
};
