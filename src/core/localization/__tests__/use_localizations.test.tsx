import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setPreferredLocalesForTests } from '../../platform/locale';
import { useLocalizations } from '../use_localizations';

let mockFireLocaleChange: () => void = () => {};

jest.mock('expo-localization', () => {
  const react = jest.requireActual('react');
  return {
    getLocales: () => [{ languageTag: 'en-US' }],
    useLocales: () => {
      const [n, setN] = react.useState(0);
      mockFireLocaleChange = () => setN(n + 1);
      return [{ languageTag: 'en-US' }];
    },
  };
});

function Retry() {
  return <Text>{useLocalizations().retry}</Text>;
}

afterEach(() => setPreferredLocalesForTests(null));

test('a change of the device locale list switches the texts on the next build', () => {
  let locales = ['fr-FR'];
  setPreferredLocalesForTests(() => locales);
  render(<Retry />);
  expect(screen.getByText('Retry')).toBeTruthy();
  locales = ['fr-FR', 'zh-TW'];
  act(() => mockFireLocaleChange());
  expect(screen.getByText('重试')).toBeTruthy();
});
