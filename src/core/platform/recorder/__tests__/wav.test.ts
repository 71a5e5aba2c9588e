/*
 * Checks the WAV header writer and reader against each other and against fixed byte offsets, then
 * the PCM helpers the recorders share. Conversions are compared with hand-computed values. The
 * stateful helpers, the resampler and the level window, are fed in uneven pieces to show that
 * buffer sizes do not change their results.
 */
import { encodeWav, kWavHeaderBytes, readWavHeader, wavHeader } from '@/core/platform/recorder/wav';
import {
  downmix,
  floatToPcm16,
  LevelWindow,
  LinearResampler,
  pcm16ToFloat,
  rmsDbfs,
} from '@/core/platform/recorder/pcm';

/**
 * Reads the four-character chunk tag that starts at the given offset.
 */
function ascii(bytes: Uint8Array, from: number): string {
  return String.fromCharCode(...bytes.subarray(from, from + 4));
}

describe('wav header', () => {
  // Covers an empty file, a single sample, one second and one minute, at 32,000 bytes per second.
  test.each([0, 2, 32_000, 1_920_000])('a file of %i PCM bytes announces its sizes', (n) => {
    const file = encodeWav(new Uint8Array(n));
    expect(file.byteLength).toBe(kWavHeaderBytes + n);
    expect([ascii(file, 0), ascii(file, 8), ascii(file, 12), ascii(file, 36)]).toEqual([
      'RIFF',
      'WAVE',
      'fmt ',
      'data',
    ]);
    // The RIFF size leaves out its own tag and size field, 8 bytes, so it is 44 - 8 + n. The byte
    // rate is 16,000 samples of 2 bytes.
    expect(readWavHeader(file)).toEqual({
      riffBytes: 36 + n,
      audioFormat: 1,
      channels: 1,
      sampleRate: 16_000,
      byteRate: 32_000,
      blockAlign: 2,
      bitsPerSample: 16,
      dataBytes: n,
    });
  });

  test('fields are little-endian at their canonical offsets', () => {
    // Four different bytes in the size make a swapped byte order visible.
    const h = wavHeader(0x01020304);
    const v = new DataView(h.buffer);
    expect(v.getUint32(4, true)).toBe(0x01020304 + 36);
    expect(v.getUint32(16, true)).toBe(16);
    expect(v.getUint32(24, true)).toBe(16_000);
    expect(v.getUint32(40, true)).toBe(0x01020304);
    expect(Array.from(h.subarray(40, 44))).toEqual([0x04, 0x03, 0x02, 0x01]);
  });

  test('a placeholder header patched after the data describes the whole file', () => {
    // How the native recorder writes: header of 0 first, then data, then the real header.
    const pcm = floatToPcm16(new Float32Array(1600).fill(0.25));
    const file = new Uint8Array(kWavHeaderBytes + pcm.byteLength);
    file.set(wavHeader(0), 0);
    file.set(pcm, kWavHeaderBytes);
    expect(readWavHeader(file)?.dataBytes).toBe(0);
    file.set(wavHeader(pcm.byteLength), 0);
    const info = readWavHeader(file)!;
    expect(info.dataBytes).toBe(file.byteLength - kWavHeaderBytes);
    expect(info.riffBytes).toBe(file.byteLength - 8);
  });

  // The last value fits in 32 bits by itself, but the RIFF size, 36 larger, would not.
  test.each([-1, 1.5, 0xffffffff])('rejects a data size of %p', (n) => {
    expect(() => wavHeader(n)).toThrow(RangeError);
  });

  // 43 bytes is one short of a header; 44 zero bytes are long enough but carry no RIFF tag.
  test.each([
    ['too short', new Uint8Array(43)],
    ['not RIFF', new Uint8Array(44)],
  ])('readWavHeader gives null for %s', (_, bytes) => {
    expect(readWavHeader(bytes)).toBeNull();
  });
});

