import { ChangeNotifier } from '@/core/state/change_notifier';

/** Retries after the first load: 4, so one load and at most four retries in all. */
export const kMaxImageAttempt = 4;

/** Delay before the retry that follows a failed `attempt`: 0.5 s, 1 s, 2 s, 4 s plus jitter. */
export function imageRetryDelayMs(attempt: number, random: () => number = Math.random): number {
  return 500 * 2 ** attempt + Math.floor(random() * 400);
}

/** Only web addresses load; anything else (file:, data:, javascript:) stays on the fallback. */
export function isLoadableImageUrl(url: string): boolean {
  return /^https?:\/\/[^\s]/i.test(url);
}

/** The address a given attempt loads: a new attempt is a new identity, so a new load. */
export function attemptUrl(url: string, attempt: number): string {
  return `${url}#${attempt}`;
}

/**
 * The retry state of one image view: the attempt, the attempt whose retry is already
 * scheduled, and the timer. Owned by the view and disposed with it.
 */
export class ImageRetry extends ChangeNotifier {
  private _url: string;
  private _attempt = 0;
  private _scheduledFor = -1;
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _loaded = false;

  constructor(
    url: string,
    private readonly _random: () => number = Math.random,
  ) {
    super();
    this._url = url;
  }

  get url(): string {
    return this._url;
  }

  get attempt(): number {
    return this._attempt;
  }

  get loaded(): boolean {
    return this._loaded;
  }

  get retryPending(): boolean {
    return this._timer !== null;
  }

  /** A different url starts over: no pending retry, attempt 0. */
  setUrl(url: string): void {
    if (url === this._url) return;
    this._cancel();
    this._url = url;
    this._attempt = 0;
    this._scheduledFor = -1;
    this._loaded = false;
    this.notifyListeners();
  }

  onLoad(): void {
    if (this._loaded) return;
    this._loaded = true;
    this.notifyListeners();
  }

  onError(): void {
    if (this.disposed) return;
    if (this._loaded) {
      this._loaded = false;
      this.notifyListeners();
    }
    if (this._attempt >= kMaxImageAttempt || this._scheduledFor === this._attempt) return;
    this._cancel();
    this._scheduledFor = this._attempt;
    this._timer = setTimeout(
      () => {
        this._timer = null;
        if (this.disposed) return;
        this._attempt += 1;
        this.notifyListeners();
      },
      imageRetryDelayMs(this._attempt, this._random),
    );
  }

  override dispose(): void {
    this._cancel();
    super.dispose();
  }

  private _cancel(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
  }
}
