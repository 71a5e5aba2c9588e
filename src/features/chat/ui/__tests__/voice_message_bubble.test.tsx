/*
 * Taps the voice bubble and checks its icon and spoken label together with what its audio player
 * was given. A factory installed before each test collects the fake players, so a test can read
 * their source, end playback or see them released. With VoiceServicesProvider around it the bubble
 * plays a cached file; without it, the message's own URL.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setAudioPlayerFactoryForTests } from '@/core/platform/audio_player';
import { FakeAudioPlayer } from '@/core/platform/audio_player/fake_audio_player';
import type { UiAudioMessage } from '@/features/chat/logic/thread_messages';
import { VoiceMessageBubble } from '@/features/chat/ui/voice_message_bubble';
import { VoiceServicesProvider } from '@/features/chat/ui/voice_services';

jest.mock('@/core/ui/app_icon', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    // Keeps only the testID, which is how the tests tell play from pause.
    AppIcon: function Icon({ testID }: { testID?: string }) {
      return <Text testID={testID}>·</Text>;
    },
  };
});

const message: UiAudioMessage = {
  type: 'audio',
  id: 'v1',
  authorId: 'ai',
  createdAt: 0,
  source: 'https://cdn.example/voice/1.wav',
  durationMs: 7_000,
  metadata: { local: false },
};

let players: FakeAudioPlayer[] = [];
beforeEach(() => {
  // The wave animates while playing; fake timers keep its frames inside the test.
  jest.useFakeTimers();
  // A fresh list for each test, so players[0] is the first player made in that test.
  players = [];
  setAudioPlayerFactoryForTests(() => {
    const p = new FakeAudioPlayer();
    players.push(p);
    return p;
  });
});
afterEach(() => {
  // Takes the fake factory out again, so it does not outlast the test.
  setAudioPlayerFactoryForTests(null);
  jest.useRealTimers();
});

/**
 * The async act waits for promises that settle at once, such as the cache lookup, so the source is
 * set when this returns.
 */
async function tap() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('voice-bubble'));
  });
}

describe('voice bubble', () => {
  test('plays from the cached file, pauses, and plays again from the start after the end', async () => {
    // Filled by the cache stub, which notes the URL asked for and then answers with the file's
    // path.
    const asked: string[] = [];
    render(
      <VoiceServicesProvider
        value={{
          cache: { voiceFileFor: async (u) => (asked.push(u), '/cache/voice/1.wav') },
          api: {
            mediaHeaders: async () => ({ authorization: 'Bearer t' }),
            isOwnOrigin: () => true,
          },
        }}
      >
        <VoiceMessageBubble message={message} isSentByMe={false} />
      </VoiceServicesProvider>,
    );
    expect(screen.getByTestId('voice-play')).toBeTruthy();
    expect(
      screen.getByRole('button', { name: 'Play voice message, 0:07', busy: false }),
    ).toBeTruthy();
    await tap();
    expect(asked).toEqual([message.source]);
    // The cached path goes to the player without headers, even though the api stub offers an
    // authorization header.
    expect(players[0].source).toEqual({ uri: '/cache/voice/1.wav' });
    expect(screen.getByTestId('voice-pause')).toBeTruthy();
    // What is drawn is what a reader hears.
    expect(screen.getByRole('button', { name: 'Pause voice message, 0:07' })).toBeTruthy();
    await tap();
    expect(screen.getByTestId('voice-play')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Play voice message, 0:07' })).toBeTruthy();
    await tap();
    // Stands for the sound reaching its end, which must bring the play icon back with no tap.
    await act(async () => players[0].finish());
    expect(screen.getByTestId('voice-play')).toBeTruthy();
    // Three taps and the end of the sound all went through one player; a new one each time would
    // leave the earlier ones to be released.
    expect(players).toHaveLength(1);
  });

  test('without the thread services it streams the URL with no session header', async () => {
    render(<VoiceMessageBubble message={message} isSentByMe />);
    await tap();
    // With no services there is nobody to ask for headers, so the player gets an empty set.
    expect(players[0].source).toEqual({ uri: message.source, headers: {} });
  });

  test('while the voice file is fetched the bubble is busy and already shows pause', async () => {
    // Assigned when the bubble asks for the file, so it can be called only after the tap.
    let deliver!: (path: string) => void;
    render(
      <VoiceServicesProvider
        value={{
          cache: { voiceFileFor: () => new Promise<string>((r) => (deliver = r)) },
          api: { mediaHeaders: async () => ({}), isOwnOrigin: () => true },
        }}
      >
        <VoiceMessageBubble message={message} isSentByMe={false} />
      </VoiceServicesProvider>,
    );
    await tap();
    // The label already offers pause while the file is on its way; only the busy state sets this
    // apart from real playback.
    expect(
      screen.getByRole('button', { name: 'Pause voice message, 0:07', busy: true }),
    ).toBeTruthy();
    // Resolving inside act lets the bubble redraw before the busy state is read again.
    await act(async () => deliver('/cache/voice/1.wav'));
    expect(
      screen.getByRole('button', { name: 'Pause voice message, 0:07', busy: false }),
    ).toBeTruthy();
  });

  test('unmounting releases the player', async () => {
    const { unmount } = render(<VoiceMessageBubble message={message} isSentByMe />);
    // The tap comes first so that there is a player to release.
    await tap();
    unmount();
    expect(players[0].released).toBe(true);
  });
});
