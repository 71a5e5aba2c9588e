import { createPlatformRecordingFiles, createPlatformVoiceRecorder } from './recorder';

export type MicPermission = 'granted' | 'denied' | 'undetermined';

/** A finished recording: a complete 16 kHz mono 16-bit WAV. */
export interface VoiceRecordingResult {
  /** File path on native, a blob: URL in the browser. */
  path: string;
  /** Length of the captured audio. */
  durationMs: number;
  /** Size of the file, header included. */
  bytes: number;
}

/**
 * Microphone capture to a 16 kHz mono 16-bit PCM WAV, with the input level every 100 ms.
 * One instance records one take at a time; it is owned by its screen and released with it.
 */
export interface VoiceRecorder {
  /** The current microphone permission, without asking. */
  permissionStatus(): Promise<MicPermission>;
  /** Asks the user where the platform still may; true when granted. */
  requestPermission(): Promise<boolean>;
  /** Starts a new take named `fileName` (in the temporary directory); resolves with its path. */
  start(fileName: string): Promise<string>;
  /** Ends the take and finalises the file; null when nothing was being recorded. */
  stop(): Promise<VoiceRecordingResult | null>;
  /** Input level in dBFS (0 is full scale) every 100 ms of captured audio. */
  onLevel(listener: (dbfs: number) => void): () => void;
  /** Stops any take (its file is deleted) and frees the microphone. */
  release(): void;
}

/** What a form upload of a recording carries: a Blob in the browser, a file reference on native. */
export type RecordingFormPart = Blob | { uri: string; name: string; type: string };

/** The recordings on disk (or in memory in the browser). */
export interface RecordingFiles {
  exists(path: string): Promise<boolean>;
  /** Never fails: a missing file or a failed delete is ignored. */
  delete(path: string): Promise<void>;
  /** The value to append to a multipart form for the recording at `path`. */
  formPart(path: string): Promise<RecordingFormPart>;
  /** The bytes of the recording (for checks and copies). */
  bytes(path: string): Promise<Uint8Array>;
}

export { kRecordingMimeType } from './wav';

/** "voice_" then the time in milliseconds since the epoch, ".wav". */
export function recordingFileName(nowMs: number): string {
  return `voice_${Math.trunc(nowMs)}.wav`;
}

/** The platform's own check: asks only while the answer is still open. */
export async function ensureMicrophonePermission(recorder: VoiceRecorder): Promise<boolean> {
  const status = await recorder.permissionStatus();
  if (status === 'granted') return true;
  return recorder.requestPermission();
}

let _factory: (() => VoiceRecorder) | null = null;
let _files: RecordingFiles | null = null;

/** A new recorder for a screen to own. */
export function createVoiceRecorder(): VoiceRecorder {
  return _factory ? _factory() : createPlatformVoiceRecorder();
}

export function recordingFiles(): RecordingFiles {
  return (_files ??= createPlatformRecordingFiles());
}

export function setVoiceRecorderForTests(
  factory: (() => VoiceRecorder) | null,
  files?: RecordingFiles | null,
): void {
  _factory = factory;
  _files = files ?? null;
}
