/** Where a release of the talk bar would act. */
export type VoiceZone = 'send' | 'cancel' | 'text';

export const kDropBandTop = 0.66;
export const kDropBandBottom = 0.88;
export const kCancelMaxX = 0.46;
export const kTextMinX = 0.54;

/**
 * The zone under a pointer at (x, y) on a screen of width × height: the drop band holds
 * "cancel" on the left and "text" on the right (edges included); everywhere else sends.
 */
export function voiceZoneAt(x: number, y: number, width: number, height: number): VoiceZone {
  if (!(width > 0) || !(height > 0) || !Number.isFinite(x) || !Number.isFinite(y)) return 'send';
  if (y < kDropBandTop * height || y > kDropBandBottom * height) return 'send';
  if (x <= kCancelMaxX * width) return 'cancel';
  if (x >= kTextMinX * width) return 'text';
  return 'send';
}

export interface ScreenPoint {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The zone of one press. It starts in "send" and becomes a drop target only once the pointer
 * has moved into it from outside, so a release where the finger went down always sends, even
 * on a screen so short that the talk bar lies inside the drop band.
 */
export class VoiceZoneTracker {
  private _armedCancel = true;
  private _armedText = true;
  private _zone: VoiceZone = 'send';

  constructor(start?: ScreenPoint | null) {
    if (start) {
      const z = voiceZoneAt(start.x, start.y, start.width, start.height);
      this._armedCancel = z !== 'cancel';
      this._armedText = z !== 'text';
    }
  }

  get zone(): VoiceZone {
    return this._zone;
  }

  /** The zone after the pointer moved to `p`. */
  move(p: ScreenPoint): VoiceZone {
    const raw = voiceZoneAt(p.x, p.y, p.width, p.height);
    if (raw !== 'cancel') this._armedCancel = true;
    if (raw !== 'text') this._armedText = true;
    if (raw === 'cancel' && this._armedCancel) this._zone = 'cancel';
    else if (raw === 'text' && this._armedText) this._zone = 'text';
    else this._zone = 'send';
    return this._zone;
  }
}
