/*
 * Records the microphone in the browser and turns a take into a WAV file held in memory. Samples
 * run from the media stream through a worklet, come back as messages, are resampled to 16 kHz,
 * converted to 16-bit PCM and gathered as chunks. Stopping joins the chunks, adds the header and
 * enters the file in a map under its blob: URL; the file operations handed out at the end read and
 * delete through that same map. A start is refused while another start or a take is pending.
 */
import {
  type MicPermission,
  type RecordingFiles,
  type VoiceRecorder,
  type VoiceRecordingResult,
} from './index';
import { kRecordingMimeType, encodeWav, kVoiceSampleRate } from './wav';
import { floatToPcm16, LevelWindow, LinearResampler } from './pcm';

const kProcessorName = 'kestrova-pcm-tap';

// Runs on the audio thread: batches the mono input into ~100 ms blocks and hands them over.
// "flush" sends what is left and acknowledges, so stop() loses no tail.
const kWorkletSource = `
class PcmTap extends AudioWorkletProcessor {
  constructor() {
    super();
    this._size = Math.max(128, Math.round(sampleRate / 10));
    this._buf = new Float32Array(this._size);
    this._n = 0;
    this.port.onmessage = (e) => {
      if (e.data === 'flush') {
        const rest = this._buf.slice(0, this._n);
        this._n = 0;
        this.port.postMessage({ samples: rest, flushed: true }, [rest.buffer]);
      }
    };
  }
  process(inputs) {
    const ch = inputs[0] && inputs[0][0];
    if (ch) {
      for (let i = 0; i < ch.length; i++) {
        this._buf[this._n++] = ch[i];
        if (this._n === this._size) {
          const out = this._buf;
          this._buf = new Float32Array(this._size);
          this._n = 0;
          this.port.postMessage({ samples: out }, [out.buffer]);
        }
      }
    }
    return true;
  }
}
registerProcessor('${kProcessorName}', PcmTap);
`;

// Recordings live as in-memory files behind blob: URLs; deleting one revokes its URL.
const _recordings = new Map<string, File>();

interface Take {
  name: string;
  stream: MediaStream;
  context: AudioContext;
  node: AudioWorkletNode;
  chunks: Uint8Array[];
  dataBytes: number;
  resampler: LinearResampler;
  levels: LevelWindow;
  /**
   * Set by teardown; blocks that arrive afterwards are dropped.
   */
  closed: boolean;
  /**
   * Filled in by stop() while it waits for the worklet's last block.
   */
  onFlushed: (() => void) | null;
}

function stopTracks(stream: MediaStream): void {
  for (const t of stream.getTracks()) t.stop();
}

/**
 * Bare values are preferences in getUserMedia, not demands, so a device that can't deliver 16 kHz
 * mono is still accepted.
 */
const kAudioConstraints: MediaTrackConstraints = {
  channelCount: 1,
  sampleRate: kVoiceSampleRate,
  echoCancellation: false,
  noiseSuppression: false,
  autoGainControl: false,
};

/**
 * Microphone through getUserMedia, an AudioContext at 16 kHz and an AudioWorklet that taps
 * the samples; the WAV is assembled in memory and handed out as a blob: URL.
 */
class WebVoiceRecorder implements VoiceRecorder {
  private _take: Take | null = null;
  /**
   * Marks a start in progress. release() sets the flag on this object and start() checks it after
   * its waits, so a start that was given up can't leave a live microphone behind.
   */
  private _starting: { cancelled: boolean } | null = null;
  private _levelListeners = new Set<(dbfs: number) => void>();

  async permissionStatus(): Promise<MicPermission> {
    if (!navigator.mediaDevices?.getUserMedia) return 'denied';
    try {
      const s = await navigator.permissions.query({ name: 'microphone' as PermissionName });
      if (s.state === 'granted') return 'granted';
      if (s.state === 'denied') return 'denied';
    } catch {
      // Browsers without the "microphone" permission name: we can only ask.
    }
    return 'undetermined';
  }

  async requestPermission(): Promise<boolean> {
    if (!navigator.mediaDevices?.getUserMedia) return false;
    try {
      // The stream is opened just to bring up the browser's prompt; its tracks stop at once so the
      // microphone isn't held.
      stopTracks(await navigator.mediaDevices.getUserMedia({ audio: kAudioConstraints }));
      return true;
    } catch {
      return false;
    }
  }

