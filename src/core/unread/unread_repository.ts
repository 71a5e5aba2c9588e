/*
 * Fetches the unread counts and posts the read mark through one ApiClient; parsing happens inside
 * summary(), so a malformed body rejects its promise just as a failed request does.
 */
import type { ApiClient } from '@/core/networking/api_client';
import { UnreadSummary } from './unread_summary';

export const kUnreadSummaryPath = '/app/unread-summary';
export const kConversationsReadPath = '/app/conversations/read';

/** The unread counts and read marks; errors reach the caller. */
export class UnreadRepository {
  constructor(readonly api: ApiClient) {}

  async summary(): Promise<UnreadSummary> {
    const res = await this.api.get(kUnreadSummaryPath);
    return UnreadSummary.fromJson(res.data);
  }

  async markConversationRead(): Promise<void> {
    await this.api.post(kConversationsReadPath, { topic: 'main' });
  }
}
