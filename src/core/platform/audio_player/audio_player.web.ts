/*
 * Plays audio in the browser through one audio element, whose own events drive the listeners. A
 * source goes through an optional fetch into a blob, then a load that settles on metadata, an
 * error or a time limit. A blob URL made here belongs to the player, which revokes it when another
 * source replaces it or on release.
 */
import type { AudioPlayerHandle, PlayerSource, PlayerStatus } from './index';

const kLoadTimeoutMs = 15_000;

/**
 * An HTMLAudioElement. The element cannot send request headers, so a source that needs them
 * is fetched into a blob first and the blob is played.
 */
class WebAudioPlayer implements AudioPlayerHandle {
  private readonly _el = new Audio();
  /**
   * Holds only a URL made by this class; a blob: URL passed in by the caller is never stored here,
   * so it is not revoked.
   */
  private _ownUrl: string | null = null;
  private _listeners = new Set<(s: PlayerStatus) => void>();
  private _released = false;
  /**
   * An arrow function in a field keeps `this` and gives one reference, which release needs to
   * remove the same listener the constructor added.
   */
  private readonly _onChange = () => {
    const s = this.status;
    for (const l of [...this._listeners]) l(s);
  };

  constructor() {
    this._el.preload = 'auto';
    for (const ev of ['play', 'playing', 'pause', 'ended', 'seeked']) {
      this._el.addEventListener(ev, this._onChange);
    }
  }

  get status(): PlayerStatus {
    return { playing: !this._el.paused && !this._el.ended, completed: this._el.ended };
  }

  async setSource(source: PlayerSource): Promise<void> {
    let src = source.uri;
    if (source.headers && Object.keys(source.headers).length > 0) {
      const res = await fetch(source.uri, { headers: source.headers });
      if (!res.ok) throw new Error(`audio fetch: HTTP ${res.status}`);
      const blob = await res.blob();
      if (blob.size === 0) throw new Error('empty audio');
      src = URL.createObjectURL(blob);
    }
    // Release can come while the fetch is awaited. It could not know of this new blob URL, so the
    // URL is revoked here.
    if (this._released) {
      if (src !== source.uri) URL.revokeObjectURL(src);
      throw new Error('released');
    }
    // Done only after the fetch succeeded, so a failed fetch leaves the previous source's URL
    // usable.
    this._revokeOwn();
    if (src !== source.uri) this._ownUrl = src;
    await this._load(src);
  }

  private _load(src: string): Promise<void> {
    const el = this._el;
    return new Promise<void>((resolve, reject) => {
      // The single way out of the load: it clears the timer and both listeners, so nothing from
      // this load lingers to answer for a later one.
      const done = (ok: boolean) => {
        clearTimeout(timer);
        el.removeEventListener('loadedmetadata', onOk);
        el.removeEventListener('error', onError);
        if (ok) resolve();
        else reject(new Error('audio could not be loaded'));
      };
      const onOk = () => done(true);
      const onError = () => done(false);
      const timer = setTimeout(() => done(false), kLoadTimeoutMs);
      // Listeners go on before `src` is set, so the outcome of this load cannot be missed.
      el.addEventListener('loadedmetadata', onOk);
      el.addEventListener('error', onError);
      el.src = src;
      el.load();
    });
  }

  async play(): Promise<void> {
    await this._el.play();
  }

  pause(): void {
    this._el.pause();
  }

  async seekTo(seconds: number): Promise<void> {
    this._el.currentTime = seconds;
  }

  onStatus(listener: (s: PlayerStatus) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  release(): void {
    this._released = true;
    this._listeners.clear();
    for (const ev of ['play', 'playing', 'pause', 'ended', 'seeked']) {
      this._el.removeEventListener(ev, this._onChange);
    }
    this._el.pause();
    this._el.removeAttribute('src');
    // With `src` gone, this load makes the element let go of its media before the blob URL is
    // revoked.
    this._el.load();
    this._revokeOwn();
  }

  private _revokeOwn(): void {
    if (this._ownUrl) URL.revokeObjectURL(this._ownUrl);
    this._ownUrl = null;
  }
}

export function createPlatformAudioPlayer(): AudioPlayerHandle {
  return new WebAudioPlayer();
}
