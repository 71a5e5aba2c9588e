import { createPlatformAudioPlayer } from './audio_player';

export interface PlayerSource {
  /** A local file path, a blob: URL or an http(s) URL. */
  uri: string;
  /** Request headers for a remote source. */
  headers?: Record<string, string>;
}

export interface PlayerStatus {
  playing: boolean;
  /** Playback reached the end of the source. */
  completed: boolean;
}

/** One audio player; owned by its view and released with it. */
export interface AudioPlayerHandle {
  /** Loads a source; rejects when it cannot be set. */
  setSource(source: PlayerSource): Promise<void>;
  readonly status: PlayerStatus;
  /** Starts playback; rejects when the platform refuses. */
  play(): Promise<void>;
  pause(): void;
  seekTo(seconds: number): Promise<void>;
  onStatus(listener: (status: PlayerStatus) => void): () => void;
  release(): void;
}

let _factory: (() => AudioPlayerHandle) | null = null;

export function createAudioPlayer(): AudioPlayerHandle {
  return _factory ? _factory() : createPlatformAudioPlayer();
}

export function setAudioPlayerFactoryForTests(factory: (() => AudioPlayerHandle) | null): void {
  _factory = factory;
}
