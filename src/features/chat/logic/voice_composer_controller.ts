import { debugLog, describeError } from '@/core/log/debug_log';
import { haptics as platformHaptics, type Haptics } from '@/core/platform/haptics';
import {
  createVoiceRecorder,
  ensureMicrophonePermission,
  recordingFileName,
  recordingFiles,
  type RecordingFiles,
  type VoiceRecorder,
} from '@/core/platform/recorder';
import { ChangeNotifier } from '@/core/state/change_notifier';
import { VoiceComposerTexts } from './voice_composer_texts';
import { VoiceZoneTracker, type ScreenPoint, type VoiceZone } from './voice_zone';

export const kMaxRecordingMs = 60_000;
export const kMinRecordingMs = 800;
export const kCountdownFromMs = 50_000;
export const kTickMs = 200;
export const kMaxLevels = 26;

/**
 * idle → permission → starting → recording → releasing → idle; a release in the text zone goes
 * on to transcribing. A release before the recorder runs returns to idle at once.
 */
export type ComposerPhase =
  'idle' | 'permission' | 'starting' | 'recording' | 'releasing' | 'transcribing';

export interface VoiceComposerCallbacks {
  /** A typed question, trimmed and not empty. */
  onSendText(text: string): void;
  /** A finished recording; the receiver takes over the file. */
  onSendVoice(path: string, durationMs: number): void;
  /** Speech to text; the composer deletes the file afterwards. */
  onTranscribe(path: string, durationMs: number): Promise<string | null | undefined>;
}

/** What the view lends the controller to steer the text field. */
export interface ComposerField {
  focus(): void;
  blur(): void;
  /** Puts the caret at `offset` (after the text has been set). */
  setCaret(offset: number): void;
}

/**
 * Where the unsent text outlives the composer: a flip of the theme's brightness draws every
 * screen afresh, and a question half typed must still be there.
 */
export interface ComposerDraft {
  text: string;
}

export interface VoiceComposerDeps {
  callbacks: VoiceComposerCallbacks;
  /** Starts the field with its text and keeps it up to date. */
  draft?: ComposerDraft;
  /** Shows a snack bar (2 s). */
  showSnack(text: string): void;
  recorder?: VoiceRecorder;
  files?: RecordingFiles;
  haptics?: Haptics;
  now?: () => number;
  /** Runs after the next frame (focus after a prefill). */
  afterFrame?: (fn: () => void) => void;
}

/** dBFS to a meter level: -45 dBFS and below is silence, 0 dBFS full. */
export function levelFromDbfs(dbfs: number): number {
  if (!Number.isFinite(dbfs)) return dbfs > 0 ? 1 : 0;
  return Math.min(1, Math.max(0, (dbfs + 45) / 45));
}

/** The 26 bars of the meter, oldest left; missing ones are 0 and the newest is rightmost. */
export function meterBars(levels: readonly number[]): number[] {
  const n = levels.length;
  return Array.from({ length: kMaxLevels }, (_, i) => {
    const k = n - kMaxLevels + i;
    return k >= 0 ? levels[k] : 0;
  });
}

export interface MeterBar {
  /** Centre of the bar from the meter's left edge. */
  centerX: number;
  width: number;
  /** Half the bar's height, around the meter's vertical centre. */
  halfHeight: number;
}

/** The meter's bars in a box of width × height: slots of width/26, bars 0.42 of a slot. */
export function meterBarGeometry(levels: readonly number[], width = 176, height = 46): MeterBar[] {
  const slot = width / kMaxLevels;
  return meterBars(levels).map((level, i) => ({
    centerX: slot * i + slot / 2,
    width: slot * 0.42,
    halfHeight: Math.max(2, level * (height / 2 - 2)),
  }));
}

/** The countdown shown from 50 s on: 10 down to 1; null before. */
export function countdownAt(elapsedMs: number): number | null {
  const s = Math.floor(elapsedMs / 1000);
  if (elapsedMs < kCountdownFromMs || s >= 60) return null;
  return 60 - s;
}

