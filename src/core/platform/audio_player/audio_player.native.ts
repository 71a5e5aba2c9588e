/*
 * Plays audio through one expo-audio player and turns its status events into the playing and
 * completed pair that listeners get. The playing half is read live from the player, while
 * completed is a flag kept here: an event raises it, and a new source, a play or a seek to 0
 * lowers it.
 */
import type { AudioStatus } from 'expo-audio';

import type { AudioPlayerHandle, PlayerSource, PlayerStatus } from './index';

type ExpoAudio = typeof import('expo-audio');

// Loaded on first use: the native module is not there in unit tests that only import the layer.
function expoAudio(): ExpoAudio {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- lazy native module
  return require('expo-audio') as ExpoAudio;
}

/** expo-audio's player; it sends request headers for remote sources itself. */
class NativeAudioPlayer implements AudioPlayerHandle {
  private readonly _player = expoAudio().createAudioPlayer(null, { updateInterval: 250 });
  private _listeners = new Set<(s: PlayerStatus) => void>();
  private _completed = false;
  private readonly _sub = this._player.addListener('playbackStatusUpdate', (s: AudioStatus) => {
    // Raised before the emit, so listeners see the end in the same call that reports it.
    if (s.didJustFinish) this._completed = true;
    this._emit();
  });

  get status(): PlayerStatus {
    return { playing: this._player.playing, completed: this._completed };
  }

  async setSource(source: PlayerSource): Promise<void> {
    this._completed = false;
    this._player.replace(
      source.headers && Object.keys(source.headers).length > 0
        ? { uri: source.uri, headers: source.headers }
        : { uri: source.uri },
    );
  }

  async play(): Promise<void> {
    this._completed = false;
    this._player.play();
  }

  pause(): void {
    this._player.pause();
  }

  async seekTo(seconds: number): Promise<void> {
    await this._player.seekTo(seconds);
    // Lowered only after the seek has gone through; a rejected seek leaves the flag alone.
    if (seconds === 0) this._completed = false;
  }

  onStatus(listener: (s: PlayerStatus) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  release(): void {
    this._listeners.clear();
    this._sub.remove();
    this._player.remove();
  }

  private _emit(): void {
    const s = this.status;
    // Iterates over a copy, so a listener added during the round waits for the next one.
    for (const l of [...this._listeners]) l(s);
  }
}

export function createPlatformAudioPlayer(): AudioPlayerHandle {
  return new NativeAudioPlayer();
}
