/*
 * Drives the voice composer controller through presses, moves and releases under fake timers, and
 * checks what it sends, transcribes, shows and leaves on disk. `setup` builds a controller over a
 * fake recorder and its file store, with each outgoing callback writing to an array, and `record`
 * performs one complete hold. The tests go on to the level meter and countdown arithmetic,
 * transcription into the text field, and the rules for submitting, prefills and drafts. Many of
 * them end by checking that no file, timer or level listener is left behind.
 */
import { setDebugLogSink } from '@/core/log/debug_log';
import { setPreferredLocalesForTests } from '@/core/platform/locale';
import { FakeVoiceRecorder } from '@/core/platform/recorder/fake_voice_recorder';
import {
  countdownAt,
  levelFromDbfs,
  meterBarGeometry,
  meterBars,
  VoiceComposerController,
  type ComposerDraft,
  type ComposerField,
} from '@/features/chat/logic/voice_composer_controller';
import { ChatViewModel } from '@/features/chat/data/chat_view_model';

/**
 * The points below lie on a 400 by 800 screen: y 780 is on the talk bar near the bottom, while at
 * y 600 the left side cancels and the right side turns speech into text.
 */
const W = 400;
const H = 800;
const onBar = { x: 200, y: 780, width: W, height: H };
const inCancel = { x: 60, y: 600, width: W, height: H };
const inText = { x: 340, y: 600, width: W, height: H };

/**
 * Builds a controller with a field attached. Pass the same `draft` to two calls to imitate a
 * composer that is drawn afresh.
 */
function setup(
  opts: { transcribe?: (path: string) => Promise<string | null>; draft?: ComposerDraft } = {},
) {
  const recorder = new FakeVoiceRecorder();
  const files = recorder.files;
  const sentText: string[] = [];
  const sentVoice: [string, number][] = [];
  const transcribed: [string, number][] = [];
  const snacks: string[] = [];
  const haptic: string[] = [];
  const field: ComposerField & { log: string[] } = {
    log: [],
    focus() {
      this.log.push('focus');
    },
    blur() {
      this.log.push('blur');
    },
    setCaret(o) {
      this.log.push(`caret ${o}`);
    },
  };
  const c = new VoiceComposerController({
    callbacks: {
      onSendText: (t) => sentText.push(t),
      onSendVoice: (p, d) => sentVoice.push([p, d]),
      onTranscribe: async (p, d) => {
        // Noted before the answer is produced, so a transcription that fails or never finishes
        // still counts as asked.
        transcribed.push([p, d]);
        return opts.transcribe ? opts.transcribe(p) : 'hello';
      },
    },
    showSnack: (t) => snacks.push(t),
    recorder,
    files,
    haptics: { impact: (s) => haptic.push(s) },
    // A frame is a 16 ms timer here, so a test can stop before it or step exactly onto it.
    afterFrame: (fn) => setTimeout(fn, 16),
    draft: opts.draft,
  });
  c.attachField(field);
  return { c, recorder, files, sentText, sentVoice, transcribed, snacks, haptic, field };
}

/**
 * Advancing by zero lets pending promises and timers already due run without adding to the length
 * of a hold.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => {
  // The fixed clock makes the file name predictable: a take started at once is
  // `voice_1735212345678.wav`.
  jest.useFakeTimers({ now: 1_735_212_345_678 });
  setDebugLogSink(() => {});
  setPreferredLocalesForTests(() => ['en-US']);
});

afterEach(() => {
  jest.useRealTimers();
  setDebugLogSink(null);
  setPreferredLocalesForTests(null);
});

/**
 * One complete hold: press on the bar, let the recorder start, slide to another zone if one is
 * given, wait `ms` and release. The slide comes before the wait and takes no time, so the take
 * lasts exactly `ms`. The zone is compared by reference, so pass `onBar` itself to stay put.
 */
async function record(s: ReturnType<typeof setup>, ms: number, zoneAt = onBar) {
  void s.c.press(onBar);
  await settle();
  expect(s.c.recording).toBe(true);
  if (zoneAt !== onBar) s.c.move(zoneAt);
  await jest.advanceTimersByTimeAsync(ms);
  await s.c.release();
}