interface Press {
  released: boolean;
}

function defaultAfterFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => fn());
  else setTimeout(fn, 0);
}

/**
 * The input bar's logic: text mode and hold-to-talk mode, the recording lifecycle with its
 * limits and drop zones, and transcription into the field. The view draws it and forwards
 * pointer events; it never talks to the server.
 */
export class VoiceComposerController extends ChangeNotifier {
  private _phase: ComposerPhase = 'idle';
  private _voiceMode = false;
  private _text = '';
  private _zone: VoiceZone = 'send';
  private _levels: number[] = [];
  private _elapsedMs = 0;
  private _startedAt: number | null = null;
  private _recordingPath: string | null = null;
  private _press: Press | null = null;
  private _tracker: VoiceZoneTracker | null = null;
  private _ticker: ReturnType<typeof setInterval> | null = null;
  private _unsubscribeLevel: (() => void) | null = null;
  private _field: ComposerField | null = null;
  private _lastPrefill: string | null | undefined = undefined;
  private _keepsDraft = false;

  private _recorderInstance: VoiceRecorder | null = null;
  private readonly _files: RecordingFiles;
  private readonly _haptics: Haptics;
  private readonly _now: () => number;
  private readonly _afterFrame: (fn: () => void) => void;
  private _callbacks: VoiceComposerCallbacks;

  constructor(private readonly _deps: VoiceComposerDeps) {
    super();
    this._callbacks = _deps.callbacks;
    this._files = _deps.files ?? recordingFiles();
    this._haptics = _deps.haptics ?? platformHaptics();
    this._now = _deps.now ?? (() => Date.now());
    this._afterFrame = _deps.afterFrame ?? defaultAfterFrame;
    const draft = _deps.draft;
    if (draft) {
      this._text = draft.text;
      // A prefill still pending when the composer is drawn afresh was taken by the draft.
      if (draft.text) this._keepsDraft = true;
      this.addListener(() => {
        draft.text = this._text;
      });
    }
  }

  /** Made on first use, so a controller that never records holds no recorder. */
  private get _recorder(): VoiceRecorder {
    return (this._recorderInstance ??= this._deps.recorder ?? createVoiceRecorder());
  }

  // ---- state the view draws ----

  get phase(): ComposerPhase {
    return this._phase;
  }

  get voiceMode(): boolean {
    return this._voiceMode;
  }

  /** The finger is down and a recording is being started or runs. */
  get holding(): boolean {
    return (
      this._phase === 'permission' || this._phase === 'starting' || this._phase === 'recording'
    );
  }

  /** The recorder runs and the overlay is up. */
  get recording(): boolean {
    return this._phase === 'recording';
  }

  get transcribing(): boolean {
    return this._phase === 'transcribing';
  }

  get text(): string {
    return this._text;
  }

  /** The send button shows only for a non-blank text. */
  get canSend(): boolean {
    return this._text.trim().length > 0;
  }

  get zone(): VoiceZone {
    return this._zone;
  }

  get levels(): readonly number[] {
    return this._levels;
  }

  get elapsedMs(): number {
    return this._elapsedMs;
  }

  get countdown(): number | null {
    return this.recording ? countdownAt(this._elapsedMs) : null;
  }

  get talkBarLabel(): string {
    return this.recording ? VoiceComposerTexts.releaseToSend() : VoiceComposerTexts.holdToTalk();
  }

  get statusLine(): string {
    return VoiceComposerTexts.status(this._zone);
  }

  hintFor(hintText: string): string {
    return this.transcribing ? VoiceComposerTexts.converting() : hintText;
  }

  // ---- wiring ----

  /** The thread may hand new callbacks on each rebuild. */
  setCallbacks(callbacks: VoiceComposerCallbacks): void {
    this._callbacks = callbacks;
  }

  attachField(field: ComposerField | null): void {
    this._field = field;
  }

  // ---- text mode ----

  setText(value: string): void {
    if (this.transcribing || value === this._text) return;
    this._text = value;
    this.notifyListeners();
  }

