import { useEffect, useLayoutEffect, useRef } from 'react';

import {
  VoiceComposerController,
  type ComposerDraft,
  type VoiceComposerCallbacks,
  type VoiceComposerDeps,
} from './voice_composer_controller';
import { useOwnedNotifier } from '@/core/state/use_owned_notifier';

export interface UseVoiceComposerOptions extends VoiceComposerCallbacks {
  showSnack(text: string): void;
  /** A text the thread wants in the field. */
  prefillText?: string | null;
  /** A question handed back to the field; a new `seq` hands it back again. */
  returnedText?: ReturnedText | null;
  /** Where the unsent text is kept while the composer is drawn afresh. */
  draft?: ComposerDraft;
  /** Tests replace the recorder, files, haptics or clock. */
  deps?: Partial<Omit<VoiceComposerDeps, 'callbacks' | 'showSnack' | 'draft'>>;
}

export interface ReturnedText {
  text: string;
  seq: number;
}

/** The composer's controller for a view: the newest callbacks are always the ones called. */
export function useVoiceComposer(options: UseVoiceComposerOptions): VoiceComposerController {
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const controller = useOwnedNotifier(
    () =>
      new VoiceComposerController({
        ...latest.current.deps,
        draft: latest.current.draft,
        callbacks: {
          onSendText: (t) => latest.current.onSendText(t),
          onSendVoice: (p, d) => latest.current.onSendVoice(p, d),
          onTranscribe: (p, d) => latest.current.onTranscribe(p, d),
        },
        showSnack: (t) => latest.current.showSnack(t),
      }),
  );
  const prefill = options.prefillText;
  useEffect(() => {
    controller.applyPrefill(prefill);
  }, [controller, prefill]);
  const returned = options.returnedText;
  useEffect(() => {
    if (returned) controller.restoreText(returned.text);
  }, [controller, returned]);
  return controller;
}
