/*
 * Drives the overlay system through a rendered OverlayHost: calls such as showDialog open an
 * overlay from outside the tree and return a promise that settles when it closes. Each test opens
 * something inside `act`, ends it by a button, the back gesture, a barrier tap or a timer, and
 * then checks the promise's answer along with what is left on screen. The open overlays live
 * outside the component, so they are closed after each test. Tests that depend on exact timing
 * switch to fake timers and restore the real ones in a `finally`.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal, StyleSheet, Text } from 'react-native';

import { setPreferredLocalesForTests } from '@/core/platform/locale';
import { confirmUnfollow, showConfirmDialog } from '@/core/ui/confirm_dialog';
import {
  closeAllOverlays,
  hideSnackBar,
  openOverlayCount,
  OverlayHost,
  showDialog,
  showFullScreenDialog,
  showSheet,
  showSnackBar,
} from '@/core/ui/overlay_host';
import { runWithBlockingLoading } from '@/core/ui/run_with_blocking_loading';

afterEach(() => {
  // Open overlays would otherwise carry over into the next test's host and upset its
  // openOverlayCount checks.
  act(() => closeAllOverlays());
  setPreferredLocalesForTests(null);
});

function host() {
  return render(<OverlayHost />);
}

describe('confirm dialog', () => {
  test.each([
    ['Cancel', false],
    ['Delete', true],
  ])('choosing %s answers %s', async (button, answer) => {
    // The button labels looked up below depend on the locale, so it is fixed before the dialog is
    // drawn.
    setPreferredLocalesForTests(() => ['en-US']);
    host();
    let result: boolean | undefined;
    act(() => {
      void showConfirmDialog({ confirmLabel: 'Delete', message: 'Sure?', title: 'Delete' }).then(
        (r) => (result = r),
      );
    });
    expect(screen.getByText('Sure?')).toBeTruthy();
    // "Cancel" comes first, then the confirm action.
    const actions = screen
      .getAllByRole('button')
      .map((b) => within(b).getByText(/./).props.children);
    expect(actions).toEqual(['Cancel', 'Delete']);
    // The async act also flushes the promise callback, so `result` is set before it is compared.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: button })));
    expect(result).toBe(answer);
    expect(screen.queryByText('Sure?')).toBeNull();
  });

  test('unfollow dismissed by the back gesture answers false', async () => {
    setPreferredLocalesForTests(() => ['zh-CN']);
    host();
    let result: boolean | undefined;
    act(() => {
      void confirmUnfollow('Arsenal vs Chelsea').then((r) => (result = r));
    });
    expect(
      screen.getByText('确定不再关注「Arsenal vs Chelsea」？取消后将不再收到相关情报推送。'),
    ).toBeTruthy();
    // Title and confirm action are both "取消关注"; "取消" cancels.
    expect(screen.getAllByText('取消关注')).toHaveLength(2);
    expect(screen.getByRole('button', { name: '取消' })).toBeTruthy();
    // onRequestClose is what React Native calls for the Android back button, so calling the prop
    // stands for the gesture.
    const modal = screen.UNSAFE_getByType(Modal);
    await act(async () => modal.props.onRequestClose());
    expect(result).toBe(false);
    expect(openOverlayCount()).toBe(0);
  });

  test('the destructive action is drawn in red', () => {
    setPreferredLocalesForTests(() => ['en-US']);
    host();
    act(() => {
      void confirmUnfollow('Arsenal');
    });
    // The title and the confirm button share this text; index 1 is the button, drawn after the
    // title.
    const label = screen.getAllByText('Unfollow')[1];
    expect(label).toHaveStyle({ color: '#EF4444' });
  });
});

describe('blocking loading', () => {
  test('a failing action: the dialog is gone before the caller sees the failure', async () => {
    host();
    let sawOpen = false;
    // -1 cannot be a real count, so the check for 0 also proves that the failure handler ran.
    let countAtFailure = -1;
    const run = runWithBlockingLoading(async () => {
      sawOpen = openOverlayCount() === 1;
      throw new Error('delete failed');
    }, 'Deleting…');
    await act(async () => {
      await run.catch((e: Error) => {
        // Counted inside the handler, at the moment the caller learns of the failure; a count
        // taken after the act would also pass if the dialog closed late.
        countAtFailure = openOverlayCount();
        expect(e.message).toBe('delete failed');
      });
    });
    expect(sawOpen).toBe(true);
    expect(countAtFailure).toBe(0);
    expect(screen.queryByText('Deleting…')).toBeNull();
  });

  test('the dialog is drawn first: the action starts after one zero-length delay', async () => {
    jest.useFakeTimers();
    try {
      host();
      let drawnAtStart: boolean | null = null;
      // The action looks at the screen as it starts, which proves the order: message drawn first,
      // work second.
      const action = jest.fn(async () => {
        drawnAtStart = screen.queryByText('Saving') !== null;
        return 3;
      });
      let run!: Promise<number>;
      act(() => {
        run = runWithBlockingLoading(action, 'Saving');
      });
      // Neither the call itself nor the microtasks after it start the action.
      await Promise.resolve();
      // Two turns of the microtask queue, so an action started from a resolved promise instead of
      // a timer would already have been called.
      await Promise.resolve();
      expect(action).not.toHaveBeenCalled();
      expect(screen.getByText('Saving')).toBeTruthy();
      // The dialog is named by its message, over a barrier of black at 0.32.
      expect(screen.UNSAFE_getByType(Modal).props['aria-label']).toBe('Saving');
      // The barrier carries no text or role, so it is found by its accessibility prop.
      const barrier = screen.UNSAFE_getByProps({ importantForAccessibility: 'no' });
      expect(StyleSheet.flatten(barrier.props.style).backgroundColor).toBe('rgba(0, 0, 0, 0.32)');
      await act(async () => {
        // Advancing by 0 ms runs timers that are already due, which is enough for the zero-length
        // delay.
        await jest.advanceTimersByTimeAsync(0);
      });
      expect(action).toHaveBeenCalledTimes(1);
      expect(drawnAtStart).toBe(true);
      await act(async () => {
        // Awaited inside act so that the redraw caused by closing the dialog is flushed before the
        // count is read.
        expect(await run).toBe(3);
      });
      expect(openOverlayCount()).toBe(0);
    } finally {
      // Restored even when an expectation throws, since later tests here wait on real timers.
      jest.useRealTimers();
    }
  });

  test('gives back the result and cannot be dismissed meanwhile', async () => {
    host();
    // Assigned only when the action runs, so release must not be called before the opening delay
    // has passed.
    let release!: (v: number) => void;
    const run = runWithBlockingLoading(() => new Promise<number>((r) => (release = r)), 'Saving');
    await act(async () => {
      // Real timers are in use here; 5 ms outlasts the zero-length delay, so the action is running
      // and `release` is set.
      await new Promise((r) => setTimeout(r, 5));
    });
    const modal = screen.UNSAFE_getByType(Modal);
    // The back gesture is ignored while the action runs: the count stays at 1 until release(7)
    // lets it finish.
    act(() => modal.props.onRequestClose());
    expect(openOverlayCount()).toBe(1);
    await act(async () => {
      release(7);
      expect(await run).toBe(7);
    });
    expect(openOverlayCount()).toBe(0);
  });
});

describe('sheets, full-screen dialogs and snack bars', () => {
  test('a sheet answers what it closes with, undefined when dismissed', async () => {
    host();
    // A starting value that is neither answer, so an untouched variable cannot pass for a result.
    let picked: string | undefined = 'unset';
    act(() => {
      void showSheet<string>((close) => (
        <Text onPress={() => close('calendar')}>Add to calendar</Text>
      )).then((v) => (picked = v));
    });
    await act(async () => fireEvent.press(screen.getByText('Add to calendar')));
    expect(picked).toBe('calendar');

    act(() => {
      void showSheet<string>(() => <Text>Pick</Text>).then((v) => (picked = v));
    });
    // `picked` still holds 'calendar' from the first sheet, so undefined can only come from this
    // dismissal.
    await act(async () => closeAllOverlays());
    expect(picked).toBeUndefined();
  });

  test('close counts once; a full-screen dialog covers the app', async () => {
    host();
    const results: unknown[] = [];
    act(() => {
      void showFullScreenDialog<boolean>((close) => (
        <Text
          onPress={() => {
            close(true);
            // The second close must change nothing: the caller gets the first value, true, and
            // gets it once.
            close(false);
          }}
        >
          Sign in
        </Text>
      )).then((v) => results.push(v));
    });
    await act(async () => fireEvent.press(screen.getByText('Sign in')));
    expect(results).toEqual([true]);
  });

  test('one snack bar at a time, hidden after its time', () => {
    jest.useFakeTimers();
    try {
      host();
      act(() => showSnackBar('Followed'));
      // Shown while the first bar is still up; it replaces that bar at once instead of waiting
      // behind it.
      act(() => showSnackBar('Reminder set', { durationMs: 1000 }));
      expect(screen.queryByText('Followed')).toBeNull();
      expect(screen.getByText('Reminder set')).toBeTruthy();
      // 999 ms and then 1 ms pin the limit: the bar is still there just before 1000 ms and gone at
      // it.
      act(() => jest.advanceTimersByTime(999));
      expect(screen.getByText('Reminder set')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByText('Reminder set')).toBeNull();
      const undo = jest.fn();
      act(() => showSnackBar('Unfollowed', { action: { label: 'Undo', onPress: undo } }));
      // Pressing the action runs its callback and also takes the bar down, with no timer advanced.
      fireEvent.press(screen.getByText('Undo'));
      expect(undo).toHaveBeenCalledTimes(1);
      expect(screen.queryByText('Unfollowed')).toBeNull();
      // The bar is already gone; hiding again must not throw.
      act(() => hideSnackBar());
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('a tap on the barrier', () => {
  /** The dim area around the dialog: a touch target that takes no focus. */
  function barrier() {
    // More than one node can carry this prop, so the one that handles the touch is picked by its
    // responder callback.
    return screen
      .UNSAFE_getAllByProps({ importantForAccessibility: 'no' })
      .find((n) => typeof n.props.onResponderRelease === 'function')!;
  }

  // The false case expects undefined because the promise is still pending, not because the dialog
  // answered undefined.
  test.each([
    [true, 'back'],
    [false, undefined],
  ])('with barrierDismissible %s ends the dialog with %s', async (barrierDismissible, after) => {
    host();
    let result: string | undefined;
    act(() => {
      void showDialog<string>((close) => <Text onPress={() => close('yes')}>Pick</Text>, {
        dismissValue: 'back',
        barrierDismissible,
      }).then((r) => (result = r));
    });
    expect(barrier().props.tabIndex).toBeUndefined();
    // The barrier claims the touch in both cases, even when the tap will not close the dialog.
    expect(barrier().props.onStartShouldSetResponder()).toBe(true);
    await act(async () => barrier().props.onResponderRelease());
    expect(result).toBe(after);
    expect(openOverlayCount()).toBe(barrierDismissible ? 0 : 1);
  });

  test('that does not close it leaves the back gesture, which ends it with the dismiss value', async () => {
    host();
    let result: string | undefined;
    act(() => {
      void showDialog<string>((close) => <Text onPress={() => close('yes')}>Pick</Text>, {
        dismissValue: 'back',
        barrierDismissible: false,
      }).then((r) => (result = r));
    });
    // This tap must have no effect, so the 'back' answer below can only come from onRequestClose.
    await act(async () => barrier().props.onResponderRelease());
    expect(screen.getByText('Pick')).toBeTruthy();
    await act(async () => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(result).toBe('back');
    expect(openOverlayCount()).toBe(0);
  });
});