  /**
   * Sends the typed text. The send button and a phone's send key put the keyboard away; a
   * hardware Enter keeps the focus in the field, ready for the next question.
   */
  submit(opts: { keepFocus?: boolean } = {}): void {
    const t = this._text.trim();
    if (!t) return;
    this._callbacks.onSendText(t);
    this._text = '';
    if (!opts.keepFocus) this._field?.blur();
    this.notifyListeners();
  }

  toggleMode(): void {
    if (this.transcribing) return;
    this._field?.blur();
    this._voiceMode = !this._voiceMode;
    this.notifyListeners();
  }

  /**
   * Puts back a question the thread could not take (the sign-in it needs was refused), unless
   * something new was typed meanwhile.
   */
  restoreText(text: string): void {
    if (this.transcribing || !text || this._text.trim()) return;
    this._text = text;
    this._voiceMode = false;
    this.notifyListeners();
    this._field?.setCaret(text.length);
  }

  /** A text the thread wants in the field; the same prefill twice changes nothing. */
  applyPrefill(prefill: string | null | undefined): void {
    const previous = this._lastPrefill;
    this._lastPrefill = prefill;
    const keepsDraft = this._keepsDraft;
    this._keepsDraft = false;
    if (!prefill || prefill === previous || keepsDraft) return;
    this._text = prefill;
    this._voiceMode = false;
    this.notifyListeners();
    this._field?.setCaret(prefill.length);
    this._afterFrame(() => {
      if (!this.disposed) this._field?.focus();
    });
  }

  // ---- hold to talk ----

  /** Pointer down on the talk bar, at `at` on the screen when known. */
  async press(at?: ScreenPoint | null): Promise<void> {
    // A press while the last take is still being stopped would race its file.
    if (this._phase !== 'idle' || this.disposed) return;
    const press: Press = { released: false };
    this._press = press;
    this._phase = 'permission';
    this._zone = 'send';
    this._levels = [];
    this._tracker = new VoiceZoneTracker(at);
    this.notifyListeners();
    this._haptics.impact('medium');

    let granted = false;
    try {
      granted = await ensureMicrophonePermission(this._recorder);
    } catch (e) {
      debugLog(`composer: permission check failed ${describeError(e)}`);
    }
    if (this.disposed) return;
    if (!granted) {
      if (this._press === press) this._toIdle();
      this._deps.showSnack(VoiceComposerTexts.microphoneRefused());
      return;
    }
    if (press.released || this._press !== press) return;

    this._phase = 'starting';
    this.notifyListeners();
    let path: string;
    try {
      path = await this._recorder.start(recordingFileName(this._now()));
    } catch (e) {
      debugLog(`composer: recorder start failed ${describeError(e)}`);
      if (this._press === press && !this.disposed) this._toIdle();
      return;
    }
    if (press.released || this._press !== press || this.disposed) {
      await this._discardTake(path);
      return;
    }

    try {
      this._recordingPath = path;
      this._startedAt = this._now();
      this._elapsedMs = 0;
      this._phase = 'recording';
      this._ticker = setInterval(() => this._tick(), kTickMs);
      this._unsubscribeLevel = this._recorder.onLevel((db) => this._onLevel(db));
      this.notifyListeners();
    } catch (e) {
      debugLog(`composer: recording setup failed ${describeError(e)}`);
      this._stopTimers();
      this._startedAt = null;
      this._recordingPath = null;
      this._press = null;
      this._toIdle();
      await this._discardTake(path);
    }
  }

  /** Pointer move while the finger is down. */
  move(at: ScreenPoint): void {
    if (!this.holding || !this._tracker) return;
    const z = this._tracker.move(at);
    if (z === this._zone) return;
    this._zone = z;
    this.notifyListeners();
  }

  /** Pointer up or cancel on the talk bar. */
  release(): Promise<void> {
    return this._release();
  }

