/** A kept answer older than this is not handed out: the caller asks the server again. */
export const kPrefetchKeepMs = 15_000;

/** One request asked for ahead of its first use, with what it was sent with. */
export interface KeptRequest<A> {
  /** The request's URL with the headers that shape its answer (session, language). */
  readonly fingerprint: string;
  readonly answer: Promise<A>;
}

interface Held<A> {
  readonly request: Promise<KeptRequest<A>>;
  readonly at: number;
}

/**
 * Answers of GET requests asked for ahead of their first use (the launch screen's first data,
 * asked for by start-up beside the screen's code), each handed once to the first request for the
 * same URL and then forgotten.
 */
export class PrefetchedAnswers<A> {
  private readonly _held = new Map<string, Held<A>>();
  private _open = 0;
  private _idle: (() => void)[] = [];

  constructor(
    private readonly _now: () => number = Date.now,
    private readonly _keepMs = kPrefetchKeepMs,
  ) {}

  /** Keeps `request` for the next `take` of `url`; a request kept before for it is dropped. */
  hold(url: string, request: Promise<KeptRequest<A>>): void {
    request.then((r) => r.answer).catch(() => {});
    if (!this._held.has(url)) this._open++;
    this._held.set(url, { request, at: this._now() });
  }

  /** The kept request for `url`, once; null when there is none or it is too old. */
  take(url: string): Promise<KeptRequest<A>> | null {
    const held = this._held.get(url);
    if (!held) return null;
    this._held.delete(url);
    if (this._now() - held.at > this._keepMs) {
      this._settle();
      return null;
    }
    const settle = () => this._settle();
    held.request.then((r) => r.answer).then(settle, settle);
    return held.request;
  }

  /** Settles once every kept request has been taken and has been answered. */
  whenUsed(): Promise<void> {
    if (this._open === 0) return Promise.resolve();
    return new Promise((resolve) => this._idle.push(resolve));
  }

  private _settle(): void {
    this._open--;
    if (this._open > 0) return;
    for (const resolve of this._idle.splice(0)) resolve();
  }
}
