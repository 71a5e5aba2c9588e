/*
 * Builds the `ThreadDeps` that the thread runs on from the chat repository, the cache and the API
 * client. Calls are forwarded unchanged except for streaming, where an abort signal becomes an
 * early end of the iterator.
 */
import type { ApiClient } from '@/core/networking/api_client';
import type { ChatCache } from '@/features/chat/data/chat_cache';
import { ChatMessage } from '@/features/chat/data/chat_message';
import type { ChatRepository } from '@/features/chat/data/chat_repository';
import type { ThreadCache, ThreadChatApi, ThreadDeps } from './chat_thread';
import type { Json } from './thread_messages';

/** The chat repository as the thread uses it; closing the thread cancels its stream. */
export function threadChatApi(repo: ChatRepository): ThreadChatApi {
  return {
    history: (limit, since) => repo.history(limit, since),
    streamMessage(questions, focusHint, signal) {
      const stream = repo.streamMessage(questions, focusHint ?? null);
      return {
        [Symbol.asyncIterator]() {
          const it = stream[Symbol.asyncIterator]();
          // `repo.streamMessage` is given no signal, so an abort, from the 90 s idle limit for
          // example, ends the stream through the iterator's `return()`.
          signal?.addEventListener('abort', () => void it.return?.(), { once: true });
          return it;
        },
      };
    },
    sendVoice: (path, durationMs, focusHint, quoted) =>
      repo.sendVoice(path, durationMs, focusHint, quoted),
    transcribe: (path) => repo.transcribe(path),
    suggestions: (n) => repo.suggestions(n),
    followups: (q, a) => repo.followups(q, a),
  };
}

/**
 * Hands back the same object, not a copy, so merges made by the thread show to every other holder
 * of this cache.
 */
export function threadCache(cache: ChatCache): ThreadCache {
  return cache;
}

/**
 * If this throws, `ThreadBoard.mapAll` drops that one entry and keeps the rest.
 */
export function parseThreadMessage(map: Json) {
  return ChatMessage.fromJson(map);
}

export type ThreadDepsInput = Omit<ThreadDeps, 'chat' | 'cache' | 'parse' | 'absoluteUrl'> & {
  repo: ChatRepository;
  cache: ChatCache;
  api: ApiClient;
};

export function threadDeps({ repo, cache, api, ...rest }: ThreadDepsInput): ThreadDeps {
  return {
    ...rest,
    chat: threadChatApi(repo),
    cache: threadCache(cache),
    parse: parseThreadMessage,
    // `mapAll` passes this function on detached from its object; the arrow keeps `api` as the
    // receiver.
    absoluteUrl: (p) => api.absoluteUrl(p),
  };
}
