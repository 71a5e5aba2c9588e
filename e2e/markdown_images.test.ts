import { describe, test } from 'node:test';
import assert from 'node:assert/strict';

import { chatArea } from '../standin/routes/chat';
import { ask, browserSuite, openAgent } from './browser_suite';

describe('pictures in an answer, in the browser', () => {
  const suite = browserSuite();

  test('an SVG picture is drawn from its text as an image, named by its alt text', async () => {
    suite.standin.reset();
    const crest = `${suite.standin.url}/media/crests/42.svg`;
    // Set before the question is asked, since the answer is built from it.
    chatArea(suite.standin.standin.state).stream = {
      deltaDelayMs: 1,
      answer: `Their crest:\n\n![Arsenal crest](${crest})\n\nAnd \`a &lt; b\` in code.`,
    };
    const { context, page } = await openAgent(suite, 'u_svg');
    await ask(page, 'Show me the crest');
    const picture = page.getByRole('img', { name: 'Arsenal crest' });
    await picture.waitFor({ timeout: 30_000 });
    const box = await picture.boundingBox();
    // The size rules out an element that has the right name but takes up no room.
    assert.ok(box && box.width > 20 && box.height > 20, JSON.stringify(box));
    // An image element, when it is one, has decoded the picture.
    const loaded = await picture.evaluate((el) =>
      el instanceof HTMLImageElement ? el.complete && el.naturalWidth > 0 : true,
    );
    assert.ok(loaded);
    // The answer carries the entity &lt; inside code, and the reader must see the plain sign.
    await page.getByText('a < b', { exact: true }).waitFor();
    await context.close();
  });
});
