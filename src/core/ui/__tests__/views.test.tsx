/*
 * Exercises the segmented control, the press wrapper and the empty state through what a user can
 * press or read. The segmented control is driven by its index prop, so the tests change the
 * selection by rendering again, not by tapping. Only the colour test uses fake timers and the
 * shared reduced-motion flag, and it puts both back at its end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { reducedMotion } from '@/core/ui/reduced_motion';

import { AppEmpty } from '@/core/ui/app_empty';
import { AppSegmented, segmentAlignment } from '@/core/ui/app_segmented';
import { PressScale } from '@/core/ui/press_scale';

describe('segmented control', () => {
  // The rows with several segments fit 2 * index / (n - 1) - 1, from -1 at the left edge to 1 at
  // the right: 1 of 3 gives 0. A single segment would divide by zero and is centred instead, and
  // index 5 of 3 is held at 1.
  test.each([
    [0, 1, 0],
    [0, 3, -1],
    [1, 3, 0],
    [2, 3, 1],
    [1, 2, 1],
    [5, 3, 1],
  ])('index %s of %s aligns at %s', (index, n, align) => {
    expect(segmentAlignment(index, n)).toBe(align);
  });

  test('a tap reports its index, also on the selected segment; no state of its own', () => {
    const seen: number[] = [];
    render(
      <AppSegmented labels={['Fixtures', 'Teams']} index={1} onChanged={(i) => seen.push(i)} />,
    );
    fireEvent.press(screen.getByText('Teams'));
    fireEvent.press(screen.getByText('Fixtures'));
    expect(seen).toEqual([1, 0]);
    const tabs = screen.getAllByRole('tab');
    // Fixtures was tapped last, but the index prop is still 1, so Teams must remain the selected
    // tab.
    expect(tabs[0]).not.toBeSelected();
    expect(tabs[1]).toBeSelected();
  });

  test('one label still reports its index', () => {
    const onChanged = jest.fn();
    render(<AppSegmented labels={['Only']} index={0} onChanged={onChanged} />);
    fireEvent.press(screen.getByText('Only'));
    expect(onChanged).toHaveBeenCalledWith(0);
  });

  test('the labels change colour with the thumb over 200 ms, at once under reduced motion', () => {
    jest.useFakeTimers();
    const colour = () => StyleSheet.flatten(screen.getByText('Teams').props.style).color;
    const labels = ['Fixtures', 'Teams'];
    const view = render(<AppSegmented labels={labels} index={0} onChanged={() => undefined} />);
    // Teams is unselected at index 0, so this is its resting colour, needed again for the
    // reduced-motion check.
    const rest = colour();
    view.rerender(<AppSegmented labels={labels} index={1} onChanged={() => undefined} />);
    // 60 of the 200 ms, so the colour is caught on its way.
    act(() => jest.advanceTimersByTime(60));
    const mid = colour();
    // 360 ms in total, well past the end of the change.
    act(() => jest.advanceTimersByTime(300));
    const selected = colour();
    // A set drops duplicates, so a size of 3 means that the halfway colour equals neither end.
    expect(new Set([rest, mid, selected]).size).toBe(3);

    // Set before the next render, so that the change of index already runs under it.
    reducedMotion.value = true;
    view.rerender(<AppSegmented labels={labels} index={0} onChanged={() => undefined} />);
    // 20 ms is far too short for the 200 ms blend, so reaching the resting colour by now means
    // that it was not animated.
    act(() => jest.advanceTimersByTime(20));
    expect(colour()).toBe(rest);
    // The flag is shared by the whole module; left on, it would carry over into the tests below.
    reducedMotion.value = false;
    jest.useRealTimers();
  });
});

describe('press feedback', () => {
  test('without onTap it takes no gestures', () => {
    render(
      <PressScale>
        <Text>Card</Text>
      </PressScale>,
    );
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('a cancelled press does not tap; a completed one does', () => {
    const onTap = jest.fn();
    render(
      <PressScale onTap={onTap} accessibilityLabel="Open">
        <Text>Card</Text>
      </PressScale>,
    );
    const button = screen.getByRole('button', { name: 'Open' });
    // Only the two ends of the touch are sent, without the press event that a completed tap
    // brings.
    act(() => {
      fireEvent(button, 'pressIn');
      fireEvent(button, 'pressOut');
    });
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.press(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('empty state', () => {
  test('without an action it shows only icon and text', () => {
    render(<AppEmpty text="No matches today" />);
    expect(screen.getByText('No matches today')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  test('with an action it offers it', () => {
    const retry = jest.fn();
    render(<AppEmpty text="Something went wrong" action={{ label: 'Retry', onPress: retry }} />);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(retry).toHaveBeenCalled();
  });
});
