import type { Context, Hono } from 'hono';

export interface RecordedRequest {
  at: number;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: string;
  /** Multipart bodies are summarised: field names, with file sizes and types. */
  form?: Record<
    string,
    { kind: 'text'; value: string } | { kind: 'file'; size: number; type: string; name: string }
  >;
}

export interface Fault {
  method?: string;
  /** Exact path, or a prefix when it ends with "*". */
  path: string;
  delayMs?: number;
  status?: number;
  /** Raw body to answer with (with `status`), e.g. malformed JSON. */
  body?: string;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
}

export interface StandinOptions {
  /** Directory of the web export served at "/"; none when absent. */
  distDir?: string | null;
  /** Enables /__test/* endpoints and faults. Off by default. */
  testMode?: boolean;
  /** The SMS code the sign-in accepts. */
  smsCode?: string;
  /** The host it listens on; requests naming another non-loopback host get 421. */
  host?: string;
}

export interface StandinUser {
  id: string;
  phone?: string;
  email?: string;
  nickname: string;
  avatar_url: string;
  created_at: string;
}

/** Everything the stand-in keeps; reset per test. */
export class StandinState {
  requests: RecordedRequest[] = [];
  faults: Fault[] = [];
  clockOffsetMs = 0;
  /** Bearer token → user id. */
  sessions = new Map<string, { userId: string; expiresAt: string | null }>();
  users = new Map<string, StandinUser>();
  /** Per-area data; each route module keeps its own under its own key. */
  areas = new Map<string, unknown>();

  now(): number {
    return Date.now() + this.clockOffsetMs;
  }
}

export interface StandinContext {
  state: StandinState;
  options: Required<Pick<StandinOptions, 'testMode' | 'smsCode'>> & StandinOptions;
  /** Registers a hook run on reset (after the base state is cleared). */
  onReset(fn: () => void): void;
  /** The signed-in user of a request, or null. */
  userOf(c: Context): StandinUser | null;
  /** Creates a session for a user and returns its token. */
  issueSession(userId: string, ttlMs?: number): { token: string; expiresAt: string };
  ensureUser(id: string, fields?: Partial<StandinUser>): StandinUser;
}

export type RouteModule = (app: Hono, ctx: StandinContext) => void;

/** An error body in the shape the app reads: "detail" with "message" and "code". */
export function errorBody(message: string, code: string) {
  return { detail: { message, code } };
}
