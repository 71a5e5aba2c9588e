/*
 * Tests ConsentGate through what the user sees: a plain fill while the consent is unread, the
 * policy with its two buttons, or the wrapped app. Each test starts from an empty in-memory
 * backend and reset singletons, calls ConsentController's load itself when it wants the flag read,
 * and then renders and presses. Stored results are checked on the backend directly, so a test sees
 * what was written and not just what the controller remembers.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ConsentController, kConsentKey, kPrefsBox } from '@/core/consent/consent_controller';
import { MemoryKeyValueBackend, setKeyValueBackendForTests } from '@/core/platform/key_value';
import { setPreferredLocalesForTests } from '@/core/platform/locale';
import { AppStorage } from '@/core/storage/app_storage';
import { activatePalette, AppColors } from '@/core/theme/app_colors';
import { kFirebasePrivacyUrl, kJPushPrivacyUrl } from '@/features/legal/data/legal_operator';
import { ConsentGate } from '@/features/legal/ui/consent_gate';

let backend: MemoryKeyValueBackend;
let mounts: number;

/**
 * Counts every render, so a count of zero shows that the wrapped app never ran, which is stronger
 * than its text being absent.
 */
function RoutedApp() {
  mounts++;
  return <Text>routed app</Text>;
}

// The singletons outlive a test, so they are reset here, and the new backend has to be in place
// before AppStorage.init runs. The locale is fixed to English because most tests look elements up
// by their English text.
beforeEach(async () => {
  backend = new MemoryKeyValueBackend();
  setKeyValueBackendForTests(backend);
  AppStorage.resetForTests();
  ConsentController.resetForTests();
  setPreferredLocalesForTests(() => ['en-US']);
  mounts = 0;
  await AppStorage.init();
});

afterEach(() => {
  setPreferredLocalesForTests(null);
  setKeyValueBackendForTests(null);
});

/**
 * The given props are spread last and so override the defaults, which are the web platform and a
 * link opener that does nothing.
 */
function renderGate(props: Partial<Parameters<typeof ConsentGate>[0]> = {}) {
  return render(
    <ConsentGate platformOS="web" openLink={async () => {}} {...props}>
      <RoutedApp />
    </ConsentGate>,
  );
}

test('while the flag is read only a plain fill shows; then the consent screen, not the app', async () => {
  renderGate();
  expect(screen.getByTestId('consent-reading')).toBeTruthy();
  expect(screen.queryByText('Agree')).toBeNull();
  await act(() => ConsentController.instance.load());
  expect(screen.getByText('Privacy Policy')).toBeTruthy();
  expect(screen.getByText('Agree')).toBeTruthy();
  expect(screen.queryByText('routed app')).toBeNull();
  expect(mounts).toBe(0);
});

test('Agree shows the app at once and stores the consent', async () => {
  await ConsentController.instance.load();
  renderGate();
  fireEvent.press(screen.getByText('Agree'));
  expect(screen.getByText('routed app')).toBeTruthy();
  expect(screen.queryByTestId('consent-screen')).toBeNull();
  // The app must appear synchronously after the press, but the write may finish later, hence the
  // wait.
  await waitFor(() => expect(backend.boxes.get(kPrefsBox)?.[kConsentKey]).toBe(true));
});

test('a stored consent shows the app without the consent screen', async () => {
  backend.boxes.set(kPrefsBox, { [kConsentKey]: true });
  await ConsentController.instance.load();
  renderGate();
  expect(screen.getByText('routed app')).toBeTruthy();
});

