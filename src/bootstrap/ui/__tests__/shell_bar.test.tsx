/*
 * Checks the shell's tab bar on its own, without a router: hand-made tab state and a mock navigate
 * function stand in for the navigator. The cases cover labels and selection per language, how few
 * icons a switch redraws, when a press navigates, and which accessibility attribute marks the
 * current tab on each platform.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { BottomTabBarProps } from 'expo-router/js-tabs';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setPreferredLocalesForTests } from '@/core/platform/locale';
import { CoachHint } from '@/bootstrap/coach_hint';
import { currentTabProps, ShellBar } from '@/bootstrap/ui/root_shell';

// Counts the tab icons drawn, by kind.
const mockIconDraws: string[] = [];
// Jest lifts this call above the imports, so the factory may run before mockIconDraws has its
// value. That works because the array is touched only when an icon is drawn, and its "mock" prefix
// lets the factory refer to it. The real icon is still drawn after the count.
jest.mock('@/bootstrap/ui/tab_icons', () => {
  const actual = jest.requireActual('@/bootstrap/ui/tab_icons');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    TabIcon: (props: { kind: string }) => {
      mockIconDraws.push(props.kind);
      return createElement(actual.TabIcon, props);
    },
  };
});

/**
 * The index passed to renderBar counts in this order: 1 is matches, 3 is me.
 */
const kRoutes = ['agent', 'matches', 'feed', 'me'].map((name) => ({ key: `${name}-k`, name }));

function renderBar(index: number) {
  const navigate = jest.fn();
  const navigation = { navigate };
  // Made once and kept across rerenders: a new hint would give the buttons a new press handler,
  // and all four would redraw.
  const coach = new CoachHint();
  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
  const bar = (at: number) => {
    const props = {
      state: { index: at, routes: kRoutes },
      navigation,
    } as unknown as BottomTabBarProps;
    return (
      <SafeAreaProvider initialMetrics={metrics}>
        <ShellBar {...props} coach={coach} />
      </SafeAreaProvider>
    );
  };
  const view = render(bar(index));
  return { navigate, moveTo: (at: number) => view.rerender(bar(at)) };
}

afterEach(() => setPreferredLocalesForTests(null));

describe('the tab bar on a phone', () => {
  test.each([
    ['en-US', 1, 'Fixtures', ['Kestrova', 'Following', 'Me'], 'Main navigation'],
    ['en-US', 0, 'Kestrova', ['Fixtures', 'Following', 'Me'], 'Main navigation'],
    ['zh-CN', 3, '我的', ['侃赛君', '赛程', '关注'], '主导航'],
  ])('%s, tab %i: "%s" is the selected button', (locale, index, current, others, nav) => {
    setPreferredLocalesForTests(() => [locale]);
    renderBar(index);
    // A landmark around the buttons, not one element of its own (that would hide them).
    expect(screen.getByLabelText(nav).props.role).toBe('navigation');
    expect(screen.getByRole('button', { name: current, selected: true })).toBeTruthy();
    for (const name of others) {
      expect(screen.getByRole('button', { name, selected: false })).toBeTruthy();
    }
    expect(screen.getAllByRole('button', { selected: true })).toHaveLength(1);
  });

  test('a switch of tab redraws the two buttons that change and no other', () => {
    setPreferredLocalesForTests(() => ['en-US']);
    const { navigate, moveTo } = renderBar(1);
    // Drops the draws of the first render, so only those caused by the move are compared.
    mockIconDraws.length = 0;
    moveTo(3);
    expect(mockIconDraws.sort()).toEqual(['fixtures', 'me']);
    // The handler the buttons kept goes by the newest state.
    fireEvent.press(screen.getByRole('button', { name: 'Me' }));
    // The state is now at index 3, so pressing Me does nothing and Fixtures navigates. A handler
    // still holding index 1 would do the reverse and record "me". The params are undefined because
    // the routes above carry none.
    fireEvent.press(screen.getByRole('button', { name: 'Fixtures' }));
    expect(navigate.mock.calls).toEqual([['matches', undefined]]);
  });

  test('a tap on another tab goes there; the current one keeps its place', () => {
    setPreferredLocalesForTests(() => ['en-US']);
    const { navigate } = renderBar(1);
    fireEvent.press(screen.getByRole('button', { name: 'Fixtures' }));
    expect(navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Me' }));
    expect(navigate).toHaveBeenCalledWith('me', undefined);
  });
});

describe('the current tab in the browser', () => {
  test.each([
    ['ios', true, { 'aria-selected': true }],
    ['android', false, { 'aria-selected': false }],
    // A browser button may not be "selected": the current tab is the current page there.
    ['web', true, { 'aria-current': 'page' }],
    ['web', false, {}],
  ] as const)('%s, current %s', (os, selected, expected) => {
    // The function reads the platform on each call, so replacing it after import takes effect.
    jest.replaceProperty(Platform, 'OS', os);
    expect(currentTabProps(selected)).toEqual(expected);
  });
});
