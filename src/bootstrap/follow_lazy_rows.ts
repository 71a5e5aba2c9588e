import { HistoryViewModel } from '@/features/matches/logic/history_view_model';
import { MatchesViewModel } from '@/features/matches/logic/matches_view_model';
import { SubscriptionsViewModel } from '@/features/subscriptions/logic/subscriptions_view_model';
import { registerLazyRow } from './app_scope';

declare module './app_scope' {
  interface LazyRows {
    matchesViewModel: MatchesViewModel;
    historyViewModel: HistoryViewModel;
    subscriptionsViewModel: SubscriptionsViewModel;
  }
}

// The schedule learns of sign-ins from the session, so its follow flags are re-read then.
registerLazyRow(
  'matchesViewModel',
  (rows) =>
    new MatchesViewModel(
      rows.followStateController,
      rows.matchesRepository,
      rows.subscriptionsRepository,
      rows.authViewModel,
    ),
);
registerLazyRow('historyViewModel', (rows) => new HistoryViewModel(rows.matchesRepository));
registerLazyRow('subscriptionsViewModel', () => new SubscriptionsViewModel());

/** Read by start-up, so the web build's tree shaking keeps this module's registrations. */
export const kFollowLazyRows = true;
