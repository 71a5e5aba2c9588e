import { createStandin } from '../server';

describe('stand-in analytics and legal pages', () => {
  test('POST /api/send is recorded with its body and answers 200', async () => {
    const s = createStandin({ testMode: true });
    const body = JSON.stringify({ type: 'event', payload: { url: '/me', title: '/me' } });
    const res = await s.app.request('/api/send', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body,
    });
    expect(res.status).toBe(200);
    const rec = s.state.requests.filter((r) => r.path === '/api/send');
    expect(rec).toHaveLength(1);
    expect(JSON.parse(rec[0].body)).toEqual(JSON.parse(body));
  });

  test.each([
    ['/terms?locale=zh-CN', '服务条款', 'zh-CN'],
    ['/terms?locale=en-US', 'Terms of Service', 'en'],
    ['/privacy?locale=zh-CN', '隐私政策', 'zh-CN'],
    ['/privacy', 'Privacy Policy', 'en'],
  ])('%s is served in its language', async (path, title, lang) => {
    // Test mode is left off, so the pages have to work without it.
    const s = createStandin({});
    const res = await s.app.request(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    const html = await res.text();
    expect(html).toContain(`<title>${title}</title>`);
    expect(html).toContain(`lang="${lang}"`);
  });

  test('a hostile locale value is not echoed into the page', async () => {
    const s = createStandin({});
    // The value decodes to "><script>, which would close an attribute if it were copied into the
    // page.
    const html = await (await s.app.request('/terms?locale=%22%3E%3Cscript%3E')).text();
    expect(html).not.toContain('<script>');
  });
});
