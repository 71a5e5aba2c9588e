import { SubscriptionsViewModel } from '@/features/subscriptions/logic/subscriptions_view_model';
import { registerLazyRow } from './app_scope';

declare module './app_scope' {
  interface LazyRows {
    subscriptionsViewModel: SubscriptionsViewModel;
  }
}

registerLazyRow('subscriptionsViewModel', () => new SubscriptionsViewModel());
