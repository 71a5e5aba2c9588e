import type { Json, ThreadMessage } from './thread_messages';

// What the conversation thread needs from the world: the chat API, the cache and the session.

export type StreamKind = 'conversation' | 'status' | 'delta' | 'done' | 'error' | 'unknown';

export interface ThreadStreamEvent {
  kind: StreamKind;
  text?: string | null;
  messageId?: string | null;
  calendarEvent?: Json | null;
  scheduleCard?: Json | null;
}

export interface ThreadVoiceReply {
  transcript: string;
  audioUrl: string;
  durationMs: number;
  message: ThreadMessage;
  calendarEvent: Json | null;
  scheduleCard: Json | null;
}

export interface ThreadChatApi {
  history(limit: number, since: Date | null): Promise<unknown>;
  streamMessage(
    questions: string[],
    focusHint?: Json | null,
    signal?: AbortSignal,
  ): AsyncIterable<ThreadStreamEvent>;
  sendVoice(
    path: string,
    durationMs: number,
    focusHint: Json | null,
    quotedContext: string | null,
  ): Promise<ThreadVoiceReply>;
  transcribe(path: string): Promise<string>;
  suggestions(n: number): Promise<string[]>;
  followups(question: string, answer: string): Promise<string[]>;
}

export interface ThreadCache {
  loadTimeline(): Promise<readonly Json[]>;
  mergeServer(messages: Json[]): { added: Json[]; changed: boolean };
  persist(): Promise<void>;
  readonly lastCreatedAt: Date | null;
  adoptLocalVoice(url: string, localPath: string): Promise<void>;
}

export interface ThreadDeps {
  chat: ThreadChatApi;
  cache: ThreadCache;
  parse(map: Json): ThreadMessage;
  absoluteUrl(path: string): string;
  session(): { signedIn: boolean; userId: string | null };
  /** Runs the sign-in gate; true when the user is signed in afterwards. */
  ensureSignedIn(): Promise<boolean>;
  markTopicRead?: () => Promise<void>;
  showSnack(text: string, durationMs: number): void;
  deleteLocalFile(path: string): Promise<void>;
  worldCupLabel(): string;
  isZh(): boolean;
  now?: () => number;
  /**
   * Runs `run` once the current frame has been painted. Without it a cached thread is drawn
   * whole in one step.
   */
  afterPaint?: (run: () => void) => void;
}

/** A question or recording a guest made before signing in, handed to the new user's thread. */
export type PendingSend =
  | { kind: 'text'; text: string; focusHint: Json | null }
  | {
      kind: 'voice';
      path: string;
      durationMs: number;
      focusHint: Json | null;
      quotedContext: string | null;
    };