describe('pcm', () => {
  // Negative samples scale by 32768 and the others by 32767, so both ends are reachable. 0.5 gives
  // 16383.5, which rounds up to 16384; out-of-range input is clamped and NaN becomes silence.
  test.each([
    [0, 0],
    [1, 0x7fff],
    [-1, -0x8000],
    [2, 0x7fff],
    [-3, -0x8000],
    [0.5, 16384],
    [NaN, 0],
  ])('float %p becomes int16 %p', (f, i) => {
    const bytes = floatToPcm16(Float32Array.of(f));
    expect(new DataView(bytes.buffer).getInt16(0, true)).toBe(i);
  });

  test('int16 round trip stays within one step', () => {
    const src = Float32Array.from({ length: 200 }, (_, i) => Math.sin(i / 7) * 0.9);
    const back = pcm16ToFloat(floatToPcm16(src));
    const worst = Math.max(...Array.from(src, (s, i) => Math.abs(back[i] - s)));
    // The bound is two int16 steps: rounding costs up to half a step, and scaling up by 32767 but
    // down by 32768 costs up to 0.9 more at this amplitude.
    expect(worst).toBeLessThan(1 / 16384);
  });

  test('downmix averages interleaved channels', () => {
    expect(Array.from(downmix(Float32Array.of(1, 0, 0.5, 0.5, -1, 1), 2))).toEqual([0.5, 0.5, 0]);
  });

  // The input steps are 3, 2.75625 and 0.5 samples: a whole ratio, a fractional one and
  // upsampling.
  test.each([
    [48_000, 16_000],
    [44_100, 16_000],
    [8_000, 16_000],
  ])('resampling %i → %i is the same however the input is chunked', (from, to) => {
    const input = Float32Array.from({ length: 4410 }, (_, i) => Math.sin(i / 13));
    const whole = new LinearResampler(from, to).push(input);
    expect(Math.abs(whole.length - (input.length * to) / from)).toBeLessThanOrEqual(1);
    // With chunks of one sample, interpolation has to reach back to the sample kept from the
    // previous push.
    for (const size of [1, 7, 128, 1000]) {
      const r = new LinearResampler(from, to);
      const parts: number[] = [];
      for (let i = 0; i < input.length; i += size) {
        parts.push(...r.push(input.subarray(i, i + size)));
      }
      expect(parts.length).toBe(whole.length);
      const worst = Math.max(...parts.map((v, i) => Math.abs(v - whole[i])));
      // Not exact equality, because the position is rebased after each chunk and rounds
      // differently.
      expect(worst).toBeLessThan(1e-6);
    }
  });

  // The step is exactly 3, so nothing is interpolated; after index 27 the next position, 30, lies
  // past the last sample.
  test('a 48 kHz ramp resamples onto every third sample', () => {
    const ramp = Float32Array.from({ length: 30 }, (_, i) => i);
    expect(Array.from(new LinearResampler(48_000, 16_000).push(ramp))).toEqual([
      0, 3, 6, 9, 12, 15, 18, 21, 24, 27,
    ]);
  });

  // Silence gives the -160 floor instead of minus infinity, and 20 * log10(0.1) is -20.
  test.each([
    [new Float32Array(10), -160],
    [new Float32Array(10).fill(1), 0],
    [new Float32Array(10).fill(0.1), -20],
  ])('rms level', (samples, db) => {
    expect(rmsDbfs(samples)).toBeCloseTo(db, 5);
  });

  test('the level window emits once per window however buffers are sized', () => {
    const out: number[] = [];
    // The windows close at samples 1600 and 3200, both inside the second push; the last 100
    // samples wait for more input.
    const w = new LevelWindow(1600, (db) => out.push(db));
    w.push(new Float32Array(1000).fill(0.1));
    expect(out).toEqual([]);
    w.push(new Float32Array(2300).fill(0.1)); // 3300 samples in all: two windows
    expect(out).toHaveLength(2);
    expect(out[0]).toBeCloseTo(-20, 5);
  });
});
