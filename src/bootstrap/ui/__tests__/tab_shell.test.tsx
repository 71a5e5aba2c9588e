import { useFocusEffect } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useCallback } from 'react';
import { Text } from 'react-native';

import { setPreferredLocalesForTests } from '@/core/platform/locale';
import { ChangeNotifier } from '@/core/state/change_notifier';
import { useWatch } from '@/core/state/use_watch';
import { RootShell } from '@/bootstrap/ui/root_shell';

/** What a list screen watches: a view model that background refreshes change. */
class Rows extends ChangeNotifier {
  count = 0;
  arrive(): void {
    this.count++;
    this.notifyListeners();
  }
}

/** A tab screen that counts its renders and, like the real ones, polls only while shown. */
function probeScreen(name: string, rows: Rows, log: string[]) {
  const counts = { renders: 0 };
  function Screen() {
    counts.renders++;
    useWatch(rows);
    useFocusEffect(
      useCallback(() => {
        log.push(`${name} shown`);
        return () => void log.push(`${name} hidden`);
      }, []),
    );
    return <Text>{`${name}: ${rows.count} rows`}</Text>;
  }
  return { counts, Screen };
}

function renderShell() {
  const rows = new Rows();
  const log: string[] = [];
  const screens = Object.fromEntries(
    ['agent', 'matches', 'feed', 'me'].map((n) => [n, probeScreen(n, rows, log)]),
  );
  renderRouter(
    {
      '(tabs)/_layout': { default: RootShell },
      ...Object.fromEntries(
        Object.entries(screens).map(([n, s]) => [`(tabs)/${n}`, { default: s.Screen }]),
      ),
    },
    { initialUrl: '/matches' },
  );
  const tab = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
  return { rows, log, screens, tab };
}

beforeEach(() => setPreferredLocalesForTests(() => ['en-US']));
afterEach(() => setPreferredLocalesForTests(null));

describe('tabs kept aside', () => {
  test('a hidden tab is not drawn again across tab switches and while what it watches changes', () => {
    const { rows, screens, tab } = renderShell();
    expect(screen.getByText('matches: 0 rows')).toBeTruthy();

    tab('Me');
    expect(screen.getByText('me: 0 rows')).toBeTruthy();
    const fixtures = screens.matches.counts.renders;
    act(() => rows.arrive());
    tab('Following');
    act(() => rows.arrive());
    tab('Kestrova');
    tab('Me');
    act(() => rows.arrive());
    expect(screens.matches.counts.renders).toBe(fixtures);
    // Out of reach while hidden.
    expect(screen.queryByText(/^matches:/)).toBeNull();

    // Shown again it catches up once, with what arrived meanwhile.
    tab('Fixtures');
    expect(screen.getByText('matches: 3 rows')).toBeTruthy();
    expect(screens.matches.counts.renders).toBe(fixtures + 1);
  });

  test('a tab still learns that it is hidden and shown, so it stops and starts its polling', () => {
    const { log, tab } = renderShell();
    tab('Me');
    tab('Fixtures');
    expect(log).toEqual([
      'matches shown',
      'matches hidden',
      'me shown',
      'me hidden',
      'matches shown',
    ]);
  });
});
