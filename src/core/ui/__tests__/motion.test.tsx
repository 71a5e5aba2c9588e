/*
 * Drives the press and pulse animations with a fake clock and reads the scale and opacity that
 * reach the rendered styles. The tween module is wrapped first, so that its values are computed in
 * JS, where a test can see them. Each test then renders a component, moves the clock with advance
 * and looks up the wrapper's style through the child's test id. The times given to advance add up
 * within a test, so a step's expectation depends on the steps before it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Breathing } from '@/core/ui/breathing';
import { PressScale } from '@/core/ui/press_scale';

// The animations run in JS here, as in the browser build, so their values reach the rendered
// styles; on a phone the native driver runs the same curves.
jest.mock('@/core/ui/tween', () => {
  // The real module has to be asked for explicitly: a plain import of this path would yield the
  // mock being built here.
  const actual: typeof import('@/core/ui/tween') = jest.requireActual('@/core/ui/tween');
  return {
    ...actual,
    // nativeDriver comes after the spread of opts, so it wins even when the caller asked for the
    // native driver.
    tween: (...[value, to, ms, easing, opts]: Parameters<typeof actual.tween>) =>
      actual.tween(value, to, ms, easing, { ...opts, nativeDriver: false }),
  };
});

// The clock must be fake before a component is rendered, or its animation would start on real time
// and advance would not move it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The style of the animated view that wraps the child with the given test id. */
function styleAround(testID: string) {
  // Climbs exactly two parents from the matched text, so the child has to sit directly inside the
  // animated view. One more wrapper in between and another element's style would be read.
  return StyleSheet.flatten(screen.getByTestId(testID).parent!.parent!.props.style) as {
    opacity?: number;
    transform?: { scale: number }[];
  };
}

const scaleAround = (testID: string) => styleAround(testID).transform?.[0]?.scale;

/**
 * Wrapped in act so that updates caused by the timers are applied before the next expectation
 * reads the tree.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('press feedback', () => {
  // In the first row scale is undefined, so the component's own default has to produce 0.97.
  test.each<[string, number | undefined, number]>([
    ['the usual scale', undefined, 0.97],
    ['a follow star', 0.82, 0.82],
  ])('pressed, it shrinks to %s in 110 ms; released, it is whole again', (_n, scale, pressed) => {
    render(
      <PressScale onTap={() => undefined} scale={scale} accessibilityLabel="Open">
        <Text testID="card">Card</Text>
      </PressScale>,
    );
    const button = screen.getByRole('button', { name: 'Open' });
    act(() => fireEvent(button, 'pressIn'));
    // 40 of the 110 ms: the scale must lie strictly between 1 and the pressed size, which a jump
    // to the end would fail.
    advance(40);
    const midway = scaleAround('card')!;
    expect(midway).toBeLessThan(1);
    expect(midway).toBeGreaterThan(pressed);
    // 40 + 90 = 130 ms since the press began, 20 ms past the end of the curve, so the value has
    // settled.
    advance(90);
    expect(scaleAround('card')).toBeCloseTo(pressed, 3);
    act(() => fireEvent(button, 'pressOut'));
    advance(130);
    expect(scaleAround('card')).toBeCloseTo(1, 3);
  });

  test('a press that is cancelled returns to full size and taps nothing', () => {
    const onTap = jest.fn();
    render(
      <PressScale onTap={onTap} accessibilityLabel="Open">
        <Text testID="card">Card</Text>
      </PressScale>,
    );
    const button = screen.getByRole('button', { name: 'Open' });
    act(() => fireEvent(button, 'pressIn'));
    advance(130);
    // pressOut with no press event is how a cancelled touch looks to the component.
    act(() => fireEvent(button, 'pressOut'));
    advance(130);
    expect(scaleAround('card')).toBeCloseTo(1, 3);
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('breathing', () => {
  test('opacity runs from its minimum to 1 in 1150 ms and back in as long, scaled 0.9 to 1', () => {
    render(
      <Breathing minOpacity={0.5} scale>
        <Text testID="dot">●</Text>
      </Breathing>,
    );
    const at = () => [styleAround('dot').opacity!, scaleAround('dot')!];
    // Read before the clock moves: the first frame must already stand at the low end of both
    // ranges.
    expect(at()).toEqual([0.5, 0.9]);
    // Eased in and out: half the time is half the way.
    advance(575);
    // Half of 0.5 to 1 is 0.5 + 0.5 / 2 = 0.75; half of 0.9 to 1 is 0.95.
    expect(at()[0]).toBeCloseTo(0.75, 1);
    expect(at()[1]).toBeCloseTo(0.95, 1);
    advance(575);
    expect(at()[0]).toBeCloseTo(1, 2);
    expect(at()[1]).toBeCloseTo(1, 2);
    advance(1150);
    expect(at()[0]).toBeCloseTo(0.5, 2);
    expect(at()[1]).toBeCloseTo(0.9, 2);
    // And again: it repeats while shown.
    advance(1150);
    expect(at()[0]).toBeCloseTo(1, 2);
  });

  test('without the scale flag only the opacity moves', () => {
    render(
      <Breathing minOpacity={0.45}>
        <Text testID="dot">●</Text>
      </Breathing>,
    );
    advance(575);
    expect(styleAround('dot').opacity).toBeGreaterThan(0.45);
    // Accepts a missing transform as well as an empty one.
    expect(styleAround('dot').transform ?? []).toEqual([]);
  });
});
