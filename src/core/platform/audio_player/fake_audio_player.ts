/*
 * Stands in for a real player without any sound. Calls are written to one list in order, and
 * status changes reach the listeners at once, inside the call that caused them. The public fail
 * flags make the matching method reject.
 */
import type { AudioPlayerHandle, PlayerSource, PlayerStatus } from './index';

/** A player for tests: records calls, fails on demand, and reaches the end on `finish()`. */
export class FakeAudioPlayer implements AudioPlayerHandle {
  source: PlayerSource | null = null;
  status: PlayerStatus = { playing: false, completed: false };
  failSetSource = false;
  failPlay = false;
  released = false;
  readonly calls: string[] = [];
  private _listeners = new Set<(s: PlayerStatus) => void>();

  async setSource(source: PlayerSource): Promise<void> {
    // Recorded before the failure check, so a failed attempt still shows in `calls`, while
    // `source` keeps its old value.
    this.calls.push(`setSource ${source.uri}`);
    if (this.failSetSource) throw new Error('cannot load');
    this.source = source;
  }

  async play(): Promise<void> {
    this.calls.push('play');
    if (this.failPlay) throw new Error('cannot play');
    this._set({ playing: true, completed: false });
  }

  pause(): void {
    this.calls.push('pause');
    this._set({ ...this.status, playing: false });
  }

  async seekTo(seconds: number): Promise<void> {
    this.calls.push(`seek ${seconds}`);
    // Only a seek to 0 clears completed and notifies; a seek to 12 just adds "seek 12" to the
    // calls.
    if (seconds === 0) this._set({ ...this.status, completed: false });
  }

  /** Playback ran to the end of the source. */
  finish(): void {
    this._set({ playing: false, completed: true });
  }

  onStatus(listener: (s: PlayerStatus) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  release(): void {
    this.calls.push('release');
    this.released = true;
    // Later status changes still update `status` but reach nobody.
    this._listeners.clear();
  }

  private _set(s: PlayerStatus): void {
    this.status = s;
    for (const l of [...this._listeners]) l(s);
  }
}