describe('recording lifecycle', () => {
  test('a press records to voice_<ms>.wav with a medium haptic, and the bar says so', async () => {
    const s = setup();
    expect(s.c.talkBarLabel).toBe('Hold to talk');
    void s.c.press(onBar);
    await settle();
    expect(s.haptic).toEqual(['medium']);
    expect(s.recorder.calls).toContain('start voice_1735212345678.wav');
    expect(s.c.recording).toBe(true);
    expect(s.c.talkBarLabel).toBe('Release to send');
    expect(s.c.statusLine).toBe('Release to send');
  });

  // The shortest take that counts is 800 ms, and 799 is refused with a hint on the bar and in the
  // text zone alike. Cancelling wins over that hint: 300 ms in the cancel zone ends without a
  // word.
  test.each([
    // hold ms, zone, sent, transcribed, snack
    [799, onBar, false, false, 'Hold longer to record'],
    [800, onBar, true, false, null],
    [5000, onBar, true, false, null],
    [799, inText, false, false, 'Hold longer to record'],
    [1500, inText, false, true, null],
    [300, inCancel, false, false, null],
    [5000, inCancel, false, false, null],
  ])('held %i ms at %o', async (ms, where, sent, transcribed, snack) => {
    const s = setup();
    await record(s, ms, where);
    await settle();
    const path = '/tmp/voice_1735212345678.wav';
    expect(s.sentVoice).toEqual(sent ? [[path, ms]] : []);
    expect(s.transcribed).toEqual(transcribed ? [[path, ms]] : []);
    expect(s.snacks).toEqual(snack ? [snack] : []);
    // Only a sent file survives; the thread owns it then.
    expect(s.files.files.has(path)).toBe(sent);
    expect(s.c.phase).toBe('idle');
    expect(jest.getTimerCount()).toBe(0);
    expect(s.recorder.levelListenerCount).toBe(0);
  });

  test('an unmoved release on the talk bar sends, whatever the screen height', async () => {
    // Landscape: the bar at 0.8·H lies in the drop band, left of the middle.
    const s = setup();
    // y 320 is 0.8 of the height 400, and x 100 is in the left half of 800, the side that cancels.
    // A slip of 2 points must not be taken for a slide into that zone.
    const short = { x: 100, y: 320, width: 800, height: 400 };
    void s.c.press(short);
    await settle();
    s.c.move({ ...short, x: 102 });
    expect(s.c.zone).toBe('send');
    await jest.advanceTimersByTimeAsync(1200);
    await s.c.release();
    expect(s.sentVoice).toHaveLength(1);
  });

  test('countdown from 50 s, then release at 60 s in the current zone', async () => {
    const s = setup();
    void s.c.press(onBar);
    await settle();
    // 49.8 s is just short of the countdown; the next 200 ms reach 50 s, where ten seconds are
    // left.
    await jest.advanceTimersByTimeAsync(49_800);
    expect(s.c.countdown).toBeNull();
    await jest.advanceTimersByTimeAsync(200);
    expect(s.c.countdown).toBe(10);
    await jest.advanceTimersByTimeAsync(9_000);
    expect(s.c.countdown).toBe(1);
    expect(s.sentVoice).toEqual([]);
    // The take ends by itself at 60 s, before any release, and the release that follows must
    // neither send nor stop a second time.
    await jest.advanceTimersByTimeAsync(1_000);
    expect(s.sentVoice).toEqual([['/tmp/voice_1735212345678.wav', 60_000]]);
    expect(s.c.recording).toBe(false);
    // The finger lifted afterwards does nothing more.
    await s.c.release();
    expect(s.sentVoice).toHaveLength(1);
    expect(s.recorder.calls.filter((c) => c === 'stop')).toHaveLength(1);
  });

  test('the 60 s limit in the cancel zone throws the take away', async () => {
    const s = setup();
    void s.c.press(onBar);
    await settle();
    // The limit acts on the zone the finger is in at that moment, so the full 60 s take is deleted
    // instead of sent, and no message appears.
    s.c.move(inCancel);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(s.sentVoice).toEqual([]);
    expect(s.files.files.size).toBe(0);
    expect(s.snacks).toEqual([]);
  });

  test.each([['permission' as const], ['start' as const]])(
    'a release during the %s step leaves no file, no message and no overlay',
    async (gap) => {
      const s = setup();
      // The fake withholds its answer at the chosen step, so that the release below falls inside
      // the gap.
      if (gap === 'permission') s.recorder.holdPermission = true;
      else s.recorder.holdStart = true;
      const seen: boolean[] = [];
      // Collects the flag at every notification, so even an overlay shown for an instant would be
      // caught.
      s.c.addListener(() => seen.push(s.c.recording));
      void s.c.press(onBar);
      await settle();
      expect(s.c.holding).toBe(true);
      await s.c.release();
      expect(s.c.holding).toBe(false);
      // The answer arrives only after the finger is gone, and the controller has to notice that
      // this press is over before it goes on.
      if (gap === 'permission') s.recorder.answerPermission('granted');
      else s.recorder.finishStart();
      await settle();
      expect(seen).not.toContain(true);
      expect(s.files.files.size).toBe(0);
      expect(s.snacks).toEqual([]);
      expect(s.sentVoice).toEqual([]);
      // Released at the permission step, the recorder must never start. Released at the start
      // step, it is already starting, so it has to be stopped and its file deleted.
      if (gap === 'permission')
        expect(s.recorder.calls.some((c) => c.startsWith('start'))).toBe(false);
      else expect(s.recorder.calls).toContain('stop');
      expect(s.c.phase).toBe('idle');
      expect(jest.getTimerCount()).toBe(0);
    },
  );

  test('a second press while holding is ignored', async () => {
    const s = setup();
    // Holding the start open keeps the first press unfinished while the second one arrives.
    s.recorder.holdStart = true;
    void s.c.press(onBar);
    await settle();
    void s.c.press(onBar);
    await settle();
    expect(s.recorder.calls.filter((c) => c.startsWith('start'))).toHaveLength(1);
    expect(s.haptic).toHaveLength(1);
  });

  // A status of denied does not end the matter: in both rows the permission is requested again
  // after the status was read, and only then does the refusal text appear.
  test.each([
    ['denied', true, ['permissionStatus', 'requestPermission']],
    ['undetermined', false, ['permissionStatus', 'requestPermission']],
  ] as const)(
    'microphone %s (prompt answers %p) shows the refusal text',
    async (perm, answer, calls) => {
      const s = setup();
      s.recorder.permission = perm;
      s.recorder.promptAnswer = answer;
      await s.c.press(onBar);
      expect(s.recorder.calls).toEqual(calls);
      expect(s.snacks).toEqual(['Allow microphone access to send voice messages']);
      expect(s.c.phase).toBe('idle');
    },
  );

  test('the refusal text is Chinese under a Chinese locale', async () => {
    setPreferredLocalesForTests(() => ['zh-CN']);
    const s = setup();
    s.recorder.permission = 'denied';
    await s.c.press(onBar);
    expect(s.snacks).toEqual(['请允许使用麦克风来发送语音消息']);
  });

  test('a recorder that fails to start returns to idle silently', async () => {
    const s = setup();
    s.recorder.failStart = true;
    await s.c.press(onBar);
    expect(s.c.phase).toBe('idle');
    expect(s.snacks).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a failure while putting the overlay up stops the take and deletes its file', async () => {
    const s = setup();
    // The throw comes when the recorder is already running, so going back to idle is not enough:
    // the take has to be stopped and its file removed.
    s.recorder.onLevel = () => {
      throw new Error('no level updates');
    };
    await s.c.press(onBar);
    expect(s.c.phase).toBe('idle');
    expect(s.recorder.calls).toContain('stop');
    expect(s.files.files.size).toBe(0);
    expect(s.snacks).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a failed stop sends the remembered file', async () => {
    const s = setup();
    // With no path from `stop`, the controller falls back on the one it remembers from the start
    // of the take.
    s.recorder.failStop = true;
    await record(s, 1000);
    expect(s.sentVoice).toEqual([['/tmp/voice_1735212345678.wav', 1000]]);
  });

  test('a failed stop whose file is gone ends without sending', async () => {
    const s = setup();
    s.recorder.failStop = true;
    void s.c.press(onBar);
    await settle();
    // Removes the file while the take runs, so the remembered path leads nowhere and there is
    // nothing to send.
    s.files.files.clear();
    await jest.advanceTimersByTimeAsync(1000);
    await s.c.release();
    expect(s.sentVoice).toEqual([]);
    expect(s.snacks).toEqual([]);
  });

  test('a stop without a path after a long hold ends without a message and deletes the take', async () => {
    const s = setup();
    // Here `stop` succeeds but returns no path. Unlike a failed stop, this does not send the
    // remembered file; the file is deleted.
    s.recorder.stopWithoutPath = true;
    await record(s, 2000);
    expect(s.sentVoice).toEqual([]);
    expect(s.snacks).toEqual([]);
    expect(s.files.files.size).toBe(0);
  });

  test('disposal mid-take stops the ticker and releases the recorder', async () => {
    const s = setup();
    void s.c.press(onBar);
    await settle();
    s.c.dispose();
    expect(jest.getTimerCount()).toBe(0);
    expect(s.recorder.released).toBe(true);
    expect(s.recorder.levelListenerCount).toBe(0);
  });
});

