/*
 * Records microphone audio to a WAV file in the cache directory and gives access to finished
 * recordings by path. Starting a take opens the file and an audio stream; each captured buffer is
 * converted to 16 kHz mono if needed, appended to the file and fed to the level meter. A take ends
 * either through stop, which completes the header and keeps the file, or through a discard, which
 * deletes it. Both detach the listener, close the handle and switch the audio mode back.
 */
import type { AudioStream, AudioStreamBuffer } from 'expo-audio';
import { File, FileMode, Paths, type FileHandle } from 'expo-file-system';

import { debugLog, describeError } from '@/core/log/debug_log';
import {
  type MicPermission,
  type RecordingFiles,
  type VoiceRecorder,
  type VoiceRecordingResult,
} from './index';
import { kRecordingMimeType, kVoiceSampleRate, kWavHeaderBytes, wavHeader } from './wav';
import { downmix, floatToPcm16, LevelWindow, LinearResampler, pcm16ToFloat } from './pcm';

/**
 * A type only, erased when compiled, so it does not load the module.
 */
type ExpoAudio = typeof import('expo-audio');

// Loaded on first use: the native module is not there in unit tests that only import the layer.
function expoAudio(): ExpoAudio {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- lazy native module
  return require('expo-audio') as ExpoAudio;
}

/**
 * Everything one recording owns. Buffers are matched to their take by object identity, so a late
 * one cannot reach the next take.
 */
interface Take {
  file: File;
  handle: FileHandle;
  stream: AudioStream;
  unsubscribe: () => void;
  /**
   * Stays null until a buffer arrives at a rate other than 16 kHz.
   */
  resampler: LinearResampler | null;
  levels: LevelWindow;
  /**
   * PCM bytes written after the header; the patched sizes and the duration are computed from it.
   */
  dataBytes: number;
  /**
   * Set by the first error while handling a buffer; later buffers are then dropped, and stop still
   * finalises the bytes counted so far.
   */
  failed: boolean;
}

/**
 * Captures raw 16-bit PCM from the microphone and writes the WAV container ourselves: the
 * platform recorders write WAV on iOS only. A placeholder header goes first; the sizes are
 * patched in when the take stops.
 */
class NativeVoiceRecorder implements VoiceRecorder {
  private _take: Take | null = null;
  private _levelListeners = new Set<(dbfs: number) => void>();

  /**
   * 16,000 / 10 gives windows of 1600 samples. Listeners are looked up at each emission, so one
   * added during a take is heard, and the copy lets a listener unsubscribe while being called.
   */
  private _levelWindow(): LevelWindow {
    return new LevelWindow(kVoiceSampleRate / 10, (db) => {
      for (const l of [...this._levelListeners]) l(db);
    });
  }

  async permissionStatus(): Promise<MicPermission> {
    const p = await expoAudio().getRecordingPermissionsAsync();
    if (p.granted) return 'granted';
    return p.canAskAgain ? 'undetermined' : 'denied';
  }

  async requestPermission(): Promise<boolean> {
    return (await expoAudio().requestRecordingPermissionsAsync()).granted;
  }

  async start(fileName: string): Promise<string> {
    if (this._take) throw new Error('a take is already running');
    await expoAudio().setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
    const file = new File(Paths.cache, fileName);
    if (file.exists) file.delete();
    file.create();
    const handle = file.open(FileMode.ReadWrite);
    // Reserves the 44 header bytes so that samples are appended behind them.
    handle.writeBytes(wavHeader(0));
    const stream = new (expoAudio().AudioModule.AudioStream)({
      sampleRate: kVoiceSampleRate,
      channels: 1,
      encoding: 'int16',
    });
    const take: Take = {
      file,
      handle,
      stream,
      // Does nothing until the listener exists: the listener closes over the take, so the take has
      // to be built first.
      unsubscribe: () => {},
      resampler: null,
      levels: this._levelWindow(),
      dataBytes: 0,
      failed: false,
    };
    const sub = stream.addListener('audioStreamBuffer', (b: AudioStreamBuffer) =>
      this._onBuffer(take, b),
    );
    take.unsubscribe = () => sub.remove();
    // Set before the stream starts, because _onBuffer ignores buffers of a take that is not
    // current.
    this._take = take;
    try {
      await stream.start();
    } catch (e) {
      // A failed start leaves no file and no current take, so start can be called again.
      this._discard(take);
      throw e;
    }
    return file.uri;
  }

