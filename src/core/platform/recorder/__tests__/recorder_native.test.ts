/*
 * Drives the native recorder against in-memory replacements for expo-file-system and expo-audio,
 * so whole takes run without a device. File writes land in mockDisk under their URI, and each
 * stream the recorder constructs adds itself to mockStreams. A test plays the microphone by
 * calling that stream's listeners with PCM buffers, then reads the stored bytes back through
 * readWavHeader. Both stores are emptied before each test, so mockStreams[0] is the stream of the
 * test's own take.
 */
import { readWavHeader } from '@/core/platform/recorder/wav';

// In-memory stand-ins for the two native modules the recorder sits on.
const mockDisk = new Map<string, Uint8Array>();
/**
 * Jest hoists the mock factories above the imports and lets them use outer variables only when the
 * name starts with "mock", so the prefix has to stay.
 */
const mockStreams: {
  listeners: ((b: unknown) => void)[];
  options: unknown;
  stopped: boolean;
  released: boolean;
}[] = [];

jest.mock('expo-file-system', () => {
  class FileHandle {
    offset = 0;
    closed = false;
    uri: string;
    constructor(u: string) {
      this.uri = u;
    }
    /**
     * Overwrites at the offset and grows the file only when the write passes its end. Patching 44
     * header bytes at offset 0 of a 16,044-byte file therefore keeps its length and its samples.
     */
    writeBytes(bytes: Uint8Array) {
      const cur = mockDisk.get(this.uri) ?? new Uint8Array(0);
      const end = Math.max(cur.length, this.offset + bytes.length);
      const next = new Uint8Array(end);
      next.set(cur, 0);
      next.set(bytes, this.offset);
      mockDisk.set(this.uri, next);
      this.offset += bytes.length;
    }
    close() {
      this.closed = true;
    }
  }
  class File {
    uri: string;
    /**
     * Takes either a directory and a name, joined with a slash, or one complete URI.
     */
    constructor(dirOrUri: string | { uri: string }, name?: string) {
      this.uri = name ? `${(dirOrUri as { uri: string }).uri}/${name}` : (dirOrUri as string);
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    create() {
      mockDisk.set(this.uri, new Uint8Array(0));
    }
    delete() {
      mockDisk.delete(this.uri);
    }
    open() {
      return new FileHandle(this.uri);
    }
    async bytes() {
      return mockDisk.get(this.uri)!;
    }
  }
  return { File, FileMode: { ReadWrite: 'rw' }, Paths: { cache: { uri: 'file:///cache' } } };
});

jest.mock('expo-audio', () => ({
  // Not granted but still askable is the pair that the recorder reports as "undetermined".
  getRecordingPermissionsAsync: async () => ({ granted: false, canAskAgain: true }),
  requestRecordingPermissionsAsync: async () => ({ granted: true }),
  setAudioModeAsync: async () => {},
  AudioModule: {
    AudioStream: class {
      listeners: ((b: unknown) => void)[] = [];
      stopped = false;
      released = false;
      options: unknown;
      constructor(o: unknown) {
        this.options = o;
        mockStreams.push(this);
      }
      /**
       * The event name is ignored: a listener receives whatever buffer the test hands it.
       */
      addListener(_: string, fn: (b: unknown) => void) {
        this.listeners.push(fn);
        return { remove: () => (this.listeners = this.listeners.filter((l) => l !== fn)) };
      }
      async start() {}
      stop() {
        this.stopped = true;
      }
      release() {
        this.released = true;
      }
    },
  },
}));

// eslint-disable-next-line import/first -- after the module mocks
import { createPlatformVoiceRecorder } from '@/core/platform/recorder/recorder.native';

/**
 * Writes little-endian explicitly, because pcm16ToFloat reads the samples in that order.
 */
function int16Buffer(values: number[]): ArrayBuffer {
  const b = new ArrayBuffer(values.length * 2);
  const v = new DataView(b);
  values.forEach((x, i) => v.setInt16(i * 2, x, true));
  return b;
}

beforeEach(() => {
  // Emptied in place, since the mock classes hold on to these same two objects.
  mockDisk.clear();
  mockStreams.length = 0;
});

describe('native recorder', () => {
  test('asks for 16 kHz mono int16 and writes a WAV whose header is patched at stop', async () => {
    const rec = createPlatformVoiceRecorder();
    const levels: number[] = [];
    rec.onLevel((db) => levels.push(db));
    const path = await rec.start('voice_5.wav');
    expect(path).toBe('file:///cache/voice_5.wav');
    const stream = mockStreams[0];
    expect(stream.options).toEqual({ sampleRate: 16_000, channels: 1, encoding: 'int16' });
    // Half a second in buffers of 100 ms at full-scale/10.
    for (let i = 0; i < 5; i++) {
      // Five buffers of 1600 samples make 8000 samples: 500 ms and 16,000 bytes. Each fills one
      // 1600-sample level window, and 3277 / 32768 is about 0.1, hence five levels near -20 dBFS.
      stream.listeners.forEach((l) =>
        l({ data: int16Buffer(new Array(1600).fill(3277)), sampleRate: 16_000, channels: 1 }),
      );
    }
    expect(readWavHeader(mockDisk.get(path)!)?.dataBytes).toBe(0); // placeholder until stop
    const res = await rec.stop();
    const file = mockDisk.get(path)!;
    expect(res).toEqual({ path, durationMs: 500, bytes: 44 + 16_000 });
    expect(file.length).toBe(44 + 16_000);
    expect(readWavHeader(file)).toMatchObject({
      sampleRate: 16_000,
      channels: 1,
      bitsPerSample: 16,
      dataBytes: 16_000,
      riffBytes: 36 + 16_000,
    });
    expect(levels).toHaveLength(5);
    expect(levels[0]).toBeCloseTo(-20, 1);
    expect([stream.stopped, stream.released, stream.listeners.length]).toEqual([true, true, 0]);
  });

  test('48 kHz stereo from the hardware is folded to 16 kHz mono', async () => {
    const rec = createPlatformVoiceRecorder();
    const path = await rec.start('voice_6.wav');
    const frames = 4800; // 100 ms
    const interleaved: number[] = [];
    for (let i = 0; i < frames; i++) interleaved.push(1000, 3000);
    // Each frame averages 1000 and 3000 to 2000, and the 3:1 rate ratio turns 4800 frames into
    // about 1600 samples.
    mockStreams[0].listeners.forEach((l) =>
      l({ data: int16Buffer(interleaved), sampleRate: 48_000, channels: 2 }),
    );
    const res = await rec.stop();
    const file = mockDisk.get(path)!;
    const info = readWavHeader(file)!;
    expect(Math.abs(info.dataBytes / 2 - 1600)).toBeLessThanOrEqual(1);
    // The duration follows the samples written after conversion, not the 48 kHz input.
    expect(res?.durationMs).toBe(Math.round((info.dataBytes / 2 / 16_000) * 1000));
    expect(new DataView(file.buffer, 44).getInt16(0, true)).toBe(2000);
  });

  test('release mid-take deletes the file; stop afterwards has nothing', async () => {
    const rec = createPlatformVoiceRecorder();
    const path = await rec.start('voice_7.wav');
    rec.release();
    // Checked without awaiting anything: release deletes the file synchronously.
    expect(mockDisk.has(path)).toBe(false);
    expect(await rec.stop()).toBeNull();
  });

  test('permission reads undetermined while the prompt may still be shown', async () => {
    const rec = createPlatformVoiceRecorder();
    expect(await rec.permissionStatus()).toBe('undetermined');
    expect(await rec.requestPermission()).toBe(true);
  });
});
