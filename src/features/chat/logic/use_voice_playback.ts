import type { MessageMetadata } from './message_metadata';
import { useOwnedNotifier } from '@/core/state/use_owned_notifier';
import { VoicePlayback, type VoicePlaybackDeps } from './voice_playback';

/** One voice bubble's playback, released when the bubble goes. */
export function useVoicePlayback(
  source: string,
  metadata: MessageMetadata,
  deps: VoicePlaybackDeps,
): VoicePlayback {
  return useOwnedNotifier(() => new VoicePlayback(source, metadata, deps));
}
