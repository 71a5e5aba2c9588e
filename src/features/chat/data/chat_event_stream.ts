import type { ChatStreamEvent } from './chat_stream_event';

export interface ChatStreamHandlers {
  onEvent(event: ChatStreamEvent): void;
  onError?(error: unknown): void;
  onDone?(): void;
}

export interface ChatStreamSubscription {
  /** Stops reading; no handler is called afterwards. */
  cancel(): void;
  readonly closed: boolean;
}

/** Produces events until it resolves; must stop when the signal aborts. */
export type ChatStreamProducer = (
  emit: (event: ChatStreamEvent) => void,
  signal: AbortSignal,
) => Promise<void>;

/**
 * A lazy, single-subscription stream of answer events: nothing is sent until it is listened to
 * (or iterated), and cancelling stops the request and the reading of its body.
 */
export class ChatEventStream implements AsyncIterable<ChatStreamEvent> {
  private _used = false;

  constructor(private readonly _produce: ChatStreamProducer) {}

  listen(handlers: ChatStreamHandlers): ChatStreamSubscription {
    if (this._used) throw new Error('The answer stream has already been listened to.');
    this._used = true;
    const controller = new AbortController();
    let closed = false;
    const sub: ChatStreamSubscription = {
      cancel() {
        if (closed) return;
        closed = true;
        controller.abort();
      },
      get closed() {
        return closed;
      },
    };
    const emit = (e: ChatStreamEvent) => {
      if (!closed) handlers.onEvent(e);
    };
    // Started on a later tick so that a caller may cancel right after listening.
    Promise.resolve()
      .then(() => (closed ? undefined : this._produce(emit, controller.signal)))
      .then(
        () => {
          if (closed) return;
          closed = true;
          handlers.onDone?.();
        },
        (error) => {
          if (closed) return;
          closed = true;
          controller.abort();
          handlers.onError?.(error);
        },
      );
    return sub;
  }

  [Symbol.asyncIterator](): AsyncIterator<ChatStreamEvent> {
    const queue: ChatStreamEvent[] = [];
    let finished = false;
    let failure: { error: unknown } | null = null;
    let wake: (() => void) | null = null;
    const poke = () => {
      const w = wake;
      wake = null;
      w?.();
    };
    const sub = this.listen({
      onEvent: (e) => {
        queue.push(e);
        poke();
      },
      onError: (error) => {
        failure = { error };
        finished = true;
        poke();
      },
      onDone: () => {
        finished = true;
        poke();
      },
    });
    return {
      next: async (): Promise<IteratorResult<ChatStreamEvent>> => {
        for (;;) {
          if (queue.length > 0) return { done: false, value: queue.shift()! };
          if (failure) {
            const { error } = failure;
            failure = null;
            throw error;
          }
          if (finished || sub.closed) return { done: true, value: undefined };
          await new Promise<void>((r) => (wake = r));
        }
      },
      return: async (): Promise<IteratorResult<ChatStreamEvent>> => {
        sub.cancel();
        finished = true;
        queue.length = 0;
        poke();
        return { done: true, value: undefined };
      },
    };
  }
}
