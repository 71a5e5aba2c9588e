/*
 * Renders RootApp over an in-memory key-value backend, with the network and the routed app
 * replaced by mocks. One test covers a store that fails to open and the Retry that recovers from
 * it, the other the timing of the remote configuration request. Each resets AppStorage and
 * ConsentController first, so start-up does not reuse state from an earlier render.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ConsentController } from '@/core/consent/consent_controller';
import { MemoryKeyValueBackend, setKeyValueBackendForTests } from '@/core/platform/key_value';
import { AppStorage } from '@/core/storage/app_storage';
import { RootApp } from '@/bootstrap/root';

/** What was asked of the network, and what had been each time the routed app was drawn. */
const mockNet = { asked: [] as string[], atDraw: [] as string[][] };

// Jest moves these mock calls above the imports, so the factories may touch mockNet only inside
// functions that run later, once it has been assigned.
jest.mock('@/core/platform/http', () => ({
  platformFetch: () => async (url: string) => {
    mockNet.asked.push(new URL(url).pathname);
    return new Response('{}');
  },
}));
jest.mock('@/bootstrap/ui/routed_app', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    RoutedApp: () => {
      // A copy is stored because the asked list keeps growing; a shared reference would show later
      // requests in the first draw.
      mockNet.atDraw.push([...mockNet.asked]);
      return <Text>routed app</Text>;
    },
  };
});

test('a store that cannot be opened shows an error with Retry instead of a blank app', async () => {
  const backend = new MemoryKeyValueBackend();
  backend.failOn.init = true;
  backend.boxes.set('app_prefs', { privacy_consent_v1: true });
  setKeyValueBackendForTests(backend);
  AppStorage.resetForTests();
  ConsentController.resetForTests();

  render(<RootApp />);
  expect(await screen.findByText('Retry')).toBeTruthy();
  expect(screen.getByText('The local storage of this device could not be opened.')).toBeTruthy();

  backend.failOn.init = false;
  fireEvent.press(screen.getByText('Retry'));
  await waitFor(() => expect(screen.getByText('routed app')).toBeTruthy());
});

test('the remote configuration is asked for once, after the first frame of the root view', async () => {
  const backend = new MemoryKeyValueBackend();
  setKeyValueBackendForTests(backend);
  AppStorage.resetForTests();
  ConsentController.resetForTests();
  // The record is shared by the whole module, so requests and draws from the previous test are
  // cleared here.
  mockNet.asked = [];
  mockNet.atDraw = [];

  render(<RootApp />);
  expect(await screen.findByText('routed app')).toBeTruthy();
  // No request had been made at the first draw. The wait below then expects exactly one.
  expect(mockNet.atDraw[0]).toEqual([]);
  await waitFor(() => expect(mockNet.asked).toEqual(['/app/config']));
});
