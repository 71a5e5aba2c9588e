/*
 * Exercises two functions: one turns a link target into a normalised http(s) address or null, the
 * other opens that address and reports success as a boolean. The opener is passed in for most
 * checks, while the last test omits it and watches the shared browser layer instead. The log sink
 * and browser opener are module-wide, so each test that sets one puts it back in a finally block.
 */
import { setDebugLogSink } from '@/core/log/debug_log';
import { setBrowserOpenerForTests } from '@/core/platform/browser';
import { openMarkdownLink, safeLinkUrl } from '@/features/chat/logic/markdown_links';

describe('markdown links', () => {
  // Accepted rows show the normalising: space is trimmed, scheme and host are lowercased, and an
  // empty path becomes "/". Relative paths and values that are not strings give null instead of
  // throwing.
  test.each([
    ['https://example.com/a?b=1#c', 'https://example.com/a?b=1#c'],
    ['  http://example.com  ', 'http://example.com/'],
    ['HTTPS://EXAMPLE.COM/x', 'https://example.com/x'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['java\tscript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['intent://scan#Intent;scheme=zxing;end', null],
    ['kestrova://matches/1', null],
    ['mailto:a@b.c', null],
    ['/matches/1', null],
    ['//evil.example/x', null],
    ['http://', null],
    ['', null],
    [undefined, null],
    [42, null],
  ])('%p → %p', (href, url) => {
    expect(safeLinkUrl(href)).toBe(url);
  });

  test('only http(s) reaches the browser; a failing browser is not an error', async () => {
    const opened: string[] = [];
    const open = async (u: string) => void opened.push(u);
    expect(await openMarkdownLink('javascript:alert(1)', open)).toBe(false);
    expect(await openMarkdownLink('https://example.com', open)).toBe(true);
    // One entry after two calls proves that the refused link never reached the opener.
    expect(opened).toEqual(['https://example.com/']);
    setDebugLogSink(() => {});
    try {
      expect(await openMarkdownLink('https://example.com', () => Promise.reject(new Error()))).toBe(
        false,
      );
    } finally {
      setDebugLogSink(null);
    }
  });

  test('a tapped link opens through the platform browser layer by default', async () => {
    const opened: string[] = [];
    setBrowserOpenerForTests({
      openInApp: async (u) => void opened.push(u),
      openExternal: async () => {},
    });
    try {
      expect(await openMarkdownLink('https://example.com/p')).toBe(true);
      expect(opened).toEqual(['https://example.com/p']);
    } finally {
      setBrowserOpenerForTests(null);
    }
  });
});
