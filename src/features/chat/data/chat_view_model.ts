import { ChangeNotifier } from '@/core/state/change_notifier';
import type { ChatMessage } from './chat_message';

/** App-wide placeholder of the conversation's messages; the session resetter clears it. */
export class ChatViewModel extends ChangeNotifier {
  readonly messages: ChatMessage[] = [];
  /** The composer's unsent text, kept while the screens are drawn afresh (a theme flip). */
  readonly draft = { text: '' };

  clear(): void {
    this.messages.length = 0;
    this.draft.text = '';
    this.notifyListeners();
  }
}
