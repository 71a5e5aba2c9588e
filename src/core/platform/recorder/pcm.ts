/** Sample helpers shared by the native and browser recorders. */

/** Float samples in [-1, 1] to 16-bit little-endian PCM bytes, clamped. */
export function floatToPcm16(samples: Float32Array): Uint8Array {
  const out = new Uint8Array(samples.length * 2);
  const v = new DataView(out.buffer);
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i] || 0));
    v.setInt16(i * 2, s < 0 ? Math.round(s * 0x8000) : Math.round(s * 0x7fff), true);
  }
  return out;
}

/** 16-bit little-endian PCM bytes to float samples; a trailing odd byte is ignored. */
export function pcm16ToFloat(bytes: Uint8Array): Float32Array {
  const n = bytes.byteLength >> 1;
  const out = new Float32Array(n);
  const v = new DataView(bytes.buffer, bytes.byteOffset, n * 2);
  for (let i = 0; i < n; i++) out[i] = v.getInt16(i * 2, true) / 0x8000;
  return out;
}

/** Interleaved frames to mono by averaging the channels. */
export function downmix(interleaved: Float32Array, channels: number): Float32Array {
  if (channels <= 1) return interleaved;
  const frames = Math.floor(interleaved.length / channels);
  const out = new Float32Array(frames);
  for (let f = 0; f < frames; f++) {
    let sum = 0;
    for (let c = 0; c < channels; c++) sum += interleaved[f * channels + c];
    out[f] = sum / channels;
  }
  return out;
}

/**
 * Streaming linear resampler: chunks may be any length and the output is the same as for the
 * whole signal at once. Used when the platform cannot capture at 16 kHz itself.
 */
export class LinearResampler {
  private _pos = 0; // position of the next output sample, in input samples, relative to _prev
  private _prev: number | null = null;
  private readonly _step: number;

  constructor(
    readonly inputRate: number,
    readonly outputRate: number,
  ) {
    if (!(inputRate > 0) || !(outputRate > 0)) throw new RangeError('bad sample rate');
    this._step = inputRate / outputRate;
  }

  get passthrough(): boolean {
    return this.inputRate === this.outputRate;
  }

  push(input: Float32Array): Float32Array {
    if (this.passthrough) return input;
    if (input.length === 0) return input;
    // Work on [prev, ...input] so interpolation spans chunk borders.
    const hasPrev = this._prev !== null;
    const at = (i: number) =>
      hasPrev ? (i === 0 ? (this._prev as number) : input[i - 1]) : input[i];
    const len = input.length + (hasPrev ? 1 : 0);
    const out: number[] = [];
    let pos = this._pos;
    while (pos <= len - 1) {
      const i = Math.floor(pos);
      const frac = pos - i;
      const a = at(i);
      const b = i + 1 < len ? at(i + 1) : a;
      if (frac > 0 && i + 1 >= len) break; // needs the next chunk
      out.push(a + (b - a) * frac);
      pos += this._step;
    }
    // Keep the last input sample as the new origin.
    this._pos = pos - (len - 1);
    this._prev = at(len - 1);
    return Float32Array.from(out);
  }
}

/** Root-mean-square level in dBFS; silence is -160. */
export function rmsDbfs(samples: Float32Array): number {
  if (samples.length === 0) return -160;
  let sum = 0;
  for (let i = 0; i < samples.length; i++) sum += samples[i] * samples[i];
  return dbfsOfRms(Math.sqrt(sum / samples.length));
}

function dbfsOfRms(rms: number): number {
  return rms > 0 ? Math.max(-160, 20 * Math.log10(rms)) : -160;
}

/**
 * Emits one dBFS value for every `windowSamples` samples fed (100 ms of audio at the
 * recording rate), whatever the sizes of the captured buffers.
 */
export class LevelWindow {
  private _sum = 0;
  private _count = 0;

  constructor(
    readonly windowSamples: number,
    private readonly _emit: (dbfs: number) => void,
  ) {}

  push(samples: Float32Array): void {
    for (let i = 0; i < samples.length; i++) {
      this._sum += samples[i] * samples[i];
      if (++this._count >= this.windowSamples) {
        const rms = Math.sqrt(this._sum / this._count);
        this._sum = 0;
        this._count = 0;
        this._emit(dbfsOfRms(rms));
      }
    }
  }
}