  private async _release(): Promise<void> {
    if (this._phase === 'permission' || this._phase === 'starting') {
      // The pending start sees this and throws its take away.
      if (this._press) this._press.released = true;
      this._toIdle();
      return;
    }
    if (this._phase !== 'recording') return;
    const zone = this._zone;
    this._phase = 'releasing';
    this._stopTimers();
    this.notifyListeners();

    let path: string | null = null;
    try {
      path = (await this._recorder.stop())?.path ?? null;
    } catch (e) {
      debugLog(`composer: recorder stop failed ${describeError(e)}`);
      const remembered = this._recordingPath;
      // Only a file that is really there can be sent.
      if (remembered && (await this._files.exists(remembered).catch(() => false))) {
        path = remembered;
      }
    }
    const durationMs =
      this._startedAt === null ? 0 : Math.max(0, Math.round(this._now() - this._startedAt));
    this._startedAt = null;
    const remembered = this._recordingPath;
    this._recordingPath = null;
    this._press = null;

    if (zone === 'cancel' || this.disposed) {
      await this._deleteAll(path, remembered);
      this._toIdle();
      return;
    }
    if (path && durationMs >= kMinRecordingMs) {
      if (zone === 'text') {
        await this._transcribe(path, durationMs);
        return;
      }
      this._toIdle();
      this._callbacks.onSendVoice(path, durationMs);
      return;
    }
    if (durationMs < kMinRecordingMs && !this.disposed) {
      this._deps.showSnack(VoiceComposerTexts.tooShort());
    }
    await this._deleteAll(path, remembered);
    this._toIdle();
  }

  private async _transcribe(path: string, durationMs: number): Promise<void> {
    this._voiceMode = false;
    this._phase = 'transcribing';
    this.notifyListeners();
    let result: string | null | undefined = null;
    try {
      result = await this._callbacks.onTranscribe(path, durationMs);
    } catch (e) {
      debugLog(`composer: transcription failed ${describeError(e)}`);
    }
    await this._files.delete(path).catch(() => {});
    if (this.disposed) return;
    this._phase = 'idle';
    const t = typeof result === 'string' ? result.trim() : '';
    if (t) {
      this._text = t;
      this.notifyListeners();
      this._field?.setCaret(t.length);
      this._field?.focus();
    } else {
      this.notifyListeners();
      this._deps.showSnack(VoiceComposerTexts.noSpeech());
    }
  }

  private _tick(): void {
    if (this._phase !== 'recording' || this._startedAt === null) return;
    this._elapsedMs = this._now() - this._startedAt;
    if (this._elapsedMs >= kMaxRecordingMs) {
      void this._release();
      return;
    }
    this.notifyListeners();
  }

  private _onLevel(dbfs: number): void {
    if (this._phase !== 'recording') return;
    const next = [...this._levels, levelFromDbfs(dbfs)];
    this._levels = next.length > kMaxLevels ? next.slice(next.length - kMaxLevels) : next;
    this.notifyListeners();
  }

  private _stopTimers(): void {
    if (this._ticker !== null) clearInterval(this._ticker);
    this._ticker = null;
    this._unsubscribeLevel?.();
    this._unsubscribeLevel = null;
  }

  private _toIdle(): void {
    this._phase = 'idle';
    this._tracker = null;
    if (!this.disposed) this.notifyListeners();
  }

  /** A take whose press already ended: stop it and delete whatever it wrote. */
  private async _discardTake(startPath: string): Promise<void> {
    let stopped: string | null = null;
    try {
      stopped = (await this._recorder.stop())?.path ?? null;
    } catch {
      // nothing more to stop
    }
    await this._deleteAll(stopped, startPath);
  }

  private async _deleteAll(...paths: (string | null)[]): Promise<void> {
    const unique = [...new Set(paths.filter((p): p is string => !!p))];
    for (const p of unique) await this._files.delete(p).catch(() => {});
  }

  dispose(): void {
    this._stopTimers();
    if (this._press) this._press.released = true;
    this._press = null;
    this._field = null;
    // Releasing the recorder stops a running take and deletes its file.
    this._recorderInstance?.release();
    this._recorderInstance = null;
    super.dispose();
  }
}
