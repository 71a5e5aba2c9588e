/*
 * Drives the voice composer by responder events on its talk bar and by its text field, then checks
 * what reaches the callbacks, which files are deleted and what the overlays show. A fake recorder
 * stands in for the microphone, and time passes only as a test advances the fake timers. The
 * gesture helpers depend on order: toVoiceMode brings up the talk bar, pressAt starts the take,
 * hold and moveTo shape it, and release ends it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { FakeVoiceRecorder } from '@/core/platform/recorder/fake_voice_recorder';
import { closeAllOverlays, OverlayHost } from '@/core/ui/overlay_host';
import { RootOverlayLayer, rootOverlayCount } from '@/core/ui/root_overlay_layer';
import {
  isSubmitKey,
  VoiceComposer,
  type VoiceComposerProps,
} from '@/features/chat/ui/voice_composer';

jest.mock('@/core/ui/app_icon', () => {
  // Jest lifts this mock above the imports, so the factory has to load what it needs itself.
  const { Text } = jest.requireActual('react-native');
  return {
    // Named after the glyph it draws, so a test can tell the icons apart.
    AppIcon: function Icon({ glyph }: { glyph: unknown }) {
      const { kAllIconsForTests } = jest.requireActual('@/core/ui/gen/icons/all_icons_for_tests');
      // Looks the name up by identity: the glyph must be the very object held in the icon table,
      // otherwise the text reads icon:undefined.
      const name = Object.keys(kAllIconsForTests).find((k) => kAllIconsForTests[k] === glyph);
      return <Text>{`icon:${name}`}</Text>;
    },
  };
});

// The jest window is 750 × 1334: the drop band runs from y 880 to 1174, cancel up to x 345,
// convert to text from x 405.
const kOnBar = { pageX: 375, pageY: 1300 };
/**
 * Both points share y 1000, inside the band; x 100 is left of 345 and x 700 is right of 405.
 */
const kInCancel = { pageX: 100, pageY: 1000 };
const kInText = { pageX: 700, pageY: 1000 };

/**
 * What the composer handed to its callbacks, in call order; each pair is a file path and a length
 * in ms.
 */
interface Sent {
  texts: string[];
  voices: [string, number][];
  transcribed: [string, number][];
}

/**
 * Renders the composer with both overlay layers, since the snack bar and the recording overlay are
 * looked up on the same screen. The recorder and the composer share one files object, so deletions
 * show in recorder.files.deleted. Entries in `over` are spread last and replace the defaults.
 */
function setup(over: Partial<VoiceComposerProps> = {}) {
  const recorder = new FakeVoiceRecorder();
  const sent: Sent = { texts: [], voices: [], transcribed: [] };
  render(
    <View style={{ flex: 1 }}>
      <VoiceComposer
        hintText="Ask Kestrova to break down a match..."
        onSendText={(t) => sent.texts.push(t)}
        onSendVoice={(p, ms) => sent.voices.push([p, ms])}
        onTranscribe={async (p, ms) => {
          // The answer has spaces around it on purpose, so that the trimming can be seen in the
          // field.
          sent.transcribed.push([p, ms]);
          return '  Arsenal  ';
        }}
        deps={{ recorder, files: recorder.files, haptics: { impact: () => {} } }}
        {...over}
      />
      <OverlayHost />
      <RootOverlayLayer />
    </View>,
  );
  return { recorder, sent };
}

/**
 * The bar exists in voice mode only, so this comes before any gesture helper.
 */
async function toVoiceMode() {
  fireEvent.press(screen.getByTestId('composer-mode'));
  return screen.getByTestId('talk-bar');
}

/**
 * The async act also lets the promises started by the press settle, so the recording has begun, or
 * been refused, when this returns.
 */
async function pressAt(at: { pageX: number; pageY: number }) {
  await act(async () => {
    fireEvent(screen.getByTestId('talk-bar'), 'responderGrant', { nativeEvent: at });
  });
}

async function moveTo(at: { pageX: number; pageY: number }) {
  await act(async () => {
    fireEvent(screen.getByTestId('talk-bar'), 'responderMove', { nativeEvent: at });
  });
}

/**
 * Moves the fake clock, which is also what the length of a take is measured by: 1500 here gives a
 * take of 1500 ms.
 */
