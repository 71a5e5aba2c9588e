import { tr } from '@/core/localization/locale_choice';

import type { VoiceZone } from './voice_zone';

/** The composer's own texts, in the active language. */
export const VoiceComposerTexts = {
  holdToTalk: () => tr('按住 说话', 'Hold to talk'),
  releaseToSend: () => tr('松开发送', 'Release to send'),
  converting: () => tr('转文字中…', 'Converting…'),
  cancel: () => tr('取消', 'Cancel'),
  convertToText: () => tr('转文字', 'Convert to text'),
  microphoneRefused: () =>
    tr('请允许使用麦克风来发送语音消息', 'Allow microphone access to send voice messages'),
  tooShort: () => tr('说话时间太短', 'Hold longer to record'),
  noSpeech: () => tr('没有识别到语音', "Couldn't recognize speech"),
  /** The overlay's status line for a zone. */
  status: (zone: VoiceZone) =>
    zone === 'cancel'
      ? tr('松开手指，取消发送', 'Release to cancel')
      : zone === 'text'
        ? tr('松开 转文字', 'Release to convert')
        : tr('松开发送', 'Release to send'),
};

/** Snack bars of the composer show this long. */
export const kComposerSnackMs = 2000;