describe('levels', () => {
  // Levels from -45 to 0 dBFS map linearly onto 0 to 1 and are clamped outside that range: -22.5
  // gives (45 - 22.5) / 45 = 0.5, and 6 stays at 1.
  test.each([
    [-160, 0],
    [-45, 0],
    [-22.5, 0.5],
    [0, 1],
    [6, 1],
    [-Infinity, 0],
  ])('%p dBFS shows as %p', (db, level) => {
    expect(levelFromDbfs(db)).toBeCloseTo(level, 6);
  });

  test('keeps the newest 26 levels, newest on the right of the meter', async () => {
    const s = setup();
    void s.c.press(onBar);
    await settle();
    // Emits -45 to -16 dBFS, which become 0/45 to 29/45. Of these 30 values the oldest four drop
    // out, and the last slot, index 25, holds 29/45.
    for (let i = 0; i < 30; i++) s.recorder.emitLevel(-45 + i);
    expect(s.c.levels).toHaveLength(26);
    expect(s.c.levels[25]).toBeCloseTo(29 / 45);
    expect(meterBars(s.c.levels)[25]).toBeCloseTo(29 / 45);
    // A short history is padded with zeros on the left, so new bars always enter at the right
    // edge.
    expect(meterBars([0.3, 0.6])).toEqual([...new Array(24).fill(0), 0.3, 0.6]);
    await s.c.release();
    s.recorder.emitLevel(0);
    expect(s.c.levels).toHaveLength(26);
  });

  test('meter bars sit in 26 slots with a 2-high floor and grow to the box', () => {
    // The two levels take slots 24 and 25 of a box 176 wide and 46 high. A slot is 176 / 26 wide,
    // so the first centre is half of that, 176 / 52. Level 1 gives a half height of 21, which is 2
    // short of half the box, and level 0 keeps the floor of 2.
    const bars = meterBarGeometry([1, 0], 176, 46);
    expect(bars).toHaveLength(26);
    expect(bars[0]).toEqual({ centerX: 176 / 52, width: (176 / 26) * 0.42, halfHeight: 2 });
    expect(bars[24].halfHeight).toBe(21);
    expect(bars[25].halfHeight).toBe(2);
    expect(bars[25].centerX).toBeCloseTo(176 - 176 / 52);
  });

  // Shows the whole seconds left, rounded up, during the last ten: at 50,999 ms there are 9,001 ms
  // left, shown as 10, and at 59,999 ms the last one still shows 1. At 60,000 ms the number
  // disappears.
  test.each([
    [0, null],
    [49_999, null],
    [50_000, 10],
    [50_999, 10],
    [59_000, 1],
    [59_999, 1],
    [60_000, null],
  ])('countdown at %i ms is %p', (ms, shown) => {
    expect(countdownAt(ms)).toBe(shown);
  });
});

