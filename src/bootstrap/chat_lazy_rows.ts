import { ChatViewModel } from '@/features/chat/data/chat_view_model';
import { registerLazyRow } from './app_scope';

declare module './app_scope' {
  interface LazyRows {
    chatViewModel: ChatViewModel;
  }
}

registerLazyRow('chatViewModel', () => new ChatViewModel());

/** Read by start-up, so the web build's tree shaking keeps this module's registrations. */
export const kChatLazyRows = true;