  async start(fileName: string): Promise<string> {
    // Checked and claimed before the first await, so two calls in a row can't both get through.
    if (this._take || this._starting) throw new Error('a take is already running');
    const starting = { cancelled: false };
    this._starting = starting;
    let stream: MediaStream | null = null;
    let context: AudioContext | null = null;
    try {
      stream = await navigator.mediaDevices.getUserMedia({ audio: kAudioConstraints });
      // release() may have run while the prompt was open. Throwing leads to the catch below, which
      // stops the tracks.
      if (starting.cancelled) throw new Error('released while starting');
      let source: MediaStreamAudioSourceNode;
      try {
        context = new AudioContext({ sampleRate: kVoiceSampleRate });
        source = context.createMediaStreamSource(stream);
      } catch {
        // Some engines refuse a stream whose rate differs from the context's: take the
        // device rate and resample ourselves.
        await context?.close().catch(() => {});
        context = new AudioContext();
        source = context.createMediaStreamSource(stream);
      }
      const url = URL.createObjectURL(new Blob([kWorkletSource], { type: 'text/javascript' }));
      try {
        await context.audioWorklet.addModule(url);
      } finally {
        URL.revokeObjectURL(url);
      }
      if (starting.cancelled) throw new Error('released while starting');
      const node = new AudioWorkletNode(context, kProcessorName, {
        numberOfInputs: 1,
        numberOfOutputs: 1,
        channelCount: 1,
        channelCountMode: 'explicit',
        channelInterpretation: 'speakers',
      });
      // Keep the node pulled by the graph without making any sound.
      const mute = context.createGain();
      mute.gain.value = 0;
      source.connect(node);
      node.connect(mute);
      mute.connect(context.destination);
      const take: Take = {
        name: fileName,
        stream,
        context,
        node,
        chunks: [],
        dataBytes: 0,
        resampler: new LinearResampler(context.sampleRate, kVoiceSampleRate),
        levels: new LevelWindow(kVoiceSampleRate / 10, (db) => {
          // Iterates over a copy, so a listener may unsubscribe while the level is being handed
          // out.
          for (const l of [...this._levelListeners]) l(db);
        }),
        closed: false,
        onFlushed: null,
      };
      // Bound to this take and not to the field, because stop() clears the field and still needs
      // the blocks that come in while it waits.
      node.port.onmessage = (e: MessageEvent<{ samples: Float32Array; flushed?: boolean }>) => {
        this._onSamples(take, e.data.samples);
        // The samples are stored before stop() is woken, otherwise the tail would miss the file.
        if (e.data.flushed) take.onFlushed?.();
      };
      // A suspended context processes no audio, so no block would arrive.
      if (context.state === 'suspended') await context.resume();
      if (starting.cancelled) throw new Error('released while starting');
      // Published after the last check with no await in between; from here on release() finds the
      // take and tears it down.
      this._take = take;
      return `recording:${fileName}`;
    } catch (e) {
      if (stream) stopTracks(stream);
      await context?.close().catch(() => {});
      throw e;
    } finally {
      if (this._starting === starting) this._starting = null;
    }
  }

  private _onSamples(take: Take, samples: Float32Array): void {
    if (take.closed) return;
    const mono = take.resampler.push(samples);
    const pcm = floatToPcm16(mono);
    take.chunks.push(pcm);
    take.dataBytes += pcm.byteLength;
    take.levels.push(mono);
  }

  async stop(): Promise<VoiceRecordingResult | null> {
    const take = this._take;
    if (!take) return null;
    // Cleared before the wait, so a second stop() returns null instead of flushing the same take
    // again.
    this._take = null;
    // Collect the worklet's last partial block before tearing the graph down.
    await new Promise<void>((resolve) => {
      // If the worklet doesn't answer within 300 ms, the recording is finished with the blocks
      // received so far.
      const timer = setTimeout(resolve, 300);
      take.onFlushed = () => {
        clearTimeout(timer);
        resolve();
      };
      take.node.port.postMessage('flush');
    });
    this._teardown(take);
    // dataBytes is the sum of the chunk lengths, so the copy below fills this array exactly.
    const pcm = new Uint8Array(take.dataBytes);
    let off = 0;
    for (const c of take.chunks) {
      pcm.set(c, off);
      off += c.byteLength;
    }
    const wav = encodeWav(pcm);
    const file = new File([wav as Uint8Array<ArrayBuffer>], take.name, {
      type: kRecordingMimeType,
    });
    const path = URL.createObjectURL(file);
    _recordings.set(path, file);
    // Two bytes make one sample: 48,000 bytes are 24,000 samples, or 1500 ms at 16,000 per second.
    // The size reported also counts the 44 header bytes.
    return {
      path,
      durationMs: Math.round((take.dataBytes / 2 / kVoiceSampleRate) * 1000),
      bytes: wav.byteLength,
    };
  }

  onLevel(listener: (dbfs: number) => void): () => void {
    this._levelListeners.add(listener);
    return () => this._levelListeners.delete(listener);
  }

  release(): void {
    this._levelListeners.clear();
    if (this._starting) this._starting.cancelled = true;
    const take = this._take;
    this._take = null;
    if (take) this._teardown(take);
  }

  /**
   * Shared end of a take for stop() and release(). It closes the take before touching the graph,
   * so the chunks no longer change when stop() joins them.
   */
  private _teardown(take: Take): void {
    take.closed = true;
    take.node.port.onmessage = null;
    try {
      take.node.disconnect();
    } catch {
      // already disconnected
    }
    stopTracks(take.stream);
    take.context.close().catch(() => {});
  }
}

export function createPlatformVoiceRecorder(): VoiceRecorder {
  return new WebVoiceRecorder();
}

/**
 * Recordings made here come straight from the map; another blob: URL is fetched, and any other
 * path is refused.
 */
async function fileAt(path: string): Promise<Blob> {
  const own = _recordings.get(path);
  if (own) return own;
  if (!path.startsWith('blob:')) throw new Error('no such recording');
  return (await fetch(path)).blob();
}

export function createPlatformRecordingFiles(): RecordingFiles {
  return {
    async exists(path) {
      return _recordings.has(path);
    },
    async delete(path) {
      // An unknown path is left alone, so URLs created elsewhere aren't revoked.
      if (!_recordings.delete(path)) return;
      URL.revokeObjectURL(path);
    },
    async formPart(path) {
      return fileAt(path);
    },
    async bytes(path) {
      return new Uint8Array(await (await fileAt(path)).arrayBuffer());
    },
  };
}
