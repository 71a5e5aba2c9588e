/*
 * Draws one voice message as a pressable bubble and leaves playback to a hook, which gets the
 * message's source and metadata plus the services from context. A press only calls the hook's
 * `toggle`, and the state that comes back picks the icon, the wave's motion and the spoken label.
 * The sender decides the side and the background colour.
 */
import { AppIcon } from '@/core/ui/app_icon';
import { Pressable, Text, useWindowDimensions, View } from 'react-native';

import { useLocalizations } from '@/core/localization/use_localizations';
import { AppColors } from '@/core/theme/app_colors';
import { AppShapes } from '@/core/theme/app_shapes';
import { formatVoiceDuration, voiceBubbleWidth } from '@/features/chat/logic/message_cards';
import type { UiAudioMessage } from '@/features/chat/logic/thread_messages';
import { useVoicePlayback } from '@/features/chat/logic/use_voice_playback';
import { VoiceWaveIcon } from './voice_wave_icon';
import { useVoiceServices } from './voice_services';
import { iconPause } from '@/core/ui/gen/icons/pause';
import { iconPlay } from '@/core/ui/gen/icons/play';

export interface VoiceMessageBubbleProps {
  message: UiAudioMessage;
  isSentByMe: boolean;
}

/** A voice message with play and pause; the label always shows its full length. */
export function VoiceMessageBubble({ message, isSentByMe }: VoiceMessageBubbleProps) {
  // With no provider above, this returns the fallback services, so the bubble still renders on its
  // own.
  const services = useVoiceServices();
  const playback = useVoicePlayback(message.source, message.metadata, services);
  // The hook re-renders the bubble on rotation or a window resize, so its width follows the
  // window.
  const { width } = useWindowDimensions();
  const palette = AppColors.active;
  // One flag drives the icon, its testID, the wave and the label, so they cannot disagree.
  // `loading` is kept apart: it only sets the busy state and does not disable the press.
  const active = playback.active;
  // Comes from the message and not from the player, so it is known before any audio loads and does
  // not count along during playback.
  const duration = formatVoiceDuration(message.durationMs);
  const l10n = useLocalizations();
  return (
    <Pressable
      testID="voice-bubble"
      role="button"
      // The name is the action the icon shows, so it tells a reader whether it plays (a phone
      // has no pressed state); busy while the player is being prepared.
      aria-label={active ? l10n.a11yPauseVoice(duration) : l10n.a11yPlayVoice(duration)}
      aria-busy={playback.loading}
      onPress={() => void playback.toggle()}
      style={{
        alignSelf: isSentByMe ? 'flex-end' : 'flex-start',
        width: voiceBubbleWidth(width),
        marginHorizontal: 16,
        marginVertical: 6,
        paddingHorizontal: 14,
        paddingVertical: 11,
        backgroundColor: isSentByMe ? palette.surfaceElev : palette.surfaceHi,
        ...AppShapes.rounded(18),
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <AppIcon
          testID={active ? 'voice-pause' : 'voice-play'}
          glyph={active ? iconPause : iconPlay}
          size={22}
          color={palette.onSurface}
        />
        <View style={{ flex: 1 }} />
        <VoiceWaveIcon size={20} color={palette.onSurface} animating={active} />
        <Text
          style={{
            marginLeft: 8,
            fontSize: 13,
            fontWeight: '600',
            color: palette.onSurface,
            fontVariant: ['tabular-nums'],
          }}
        >
          {duration}
        </Text>
      </View>
    </Pressable>
  );
}