test.each(['web', 'ios'])(
  'Decline on %s keeps the consent screen, stores nothing and does not close the app',
  async (os) => {
    await ConsentController.instance.load();
    const exitApp = jest.fn();
    renderGate({ platformOS: os, exitApp });
    fireEvent.press(screen.getByText('Decline'));
    expect(exitApp).not.toHaveBeenCalled();
    expect(screen.getByText('Agree')).toBeTruthy();
    expect(screen.getByRole('alert')).toBeTruthy();
    expect(screen.queryByText('routed app')).toBeNull();
    expect(ConsentController.instance.granted).toBe(false);
    // Lets pending promises settle, so that a write started by Decline would show up in the next
    // check.
    await act(async () => {});
    expect(backend.boxes.get(kPrefsBox)).toBeUndefined();

    // A fresh start asks again.
    ConsentController.resetForTests();
    // Both singletons are reset but the backend stays, so this load sees just what the declined
    // run left in storage.
    AppStorage.resetForTests();
    await ConsentController.instance.load();
    expect(ConsentController.instance.granted).toBe(false);
  },
);

test('Decline on Android closes the app and stores nothing', async () => {
  await ConsentController.instance.load();
  const exitApp = jest.fn();
  renderGate({ platformOS: 'android', exitApp });
  fireEvent.press(screen.getByText('Decline'));
  expect(exitApp).toHaveBeenCalledTimes(1);
  expect(ConsentController.instance.granted).toBe(false);
  expect(backend.boxes.get(kPrefsBox)).toBeUndefined();
});

test('a Chinese device gets the Chinese policy and buttons', async () => {
  // A Traditional Chinese locale gets the same Chinese texts; the script and region make no
  // difference here.
  setPreferredLocalesForTests(() => ['zh-Hant-TW']);
  await ConsentController.instance.load();
  renderGate();
  expect(screen.getByText('隐私政策')).toBeTruthy();
  expect(screen.getByText('同意')).toBeTruthy();
  expect(screen.getByText('拒绝')).toBeTruthy();
  expect(screen.getByText('1. 我们收集的信息')).toBeTruthy();
});

test('policy links open in the in-app browser; a failure to open is ignored', async () => {
  await ConsentController.instance.load();
  const opened: string[] = [];
  renderGate({
    openLink: async (url) => {
      // The address is recorded before the throw, so both presses are counted although each one
      // fails.
      opened.push(url);
      throw new Error('no browser');
    },
  });
  fireEvent.press(screen.getByText('JPush Privacy Policy'));
  fireEvent.press(screen.getByText('Firebase privacy notice'));
  await act(async () => {});
  expect(opened).toEqual([kJPushPrivacyUrl, kFirebasePrivacyUrl]);
  expect(screen.getByText('Agree')).toBeTruthy();
});

test('with the app in dark mode the consent screen keeps the light palette', async () => {
  activatePalette(AppColors.darkPalette);
  await ConsentController.instance.load();
  renderGate();
  const light = AppColors.lightPalette;
  expect(screen.getByTestId('consent-screen')).toHaveStyle({ backgroundColor: light.surface });
  expect(screen.getByText('Privacy Policy')).toHaveStyle({ color: light.onSurface });
  // The fill belongs to an element two levels above the label, so changing how the button is
  // nested breaks this lookup.
  expect(screen.getByText('Agree').parent?.parent).toHaveStyle({ backgroundColor: light.primary });
});

test('the policy draws the sections of the first view at once and the rest after that frame', async () => {
  // Fake timers go in before rendering so that the deferred drawing is caught.
  // runOnlyPendingTimers runs just what is queued when it is called, so the task queued by the
  // frame needs the second call.
  jest.useFakeTimers();
  try {
    await ConsentController.instance.load();
    renderGate();
    expect(screen.getByText('3. Prominent Disclosure & Consent')).toBeTruthy();
    expect(screen.queryByText('4. Auto-Start & Associated Launch')).toBeNull();
    act(() => jest.runOnlyPendingTimers()); // the frame
    act(() => jest.runOnlyPendingTimers()); // the task after it
    expect(screen.getByText('4. Auto-Start & Associated Launch')).toBeTruthy();
    expect(screen.getByText('12. Contact Us')).toBeTruthy();
  } finally {
    jest.useRealTimers();
  }
});
