import { ChangeNotifier } from '@/core/state/change_notifier';

/** App-wide and empty; the session resetter clears it, which only tells its listeners. */
export class SubscriptionsViewModel extends ChangeNotifier {
  clear(): void {
    this.notifyListeners();
  }
}
