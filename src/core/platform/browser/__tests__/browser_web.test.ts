/*
 * Checks that both ways of opening a link on the web call window.open once, with a new tab and the
 * two protective features.
 */
import { createPlatformBrowserOpener } from '../browser.web';

describe('outside links on the web build', () => {
  const open = jest.fn();
  beforeEach(() => {
    // Clears the calls of the case before, which the count of one depends on.
    open.mockReset();
    (globalThis as unknown as { window: { open: typeof open } }).window.open = open;
  });

  test.each(['openInApp', 'openExternal'] as const)(
    '%s opens a new tab without opener or referrer',
    async (how) => {
      await createPlatformBrowserOpener()[how]('https://example.com/a');
      expect(open).toHaveBeenCalledTimes(1);
      const [url, target, features] = open.mock.calls[0];
      expect([url, target]).toEqual(['https://example.com/a', '_blank']);
      // Compared as a list, so order and extra features do not matter.
      expect(String(features).split(',')).toEqual(
        expect.arrayContaining(['noopener', 'noreferrer']),
      );
    },
  );
});
