import type { VoiceZone } from './voice_zone';
import { localizations } from '@/core/localization/use_localizations';

/** The composer's own texts, in the active language. */
export const VoiceComposerTexts = {
  holdToTalk: () => localizations().holdToTalk,
  releaseToSend: () => localizations().releaseToSend,
  converting: () => localizations().converting,
  cancel: () => localizations().cancel,
  convertToText: () => localizations().convertToText,
  microphoneRefused: () => localizations().microphoneRefused,
  tooShort: () => localizations().recordingTooShort,
  noSpeech: () => localizations().noSpeech,
  /** The overlay's status line for a zone. */
  status: (zone: VoiceZone) =>
    zone === 'cancel'
      ? localizations().releaseToCancel
      : zone === 'text'
        ? localizations().releaseToConvert
        : localizations().releaseToSend,
};

/** Snack bars of the composer show this long. */
export const kComposerSnackMs = 2000;