describe('transcription', () => {
  test('the trimmed text goes into the field, caret at its end, focused, in text mode', async () => {
    const s = setup({ transcribe: async () => '  word  ' });
    s.c.toggleMode();
    expect(s.c.voiceMode).toBe(true);
    // Emptied so that anything the mode switch did to the field stays out of the exact comparison
    // below.
    s.field.log.length = 0;
    await record(s, 1500, inText);
    await settle();
    expect(s.c.text).toBe('word');
    // The caret position is the length of the trimmed text: 'word' has 4 characters, the raw
    // answer 8.
    expect(s.field.log).toEqual(['caret 4', 'focus']);
    expect(s.c.voiceMode).toBe(false);
    expect(s.files.files.size).toBe(0);
  });

  test.each([
    ['blank', async () => '   '],
    ['null', async () => null],
    ['failing', async () => Promise.reject(new Error('boom'))],
  ])('a %s result keeps the field and says no speech was recognised', async (_, transcribe) => {
    const s = setup({ transcribe });
    // The draft is there to show that a useless answer leaves typed text untouched; the recording
    // is deleted all the same.
    s.c.setText('draft');
    await record(s, 1500, inText);
    await settle();
    expect(s.c.text).toBe('draft');
    expect(s.snacks).toEqual(["Couldn't recognize speech"]);
    expect(s.files.files.size).toBe(0);
    expect(s.c.phase).toBe('idle');
  });

  test('while transcribing, presses, mode changes and edits do nothing', async () => {
    let finish!: (t: string) => void;
    // `finish` is assigned only when the controller asks for the transcription, so it can't be
    // called before the release has been handled.
    const s = setup({ transcribe: () => new Promise((r) => (finish = r)) });
    s.c.setText('draft');
    void s.c.press(onBar);
    await settle();
    s.c.move(inText);
    await jest.advanceTimersByTimeAsync(1500);
    // Not awaited, because the transcription stays open until `finish` is called and waiting for
    // it here could hang the test.
    void s.c.release();
    await settle();
    expect(s.c.transcribing).toBe(true);
    expect(s.c.hintFor('Ask anything')).toBe('Converting…');
    const starts = s.recorder.calls.filter((c) => c.startsWith('start')).length;
    await s.c.press(onBar);
    s.c.toggleMode();
    s.c.setText('typed meanwhile');
    expect(s.recorder.calls.filter((c) => c.startsWith('start'))).toHaveLength(starts);
    expect(s.c.voiceMode).toBe(false);
    expect(s.c.text).toBe('draft');
    // The result replaces 'draft' rather than being added to it, and 'typed meanwhile' never got
    // in.
    finish('result');
    await settle();
    expect(s.c.text).toBe('result');
    expect(s.c.hintFor('Ask anything')).toBe('Ask anything');
  });
});

