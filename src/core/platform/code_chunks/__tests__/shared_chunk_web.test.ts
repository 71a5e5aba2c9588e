import { loadSharedChunkOnDemand, pagePlan, wrapChunkLoader } from '../shared_chunk.web';

const kShared = '/js/__common-1.js';

/**
 * Answers every selector with the same element, or with null for a page without the tag. A missing
 * attribute reads as null, as in the DOM.
 */
function docWith(attrs: Record<string, string> | null): Pick<Document, 'querySelector'> {
  return {
    querySelector: () =>
      attrs ? ({ getAttribute: (n: string) => attrs[n] ?? null } as unknown as Element) : null,
  };
}

describe('the shared chunk, fetched beside the chunks that need it', () => {
  test('a user chunk is loaded together with the shared one; others alone', async () => {
    const loaded: string[] = [];
    const load = jest.fn(async (p: string) => void loaded.push(p));
    const wrapped = wrapChunkLoader(load, { shared: kShared, users: new Set(['/js/agent.js']) });
    await wrapped('/js/zh_pack.js');
    expect(loaded).toEqual(['/js/zh_pack.js']);
    await wrapped('/js/agent.js');
    // The list still holds the first load: the pack came alone, then the agent chunk brought the
    // shared one, which was asked for first.
    expect(loaded).toEqual(['/js/zh_pack.js', kShared, '/js/agent.js']);
  });

  test('a failed shared chunk fails the user chunk, so its screen shows its error', async () => {
    const load = async (p: string) => {
      // Only the shared chunk fails here, so the rejection below can come from nowhere else.
      if (p === kShared) throw new Error('offline');
    };
    const wrapped = wrapChunkLoader(load, { shared: kShared, users: new Set(['/js/a.js']) });
    await expect(wrapped('/js/a.js')).rejects.toThrow('offline');
  });

  test.each([
    ['no meta tag (a development build)', null, null],
    ['a meta tag without an address', { 'data-users': '/js/a.js' }, null],
    [
      'users split on spaces, blanks dropped',
      { content: kShared, 'data-users': ' /js/a.js  /js/b.js ' },
      ['/js/a.js', '/js/b.js'],
    ],
    ['no users', { content: kShared }, []],
  ])('the page plan: %s', (_name, attrs, users) => {
    const plan = pagePlan(docWith(attrs));
    // Keeps null apart from an empty list: no plan at all is a different result from a plan
    // without users.
    expect(plan === null ? null : [...plan.users]).toEqual(users);
  });

  test('installs once, under the bundler prefix, only where loader and plan exist', async () => {
    const base = jest.fn(async () => undefined);
    const scope: Record<string | symbol, unknown> = {
      __METRO_GLOBAL_PREFIX__: 'x',
      x__loadBundleAsync: base,
    };
    const doc = docWith({ content: kShared, 'data-users': '/js/a.js' });
    loadSharedChunkOnDemand(scope, doc);
    const first = scope.x__loadBundleAsync;
    loadSharedChunkOnDemand(scope, doc);
    // The same function after the second call shows that the loader was not wrapped again.
    expect(scope.x__loadBundleAsync).toBe(first);
    await (first as (p: string) => Promise<void>)('/js/a.js');
    // One request for a user chunk reaches the base loader as exactly two calls, the shared chunk
    // first.
    expect(base.mock.calls).toEqual([[kShared], ['/js/a.js']]);

    // Without a prefix the loader has its plain name; with no plan on the page it must stay
    // untouched.
    const bare: Record<string, unknown> = { __loadBundleAsync: base };
    loadSharedChunkOnDemand(bare, docWith(null));
    expect(bare.__loadBundleAsync).toBe(base);
  });
});
