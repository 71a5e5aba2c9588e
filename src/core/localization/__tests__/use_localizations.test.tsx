/*
 * Renders a small component through the hook to check when the device's locale list is read and
 * when a change reaches the screen. Both tests signal a change with noteLocalesMayHaveChanged,
 * inside act so that the re-render is done before the next check.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { noteLocalesMayHaveChanged, setPreferredLocalesForTests } from '@/core/platform/locale';
import { useLocalizations } from '@/core/localization/use_localizations';

function Retry() {
  return <Text>{useLocalizations().retry}</Text>;
}

afterEach(() => setPreferredLocalesForTests(null));

test('the platform list is read once until the languages may have changed', () => {
  const read = jest.spyOn(jest.requireActual('expo-localization'), 'getLocales');
  setPreferredLocalesForTests(null);
  render(<Retry />);
  render(<Retry />);
  const reads = read.mock.calls.length;
  // Zero passes too; the check below counts from whatever number this is.
  expect(reads).toBeLessThanOrEqual(1);
  act(() => noteLocalesMayHaveChanged());
  render(<Retry />);
  expect(read.mock.calls.length).toBe(reads + 1);
});

test('a change of the device locale list switches the texts on the next build', () => {
  let locales = ['fr-FR'];
  setPreferredLocalesForTests(() => locales);
  render(<Retry />);
  expect(screen.getByText('Retry')).toBeTruthy();
  locales = ['fr-FR', 'zh-TW'];
  // Reassigning the variable renders nothing by itself; this notice does.
  act(() => noteLocalesMayHaveChanged());
  expect(screen.getByText('重试')).toBeTruthy();
});
