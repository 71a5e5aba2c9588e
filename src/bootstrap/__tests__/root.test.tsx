import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ConsentController } from '@/core/consent/consent_controller';
import { MemoryKeyValueBackend, setKeyValueBackendForTests } from '@/core/platform/key_value';
import { AppStorage } from '@/core/storage/app_storage';
import { RootApp } from '@/bootstrap/root';

jest.mock('@/bootstrap/ui/routed_app', () => {
  const { Text } = jest.requireActual('react-native');
  return { RoutedApp: () => <Text>routed app</Text> };
});

test('a store that cannot be opened shows an error with Retry instead of a blank app', async () => {
  const backend = new MemoryKeyValueBackend();
  backend.failOn.init = true;
  backend.boxes.set('app_prefs', { privacy_consent_v1: true });
  setKeyValueBackendForTests(backend);
  AppStorage.resetForTests();
  ConsentController.resetForTests();
  global.fetch = jest.fn(async () => new Response('{}')) as typeof fetch;

  render(<RootApp />);
  expect(await screen.findByText('Retry')).toBeTruthy();
  expect(screen.getByText('The local storage of this device could not be opened.')).toBeTruthy();

  backend.failOn.init = false;
  fireEvent.press(screen.getByText('Retry'));
  await waitFor(() => expect(screen.getByText('routed app')).toBeTruthy());
});
