import { isJsonMap } from '@/core/json/json_read';
import { ChatStreamEvent } from './chat_stream_event';
import { SseDataParser } from './sse_data_parser';

/**
 * Bytes of one answer stream in, events out. One streaming UTF-8 decoder per response, so a
 * character split across chunks arrives whole; malformed bytes become U+FFFD. Events whose data
 * is not a JSON object are skipped.
 */
export class ChatStreamDecoder {
  private readonly _utf8 = new TextDecoder('utf-8');
  private readonly _sse = new SseDataParser();

  push(bytes: Uint8Array, onEvent: (e: ChatStreamEvent) => void): void {
    const text = this._utf8.decode(bytes, { stream: true });
    this._sse.push(text, (data) => {
      let json: unknown;
      try {
        json = JSON.parse(data);
      } catch {
        return;
      }
      if (isJsonMap(json)) onEvent(ChatStreamEvent.fromJson(json));
    });
  }
}

/** Decodes a whole byte stream given as chunks (tests and benchmarks). */
export function decodeChatChunks(chunks: Iterable<Uint8Array>): ChatStreamEvent[] {
  const out: ChatStreamEvent[] = [];
  const d = new ChatStreamDecoder();
  for (const c of chunks) d.push(c, (e) => out.push(e));
  return out;
}