async function hold(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * The event carries no position, so the outcome has to follow from the moves before it.
 */
async function release() {
  await act(async () => {
    fireEvent(screen.getByTestId('talk-bar'), 'responderRelease', { nativeEvent: {} });
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Overlays are closed without a handle to any host, so their state is shared between tests; a
  // hint left open could show up in the next one.
  act(() => closeAllOverlays());
  jest.useRealTimers();
});

describe('hold to talk', () => {
  test.each([
    ['below the drop band', kOnBar],
    // A short screen can put the bar inside the band: an unmoved release still sends.
    ['inside the cancel area', kInCancel],
    ['inside the convert area', kInText],
  ])('an unmoved press and release %s sends the take', async (_, at) => {
    const { recorder, sent } = setup();
    await toVoiceMode();
    await pressAt(at);
    expect(screen.getByTestId('recording-overlay')).toBeTruthy();
    expect(screen.getByTestId('recording-status')).toHaveTextContent('Release to send');
    expect(screen.getByTestId('talk-bar')).toHaveTextContent('Release to send');
    // Well over the 800 ms minimum, so the length cannot be why a take is not sent.
    await hold(1500);
    await release();
    expect(sent.voices).toHaveLength(1);
    const [path, ms] = sent.voices[0];
    expect(path).toMatch(/\/voice_\d+\.wav$/);
    expect(ms).toBe(1500);
    // The thread owns the file now.
    expect(recorder.files.deleted).toEqual([]);
    expect(screen.queryByTestId('recording-overlay')).toBeNull();
    expect(screen.getByTestId('talk-bar')).toHaveTextContent('Hold to talk');
  });

  test('dragging to Cancel shows the red bubble and sends nothing', async () => {
    const { recorder, sent } = setup();
    await toVoiceMode();
    await pressAt(kOnBar);
    await hold(1200);
    await moveTo(kInCancel);
    expect(screen.getByTestId('recording-status')).toHaveTextContent('Release to cancel');
    // The same drag must show in the status text, the drop target and the bubble, so that the
    // reader sees the outcome before letting go.
    expect(screen.getByTestId('drop-cancel')).toBeSelected();
    expect(screen.getByTestId('level-bubble')).toHaveStyle({ backgroundColor: '#EF4444' });
    expect(within(screen.getByTestId('level-bubble')).getByText('icon:close')).toBeTruthy();
    expect(screen.queryByTestId('level-meter')).toBeNull();
    await release();
    // Compares the whole record, so a stray call to any of the three callbacks fails the test.
    expect(sent).toEqual({ texts: [], voices: [], transcribed: [] });
    // A cancelled take has no owner left, so its file is deleted, and unlike a short take it
    // leaves no hint.
    expect(recorder.files.deleted).toHaveLength(1);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    expect(rootOverlayCount()).toBe(0);
  });

  test('moving back out of a drop target sends again', async () => {
    const { sent } = setup();
    await toVoiceMode();
    await pressAt(kOnBar);
    await moveTo(kInCancel);
    // Still at the height of the band, but x 375 falls in the gap between cancel (up to 345) and
    // convert (from 405), so neither is chosen.
    await moveTo({ pageX: 375, pageY: 1000 });
    expect(screen.getByTestId('recording-status')).toHaveTextContent('Release to send');
    // The take needs 800 ms to count; the moves themselves take no time on the fake clock.
    await hold(900);
    await release();
    expect(sent.voices).toHaveLength(1);
  });

  test('dragging to Convert to text puts the trimmed words in the field', async () => {
    const { recorder, sent } = setup();
    await toVoiceMode();
    await pressAt(kOnBar);
    await hold(1000);
    await moveTo(kInText);
    expect(screen.getByTestId('drop-text')).toBeSelected();
    expect(screen.getByTestId('recording-status')).toHaveTextContent('Release to convert');
    await release();
    // Gives the transcription time to resolve and the composer time to redraw with its answer.
    await act(async () => {
      jest.advanceTimersByTime(10);
    });
    expect(sent.transcribed).toHaveLength(1);
    expect(sent.voices).toEqual([]);
    expect(screen.getByTestId('composer-input')).toHaveProp('value', 'Arsenal');
    // The recording was needed only for its words, so the file goes once they are there, whereas a
    // sent voice message keeps its file.
    expect(recorder.files.deleted).toEqual([sent.transcribed[0][0]]);
    // The composer is back in text mode, where the words can be edited before sending.
    expect(screen.queryByTestId('talk-bar')).toBeNull();
  });

  test('a take under 800 ms is dropped with a hint', async () => {
    const { recorder, sent } = setup();
    await toVoiceMode();
    await pressAt(kOnBar);
    await hold(600);
    await release();
    expect(sent.voices).toEqual([]);
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Hold longer to record');
    expect(recorder.files.deleted).toHaveLength(1);
  });

  test('a refused microphone says so and records nothing', async () => {
    const { recorder } = setup();
    // Set after the composer is mounted but before the press, as the permission matters when a
    // take is about to start.
    recorder.permission = 'denied';
    await toVoiceMode();
    await pressAt(kOnBar);
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(
      'Allow microphone access to send voice messages',
    );
    // The refusal comes before the recorder starts, so there is no take or file to clean up.
    expect(recorder.calls.some((c) => c.startsWith('start'))).toBe(false);
    expect(screen.queryByTestId('recording-overlay')).toBeNull();
  });

  test('the countdown runs from 50 s and the take sends itself at 60 s', async () => {
    const { sent } = setup();
    await toVoiceMode();
    await pressAt(kOnBar);
    // Stops 200 ms short of the 50 s mark to show that the countdown is not there early.
    await hold(49_800);
    expect(screen.queryByTestId('recording-countdown')).toBeNull();
    await hold(200);
    // The number is the seconds left of 60: 10 at 50 s, then 1 at 59 s.
    expect(screen.getByTestId('recording-countdown')).toHaveTextContent('10');
    await hold(9_000);
    expect(screen.getByTestId('recording-countdown')).toHaveTextContent('1');
    await hold(1_000);
    // No release is fired here; reaching the limit alone sends the take, once, and closes the
    // overlay.
    expect(sent.voices).toHaveLength(1);
    expect(sent.voices[0][1]).toBe(60_000);
    expect(screen.queryByTestId('recording-overlay')).toBeNull();
  });

  test('the overlay takes no touches and the meter shows the newest level rightmost', async () => {
    const { recorder } = setup();
    await toVoiceMode();
    await pressAt(kOnBar);
    // The finger stays on the talk bar underneath, so an overlay that took touches could cut the
    // drag short.
    expect(screen.getByTestId('root-overlay')).toHaveStyle({ pointerEvents: 'none' });
    await act(async () => {
      // Two levels fill the last two of 26 bars. The older, -45, is quiet enough to stay a dot of
      // 4, so only the last bar may be tall.
      recorder.emitLevel(-45);
      recorder.emitLevel(0);
    });
    const meter = screen.getByTestId('level-meter');
    const bars = meter.children as unknown as { props: { style: { height: number } } }[];
    const heights = bars.map((b) => b.props.style.height);
    expect(heights).toHaveLength(26);
    // 0 dBFS fills the bar (46 high, 2 of margin top and bottom); silence is a dot of 4.
    expect(heights[25]).toBe(42);
    expect(heights.slice(0, 25).every((h) => h === 4)).toBe(true);
    await release();
  });
});

describe('text mode', () => {
  test('the send button shows only for a non-blank text and sends it trimmed', () => {
    const { sent } = setup();
    const input = screen.getByTestId('composer-input');
    fireEvent.changeText(input, '   ');
    expect(screen.queryByTestId('composer-send')).toBeNull();
    // The action key is a second way to send, so blank text has to be stopped there as well as by
    // hiding the button.
    fireEvent(input, 'submitEditing');
    expect(sent.texts).toEqual([]);
    fireEvent.changeText(input, '  Who wins the derby?  ');
    fireEvent.press(screen.getByTestId('composer-send'));
    expect(sent.texts).toEqual(['Who wins the derby?']);
    expect(screen.getByTestId('composer-input')).toHaveProp('value', '');
  });

  test('the keyboard action key sends', () => {
    const { sent } = setup();
    fireEvent.changeText(screen.getByTestId('composer-input'), 'Line-ups?');
    fireEvent(screen.getByTestId('composer-input'), 'submitEditing');
    expect(sent.texts).toEqual(['Line-ups?']);
  });

  test.each([
    ['Enter', {}, true],
    ['Shift+Enter breaks the line', { shiftKey: true }, false],
    ['Enter that ends an input-method composition', { isComposing: true }, false],
    ['another key', { key: 'a' }, false],
  ])('in the browser: %s (%j) sends: %s', (_what, extra, sends) => {
    // `extra` is spread last, so the row with key 'a' replaces Enter while the others only add a
    // flag.
    const e = { nativeEvent: { key: 'Enter', ...extra }, preventDefault: () => {} };
    expect(isSubmitKey(e)).toBe(sends);
  });

  test('a prefill fills the field once and switches to text mode; a header sits above', () => {
    const recorder = new FakeVoiceRecorder();
    const props = {
      hintText: 'Ask',
      onSendText: () => {},
      onSendVoice: () => {},
      onTranscribe: async () => null,
      deps: { recorder, files: recorder.files, haptics: { impact: () => {} } },
      header: <View testID="quote-chip" />,
    };
    // The same props object is used for each render, so prefillText is the only thing that
    // changes.
    const { rerender } = render(<VoiceComposer {...props} />);
    fireEvent.press(screen.getByTestId('composer-mode'));
    expect(screen.getByTestId('talk-bar')).toBeTruthy();
    rerender(<VoiceComposer {...props} prefillText="Break this match down for me" />);
    expect(screen.getByTestId('composer-input')).toHaveProp(
      'value',
      'Break this match down for me',
    );
    fireEvent.changeText(screen.getByTestId('composer-input'), 'my edit');
    // The same prefill comes again with an ordinary redraw; applying it twice would wipe out the
    // user's edit.
    rerender(<VoiceComposer {...props} prefillText="Break this match down for me" />);
    expect(screen.getByTestId('composer-input')).toHaveProp('value', 'my edit');
    expect(screen.getByTestId('quote-chip')).toBeTruthy();
    expect(screen.getByPlaceholderText('Ask')).toBeTruthy();
  });
});
