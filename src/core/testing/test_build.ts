type HooksModule = typeof import('./test_hooks');

/**
 * The test-hook module in test builds, null otherwise. The literal env check lets the
 * production bundler drop the module entirely.
 */
export function testHooksModule(): HooksModule | null {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- must stay a conditional require
    return require('./test_hooks') as HooksModule;
  }
  return null;
}
