/*
 * Mounts a throwing screen in a test router to see the error message and recover through Retry, in
 * two languages. A second group of tests walks the app's route directory and reads the sources as
 * text, because a route is covered only if it exports the boundary itself.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { Text } from 'react-native';
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { setPreferredLocalesForTests } from '@/core/platform/locale';
import { RouteErrorBoundary } from '@/core/ui/route_error_boundary';

afterEach(() => setPreferredLocalesForTests(null));

/** A screen that throws on its first mounts until told to stop. */
function flakyScreen() {
  // Kept outside the component, so the count and the switch survive when the failed screen is
  // thrown away and mounted anew.
  const state = { failing: true, mounts: 0 };
  function Screen() {
    state.mounts++;
    if (state.failing) throw new Error('render failed');
    return <Text>screen drawn</Text>;
  }
  return { state, Screen };
}

test.each([
  ['en-US', 'Something went wrong', 'Retry'],
  ['zh-CN', '出错了', '重试'],
])(
  'in %s a throwing screen shows the message, and Retry mounts it again',
  (locale, title, retry) => {
    setPreferredLocalesForTests(() => [locale]);
    const { state, Screen } = flakyScreen();
    // React reports caught render errors through console.error; the expected ones are kept out of
    // the test output.
    const silence = jest.spyOn(console, 'error').mockImplementation(() => {});
    renderRouter({
      index: { default: Screen, ErrorBoundary: RouteErrorBoundary },
    });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByText('screen drawn')).toBeNull();

    state.failing = false;
    // React may call a failing component more than once, so the count is compared with this
    // reading and not with a fixed number.
    const before = state.mounts;
    fireEvent.press(screen.getByText(retry));
    expect(screen.getByText('screen drawn')).toBeTruthy();
    expect(state.mounts).toBeGreaterThan(before);
    silence.mockRestore();
  },
);

function routeFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? routeFiles(path) : [path];
  });
}

const kAppDir = join(__dirname, '../../../app');

// The list is built while this module loads, so a newly added route file gets its own test without
// an edit here.
test.each(routeFiles(kAppDir).map((f) => relative(kAppDir, f)))(
  'route file %s exports the error boundary',
  (file) => {
    // Compares exact text: other quotes or a different import path would fail too.
    expect(readFileSync(join(kAppDir, file), 'utf8')).toContain(
      "export { RouteErrorBoundary as ErrorBoundary } from '@/core/ui/route_error_boundary';",
    );
  },
);
