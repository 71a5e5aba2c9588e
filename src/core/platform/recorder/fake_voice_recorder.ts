import { encodeWav, kRecordingMimeType } from './wav';
import {
  type MicPermission,
  type RecordingFiles,
  type RecordingFormPart,
  type VoiceRecorder,
  type VoiceRecordingResult,
} from './index';

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (v: T) => void;
  reject: (e: unknown) => void;
}

function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Recordings held in memory, for tests. */
export class MemoryRecordingFiles implements RecordingFiles {
  readonly files = new Map<string, Uint8Array>();
  readonly deleted: string[] = [];

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async delete(path: string): Promise<void> {
    if (this.files.delete(path)) this.deleted.push(path);
  }

  async formPart(path: string): Promise<RecordingFormPart> {
    return { uri: path, name: path.split('/').pop() ?? 'voice.wav', type: kRecordingMimeType };
  }

  async bytes(path: string): Promise<Uint8Array> {
    const b = this.files.get(path);
    if (!b) throw new Error('no such recording');
    return b;
  }
}

/**
 * A recorder for tests. Permission, start and stop can be held open (`holdPermission`,
 * `holdStart`) to test what happens in the gaps; levels are pushed with `emitLevel`.
 */
export class FakeVoiceRecorder implements VoiceRecorder {
  permission: MicPermission = 'granted';
  /** What a prompt answers when the permission is not yet decided. */
  promptAnswer = true;
  failStart = false;
  failStop = false;
  /** Stop answers without a path (as some platforms do on a failed take). */
  stopWithoutPath = false;
  holdPermission = false;
  holdStart = false;
  released = false;
  readonly calls: string[] = [];
  current: string | null = null;

  private _levelListeners = new Set<(dbfs: number) => void>();
  private _pendingPermission: Deferred<MicPermission> | null = null;
  private _pendingStart: Deferred<void> | null = null;

  constructor(readonly files: MemoryRecordingFiles = new MemoryRecordingFiles()) {}

  async permissionStatus(): Promise<MicPermission> {
    this.calls.push('permissionStatus');
    if (this.holdPermission) {
      this._pendingPermission = deferred();
      return this._pendingPermission.promise;
    }
    return this.permission;
  }

  async requestPermission(): Promise<boolean> {
    this.calls.push('requestPermission');
    if (this.permission === 'undetermined')
      this.permission = this.promptAnswer ? 'granted' : 'denied';
    return this.permission === 'granted';
  }

  /** Lets a held permission check answer. */
  answerPermission(value: MicPermission = this.permission): void {
    this._pendingPermission?.resolve(value);
    this._pendingPermission = null;
  }

  async start(fileName: string): Promise<string> {
    this.calls.push(`start ${fileName}`);
    if (this.failStart) throw new Error('recorder failed');
    const path = `/tmp/${fileName}`;
    // The file exists from the moment the platform opens it.
    this.files.files.set(path, encodeWav(new Uint8Array(0)));
    this.current = path;
    if (this.holdStart) {
      this._pendingStart = deferred();
      await this._pendingStart.promise;
    }
    return path;
  }

  /** Lets a held start finish. */
  finishStart(): void {
    this._pendingStart?.resolve();
    this._pendingStart = null;
  }

  async stop(): Promise<VoiceRecordingResult | null> {
    this.calls.push('stop');
    const path = this.current;
    this.current = null;
    if (this.failStop) throw new Error('stop failed');
    if (!path || this.stopWithoutPath) return null;
    const pcm = new Uint8Array(3200); // 100 ms of silence
    this.files.files.set(path, encodeWav(pcm));
    return { path, durationMs: 100, bytes: 44 + pcm.byteLength };
  }

  onLevel(listener: (dbfs: number) => void): () => void {
    this._levelListeners.add(listener);
    return () => this._levelListeners.delete(listener);
  }

  get levelListenerCount(): number {
    return this._levelListeners.size;
  }

  emitLevel(dbfs: number): void {
    for (const l of [...this._levelListeners]) l(dbfs);
  }

  release(): void {
    this.calls.push('release');
    this.released = true;
    this._levelListeners.clear();
  }
}
