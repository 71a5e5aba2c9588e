/*
 * Runs the voice composer hook through one whole life: mount with a prefill, edit, rerender with
 * other callbacks, submit, record and unmount. One recorder and one `deps` object serve every
 * render, so the final checks show that unmounting disposed the controller and released that
 * recorder.
 */
import { act, renderHook } from '@testing-library/react-native';
import { StrictMode, type ReactNode } from 'react';

import { FakeVoiceRecorder } from '@/core/platform/recorder/fake_voice_recorder';
import {
  useVoiceComposer,
  type UseVoiceComposerOptions,
} from '@/features/chat/logic/use_voice_composer';

function options(over: Partial<UseVoiceComposerOptions> = {}): UseVoiceComposerOptions {
  return {
    onSendText: () => {},
    onSendVoice: () => {},
    onTranscribe: async () => null,
    showSnack: () => {},
    ...over,
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// In development, strict mode runs mount effects, their cleanup and the effects again. The hook
// must still hand out a live controller after that rehearsal, which the `disposed` check below
// covers.
describe.each([
  ['plain', undefined],
  ['strict mode', ({ children }: { children: ReactNode }) => <StrictMode>{children}</StrictMode>],
])('useVoiceComposer (%s)', (_, wrapper) => {
  test('the newest callbacks are called, prefill applies once, unmount releases the recorder', async () => {
    const recorder = new FakeVoiceRecorder();
    const deps = { recorder, haptics: { impact: () => {} } };
    const first: string[] = [];
    const second: string[] = [];
    const { result, rerender, unmount } = renderHook(
      (p: UseVoiceComposerOptions) => useVoiceComposer(p),
      {
        initialProps: options({ deps, prefillText: 'Arsenal', onSendText: (t) => first.push(t) }),
        wrapper,
      },
    );
    const c = result.current;
    expect(c.disposed).toBe(false);
    expect(c.text).toBe('Arsenal');

    act(() => c.setText('Arsenal edited'));
    // The same prefill comes with a new callback: the edit must survive, and the next submit must
    // reach `second`, not the callback from the first render.
    rerender(options({ deps, prefillText: 'Arsenal', onSendText: (t) => second.push(t) }));
    expect(result.current.text).toBe('Arsenal edited');

    act(() => result.current.submit());
    expect([first, second]).toEqual([[], ['Arsenal edited']]);

    rerender(options({ deps, prefillText: 'Chelsea', onSendText: (t) => second.push(t) }));
    expect(result.current.text).toBe('Chelsea');

    // Kept in a variable because the checks after unmount need the very controller that was
    // recording.
    const live = result.current;
    await act(() => live.press());
    expect(live.recording).toBe(true);
    unmount();
    expect(live.disposed).toBe(true);
    expect(recorder.released).toBe(true);
    // One-shot frame callbacks may be pending; no periodic tick may survive.
    jest.runOnlyPendingTimers();
    expect(jest.getTimerCount()).toBe(0);
  });
});
