/*
 * Wraps the chat endpoints of the back-end and turns their answers into plain lists, maps and
 * typed results. Suggestions and follow-ups are extras, so their failures are logged and become an
 * empty list, while history, voice and transcription let errors through. The streamed answer runs
 * inside a ChatEventStream: chunks are read in a loop, pushed through one decoder and emitted as
 * events until the stream ends or the signal aborts.
 */
import { DeviceEnvironment } from '@/core/device/device_environment';
import { debugLog, describeError } from '@/core/log/debug_log';
import type { ApiClient } from '@/core/networking/api_client';
import { ApiError } from '@/core/networking/api_error';
import { appendFileToForm } from '@/core/platform/upload_file';
import { isJsonMap, textForm, type JsonMap } from '@/core/json/json_read';
import { ChatEventStream } from './chat_event_stream';
import { ChatStreamDecoder } from './chat_stream_decoder';
import { VoiceReply } from './chat_reply';
import { ChatTopic } from './chat_topic';

const kTopic = ChatTopic.main.wireValue;

/**
 * Bad entries are dropped one by one instead of failing the list: items of [{ text: 'a' }, 5] give
 * ['a']. A body or an "items" of the wrong shape gives an empty list.
 */
function textsOfItems(data: unknown): string[] {
  if (!isJsonMap(data)) return [];
  const items = data['items'];
  if (!Array.isArray(items)) return [];
  const out: string[] = [];
  for (const item of items) {
    if (!isJsonMap(item)) continue;
    const t = textForm(item['text']);
    if (t) out.push(t);
  }
  return out;
}

/** An empty body gives an empty map; any other non-map body is a shape error. */
function bodyMap(data: unknown, what: string): JsonMap {
  if (data === null || data === undefined || data === '') return {};
  if (!isJsonMap(data)) throw new TypeError(`${what} answer is not an object`);
  return data;
}

/** The gateway of the agent conversation to the back-end. */
export class ChatRepository {
  constructor(private readonly _api: ApiClient) {}

  /** Starter (8) or fallback follow-up (5) suggestions; never fails. */
  async suggestions(n: number): Promise<string[]> {
    try {
      const res = await this._api.get('/app/ai/suggestions', { n: Math.trunc(n), topic: kTopic });
      return textsOfItems(res.data);
    } catch (e) {
      debugLog(`[chat] suggestions failed: ${describeError(e)}`);
      return [];
    }
  }

  async followups(question: string, answer: string): Promise<string[]> {
    try {
      const res = await this._api.post('/app/chat/followups', { question, answer });
      return textsOfItems(res.data);
    } catch (e) {
      // The empty list also stands for a failure, so a caller can't tell a failed request from one
      // that found nothing.
      debugLog(`[chat] followups failed: ${describeError(e)}`);
      return [];
    }
  }

  /** The raw history answer; its "messages" are newest first. Errors reach the caller. */
  async history(limit: number, since?: Date | null): Promise<JsonMap> {
    const query: Record<string, string | number> = {};
    if (since) query.since = since.toISOString();
    query.limit = Math.trunc(limit);
    query.topic = kTopic;
    const res = await this._api.get('/app/chat/messages', query);
    return bodyMap(res.data, 'history');
  }

  /** The streamed answer to one or more questions; lazy, cancelled when its listener stops. */
  streamMessage(questions: readonly string[], focusHint?: JsonMap | null): ChatEventStream {
    return new ChatEventStream(async (emit, signal) => {
      const body: JsonMap =
        questions.length === 1 ? { question: questions[0] } : { questions: [...questions] };
      body.topic = kTopic;
      body.env = await environmentMap();
      if (focusHint) body.focus_hint = focusHint;
      // The environment was awaited above, so the listener may have stopped meanwhile; no request
      // goes out then.
      if (signal.aborted) return;

      const res = await this._api.post('/app/chat/stream', body, {
        responseType: 'stream',
        headers: { accept: 'text/event-stream' },
        receiveTimeoutMs: null,
        signal,
      });
      const stream = res.stream;
      if (!stream) {
        res.cancel?.();
        return;
      }
      const reader = stream.getReader();
      // Cancelling the reader also settles a read that is still waiting. Its own rejection is
      // swallowed, because nobody needs the outcome any more.
      const stop = () => {
        reader.cancel().catch(() => {});
        res.cancel?.();
      };
      signal.addEventListener('abort', stop, { once: true });
      const decoder = new ChatStreamDecoder();
      try {
        for (;;) {
          let step: ReadableStreamReadResult<Uint8Array>;
          try {
            step = await reader.read();
          } catch {
            // A read broken by an abort is a normal end. Any other read failure becomes a
            // connection error, so a cut answer doesn't pass for a complete one.
            if (signal.aborted) return;
            throw new ApiError('connectionError', 'POST /app/chat/stream: answer cut off');
          }
          if (step.done || signal.aborted) break;
          decoder.push(step.value, emit);
          // The emit callback may itself lead to an abort, so the signal is checked again before
          // the next read.
          if (signal.aborted) break;
        }
      } catch (e) {
        // Covers errors from decoding and from the emit callback too: the request is cancelled
        // before the error goes on to the caller.
        stop();
        throw e;
      } finally {
        signal.removeEventListener('abort', stop);
      }
      // Releases the caller's signal from the finished request.
      res.cancel?.();
    });
  }

  /** A recorded voice question, answered by the agent. Errors reach the caller. */
  async sendVoice(
    filePath: string,
    durationMs: number,
    focusHint?: JsonMap | null,
    quotedContext?: string | null,
  ): Promise<VoiceReply> {
    const form = new FormData();
    await appendFileToForm(form, 'audio', filePath);
    form.append('duration_ms', String(Math.trunc(durationMs)));
    form.append('topic', kTopic);
    if (quotedContext) form.append('quoted_context', quotedContext);
    if (focusHint) form.append('focus_hint', JSON.stringify(focusHint));
    const res = await this._api.post('/app/chat/voice', form);
    // The caller's duration goes along as the fallback for an answer that brings none.
    return VoiceReply.fromJson(bodyMap(res.data, 'voice'), durationMs);
  }

  /** Speech to text; "" when the server heard nothing. Errors reach the caller. */
  async transcribe(filePath: string): Promise<string> {
    const form = new FormData();
    await appendFileToForm(form, 'audio', filePath);
    const res = await this._api.post('/app/chat/transcribe', form);
    return textForm(bodyMap(res.data, 'transcribe')['text']);
  }
}

/** Always sent: the device's time zone when known, else empty. */
async function environmentMap(): Promise<JsonMap> {
  const tz = await DeviceEnvironment.timeZoneIdentifier();
  return tz ? { timezone: tz } : {};
}
