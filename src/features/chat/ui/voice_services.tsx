import { createContext, useContext, type ReactNode } from 'react';

import type { VoicePlaybackDeps } from '@/features/chat/logic/voice_playback';

/**
 * What voice bubbles play through: the app-wide voice-file cache and the API client's media
 * headers. The thread provides the real ones.
 */
const VoiceServicesContext = createContext<VoicePlaybackDeps | null>(null);

// Without a provider a bubble streams the URL and sends no session header anywhere.
const kNoServices: VoicePlaybackDeps = {
  cache: { voiceFileFor: () => Promise.reject(new Error('no voice cache')) },
  api: { mediaHeaders: async () => ({}), isOwnOrigin: () => false },
};

export function VoiceServicesProvider({
  value,
  children,
}: {
  value: VoicePlaybackDeps;
  children: ReactNode;
}) {
  return <VoiceServicesContext.Provider value={value}>{children}</VoiceServicesContext.Provider>;
}

export function useVoiceServices(): VoicePlaybackDeps {
  return useContext(VoiceServicesContext) ?? kNoServices;
}
