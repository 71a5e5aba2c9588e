import { debugLog, describeError } from '@/core/log/debug_log';
import {
  createAudioPlayer,
  type AudioPlayerHandle,
  type PlayerSource,
  type PlayerStatus,
} from '@/core/platform/audio_player';
import { ChangeNotifier } from '@/core/state/change_notifier';
import type { MessageMetadata } from './message_metadata';

/** The voice-file cache (the app-wide chat cache): a local copy of a voice URL. */
export interface VoiceFileSource {
  voiceFileFor(url: string): Promise<string>;
}

/** The API client's media headers and origin test. */
export interface MediaHeaderSource {
  mediaHeaders(forUrl?: string): Promise<Record<string, string>>;
  isOwnOrigin(url: string): boolean;
}

export type VoiceSourceKind = 'local' | 'cache' | 'stream';

export interface VoiceSourceChoice {
  kind: VoiceSourceKind;
  source: PlayerSource;
}

const kSessionHeaders = new Set(['authorization', 'x-timezone', 'cookie']);

/**
 * Where a voice message plays from: its own file when this device recorded it (or the source
 * is not a URL), else the cached copy, else the URL itself with the media headers. Session
 * headers only ever go to the app's own origin.
 */
export async function chooseVoiceSource(
  source: string,
  metadata: MessageMetadata,
  cache: VoiceFileSource,
  api: MediaHeaderSource,
): Promise<VoiceSourceChoice> {
  if (metadata?.['local'] === true || !source.startsWith('http')) {
    return { kind: 'local', source: { uri: source } };
  }
  try {
    const file = await cache.voiceFileFor(source);
    return { kind: 'cache', source: { uri: file } };
  } catch (e) {
    debugLog(`voice: cache miss, streaming ${describeError(e)}`);
  }
  const headers = await api.mediaHeaders(source);
  if (!api.isOwnOrigin(source)) {
    for (const k of Object.keys(headers)) {
      if (kSessionHeaders.has(k.toLowerCase())) delete headers[k];
    }
  }
  return { kind: 'stream', source: { uri: source, headers } };
}

export interface VoicePlaybackDeps {
  cache: VoiceFileSource;
  api: MediaHeaderSource;
  createPlayer?: () => AudioPlayerHandle;
}

/**
 * Play and pause of one voice bubble: idle → loading (the player is being prepared) →
 * playing → paused or finished (back at the start). Taps while loading are dropped.
 */
export class VoicePlayback extends ChangeNotifier {
  private _loading = false;
  private _playing = false;
  private _player: AudioPlayerHandle | null = null;
  private _unsubscribe: (() => void) | null = null;
  private readonly _createPlayer: () => AudioPlayerHandle;

  constructor(
    readonly source: string,
    readonly metadata: MessageMetadata,
    private readonly _deps: VoicePlaybackDeps,
  ) {
    super();
    this._createPlayer = _deps.createPlayer ?? createAudioPlayer;
  }

  get loading(): boolean {
    return this._loading;
  }

  get playing(): boolean {
    return this._playing;
  }

  /** The bubble shows pause and a moving wave while preparing or playing. */
  get active(): boolean {
    return this._loading || this._playing;
  }

  async toggle(): Promise<void> {
    if (this._loading || this.disposed) return;
    const running = (this._player?.status.playing ?? false) || this._playing;
    if (!this._player || !running) this._set({ loading: true });
    try {
      const player = await this._prepare();
      if (!player || this.disposed) return;
      if (running) {
        player.pause();
        this._set({ playing: false });
        return;
      }
      if (player.status.completed) await player.seekTo(0);
      if (this.disposed) return;
      this._set({ playing: true });
      player.play().catch((e) => {
        debugLog(`voice: play failed ${describeError(e)}`);
        this._set({ playing: false, loading: false });
      });
    } catch (e) {
      debugLog(`voice: toggle failed ${describeError(e)}`);
    } finally {
      this._set({ loading: false });
    }
  }

  private async _prepare(): Promise<AudioPlayerHandle | null> {
    if (this._player) return this._player;
    const player = this._createPlayer();
    try {
      const choice = await chooseVoiceSource(
        this.source,
        this.metadata,
        this._deps.cache,
        this._deps.api,
      );
      if (this.disposed) throw new Error('disposed');
      await player.setSource(choice.source);
    } catch (e) {
      // A player without a source is thrown away; the next tap starts again.
      player.release();
      throw e;
    }
    if (this.disposed) {
      player.release();
      return null;
    }
    this._player = player;
    this._unsubscribe = player.onStatus((s) => this._onStatus(player, s));
    return player;
  }

  private _onStatus(player: AudioPlayerHandle, s: PlayerStatus): void {
    if (this.disposed) return;
    this._set({ playing: s.playing && !s.completed });
    if (s.completed) {
      // Back to the start, paused, so the next tap plays it again.
      player
        .seekTo(0)
        .then(() => player.pause())
        .catch(() => {});
    }
  }

  private _set(next: { loading?: boolean; playing?: boolean }): void {
    if (this.disposed) return;
    const loading = next.loading ?? this._loading;
    const playing = next.playing ?? this._playing;
    if (loading === this._loading && playing === this._playing) return;
    this._loading = loading;
    this._playing = playing;
    this.notifyListeners();
  }

  dispose(): void {
    this._unsubscribe?.();
    this._unsubscribe = null;
    this._player?.release();
    this._player = null;
    super.dispose();
  }
}