  private _onBuffer(take: Take, b: AudioStreamBuffer): void {
    if (this._take !== take || take.failed) return;
    try {
      const raw = new Uint8Array(b.data);
      let samples = pcm16ToFloat(raw);
      // Drops a trailing odd byte, which would shift the samples that follow.
      let pcm: Uint8Array = raw.byteLength % 2 === 0 ? raw : raw.subarray(0, raw.byteLength - 1);
      // The hardware may not deliver what we asked for; fold to mono 16 kHz here.
      if (b.channels > 1) samples = downmix(samples, b.channels);
      if (b.sampleRate !== kVoiceSampleRate) {
        // A resampler's step is fixed at construction, so a changed input rate needs a new one.
        if (!take.resampler || take.resampler.inputRate !== b.sampleRate) {
          take.resampler = new LinearResampler(b.sampleRate, kVoiceSampleRate);
        }
        samples = take.resampler.push(samples);
      }
      // Audio already in the right format is written untouched. The float round trip is not exact:
      // 32767 would come back as 32766.
      if (b.channels > 1 || b.sampleRate !== kVoiceSampleRate) pcm = floatToPcm16(samples);
      take.handle.writeBytes(pcm);
      // Counted only after the write returns, so a write that throws adds nothing to the header's
      // size.
      take.dataBytes += pcm.byteLength;
      take.levels.push(samples);
    } catch (e) {
      take.failed = true;
      debugLog(`recorder: write failed ${describeError(e)}`);
    }
  }

  async stop(): Promise<VoiceRecordingResult | null> {
    const take = this._take;
    if (!take) return null;
    // Cleared before the teardown, so late buffers are ignored and a second stop returns null.
    this._take = null;
    take.unsubscribe();
    try {
      take.stream.stop();
      take.stream.release();
    } catch (e) {
      // The samples already written still make a file.
      debugLog(`recorder: stream stop failed ${describeError(e)}`);
    }
    try {
      // Goes back to the start to overwrite only the placeholder header; the samples behind it
      // stay.
      take.handle.offset = 0;
      take.handle.writeBytes(wavHeader(take.dataBytes));
    } finally {
      // Runs even if the header write throws; that error still reaches the caller.
      take.handle.close();
      this._restoreAudioMode();
    }
    // 16,000 data bytes are 8000 samples, which is 500 ms, in a file of 16,044 bytes.
    return {
      path: take.file.uri,
      durationMs: Math.round((take.dataBytes / 2 / kVoiceSampleRate) * 1000),
      bytes: kWavHeaderBytes + take.dataBytes,
    };
  }

  onLevel(listener: (dbfs: number) => void): () => void {
    this._levelListeners.add(listener);
    return () => this._levelListeners.delete(listener);
  }

  release(): void {
    this._levelListeners.clear();
    const take = this._take;
    this._take = null;
    if (take) this._discard(take);
  }

  /**
   * Each step has its own try, so a stream that fails to stop does not keep the file from being
   * closed and deleted.
   */
  private _discard(take: Take): void {
    take.unsubscribe();
    try {
      take.stream.stop();
      take.stream.release();
    } catch {
      // already stopped
    }
    try {
      take.handle.close();
    } catch {
      // already closed
    }
    try {
      if (take.file.exists) take.file.delete();
    } catch {
      // best effort
    }
    if (this._take === take) this._take = null;
    this._restoreAudioMode();
  }

  /**
   * Not awaited and its failure is ignored, so stop may resolve before the mode has changed.
   */
  private _restoreAudioMode(): void {
    // Playback after a take must not stay routed to the earpiece.
    expoAudio()
      .setAudioModeAsync({ allowsRecording: false, playsInSilentMode: true })
      .catch(() => {});
  }
}

export function createPlatformVoiceRecorder(): VoiceRecorder {
  return new NativeVoiceRecorder();
}

/**
 * Holds no state: each call works from the path alone, so recordings of earlier recorders can be
 * reached too.
 */
export function createPlatformRecordingFiles(): RecordingFiles {
  return {
    async exists(path) {
      try {
        return new File(path).exists;
      } catch {
        // A path that cannot be examined counts as absent.
        return false;
      }
    },
    async delete(path) {
      try {
        const f = new File(path);
        if (f.exists) f.delete();
      } catch {
        // a missing or locked file is not an error here
      }
    },
    async formPart(path) {
      // Only refers to the file, without reading it. The fallback name serves a path that ends in
      // a slash.
      return { uri: path, name: path.split('/').pop() || 'voice.wav', type: kRecordingMimeType };
    },
    // Unlike exists and delete, lets a failure through to the caller.
    async bytes(path) {
      return new File(path).bytes();
    },
  };
}