describe('text mode', () => {
  // Text is trimmed before it is sent. Input of nothing but spaces is not sent, stays in the field
  // as typed and leaves the focus alone, and `canSend` agrees with what `submit` does.
  test.each([
    ['  hi there \n', ['hi there'], ''],
    ['   ', [], '   '],
    ['', [], ''],
  ])('submitting %p sends %p', (typed, sent, left) => {
    const s = setup();
    s.c.setText(typed);
    expect(s.c.canSend).toBe(sent.length > 0);
    s.c.submit();
    expect(s.sentText).toEqual(sent);
    expect(s.c.text).toBe(left);
    expect(s.field.log.includes('blur')).toBe(sent.length > 0);
  });

  test.each([
    ['the send button', {}, true],
    ['a hardware Enter', { keepFocus: true }, false],
  ])('%s sends and clears (%j); the field blurs: %s', (_how, opts, blurs) => {
    // `keepFocus` changes only the blur, so somebody typing on a hardware keyboard can go straight
    // on; sending and clearing are the same.
    const s = setup();
    s.c.setText('Who wins?');
    s.c.submit(opts);
    expect(s.sentText).toEqual(['Who wins?']);
    expect(s.c.text).toBe('');
    expect(s.field.log.includes('blur')).toBe(blurs);
  });

  test('the same prefill twice fills the field once; edits in between survive', async () => {
    const s = setup();
    s.c.toggleMode();
    s.c.applyPrefill('Arsenal vs Chelsea');
    expect(s.c.text).toBe('Arsenal vs Chelsea');
    expect(s.c.voiceMode).toBe(false);
    // The focus waits one frame after the prefill, the 16 ms step set up in `afterFrame`.
    await jest.advanceTimersByTimeAsync(16);
    expect(s.field.log).toContain('focus');
    s.c.setText('Arsenal vs Chelsea: who wins?');
    s.c.applyPrefill('Arsenal vs Chelsea');
    expect(s.c.text).toBe('Arsenal vs Chelsea: who wins?');
    // An empty or null prefill means there is none; it must not clear the field.
    s.c.applyPrefill('');
    s.c.applyPrefill(null);
    expect(s.c.text).toBe('Arsenal vs Chelsea: who wins?');
  });

  test('a handed-back question refills an empty field but never overwrites a new one', () => {
    const s = setup();
    s.c.setText('Who wins?');
    s.c.submit();
    // Goes to voice mode first, to show that handing a question back also returns to text mode,
    // where it can be seen.
    s.c.toggleMode();
    s.c.restoreText('Who wins?');
    expect(s.c.text).toBe('Who wins?');
    expect(s.c.voiceMode).toBe(false);
    s.c.setText('Something else');
    s.c.restoreText('Who wins?');
    expect(s.c.text).toBe('Something else');
  });

  test('a composer drawn afresh over the same draft keeps the unsent text; a sent or signed-out one leaves none', async () => {
    // The draft belongs to the view model, so it outlives each composer: disposal keeps the text,
    // while submitting or `chat.clear()` empties it for the next one.
    const chat = new ChatViewModel();
    const first = setup({ draft: chat.draft });
    first.c.setText('Who wins the der');
    first.c.dispose();
    const second = setup({ draft: chat.draft });
    expect(second.c.text).toBe('Who wins the der');
    second.c.setText('Who wins the derby?');
    second.c.submit();
    expect(second.sentText).toEqual(['Who wins the derby?']);
    second.c.dispose();
    expect(setup({ draft: chat.draft }).c.text).toBe('');

    const spoken = setup({ draft: chat.draft, transcribe: async () => ' Spoken words ' });
    await record(spoken, 1000, inText);
    await settle();
    // Transcribed text reaches the shared draft just as typed text does.
    expect(chat.draft.text).toBe('Spoken words');
    chat.clear();
    expect(setup({ draft: chat.draft }).c.text).toBe('');
  });

  test('a prefill still pending when the composer is drawn afresh leaves the edited draft alone', () => {
    const chat = new ChatViewModel();
    const first = setup({ draft: chat.draft });
    first.c.applyPrefill('About this match: ');
    first.c.setText('About this match: who starts?');
    first.c.dispose();
    // The second composer has only the draft in common with the first, so the draft is what must
    // tell it that this prefill was already applied and then edited.
    const second = setup({ draft: chat.draft });
    second.c.applyPrefill('About this match: ');
    expect(second.c.text).toBe('About this match: who starts?');
    // A new prefill later still fills the field.
    second.c.applyPrefill('Another match: ');
    expect(second.c.text).toBe('Another match: ');
    // Drawn afresh with nothing typed, the pending prefill fills the field as before.
    chat.clear();
    const third = setup({ draft: chat.draft });
    third.c.applyPrefill('About this match: ');
    expect(third.c.text).toBe('About this match: ');
  });

  test('focus after a prefill is skipped once the composer is gone', async () => {
    const s = setup();
    s.c.applyPrefill('x');
    const field = s.field;
    // Disposal falls between the prefill and the frame on which the focus would have happened.
    s.c.dispose();
    await jest.advanceTimersByTimeAsync(16);
    expect(field.log).not.toContain('focus');
  });
});
