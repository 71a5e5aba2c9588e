import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { createStandin, isAllowedHost } from './server';
import { pickEncoding } from './static_files';

/**
 * This name and the font's carry a long hex part, and the cache test expects them to be kept for
 * good, unlike favicon.ico, which has none.
 */
const bundleName = '_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
const fontName = 'assets/Ionicons.b4eb097d35f44ed943676fd56f6bdc51.ttf';
/**
 * The repeated word makes about 3600 bytes that compress well, so the encoded body is sure to be
 * smaller than the script.
 */
const script = `console.log(${JSON.stringify('kestrova '.repeat(400))});`;

let dist: string;
beforeAll(() => {
  dist = mkdtempSync(join(tmpdir(), 'standin-dist-'));
  mkdirSync(join(dist, '_expo/static/js/web'), { recursive: true });
  mkdirSync(join(dist, 'assets'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), `<!doctype html><html>${'<p>x</p>'.repeat(100)}</html>`);
  writeFileSync(join(dist, bundleName), script);
  writeFileSync(join(dist, fontName), Buffer.alloc(4096, 7));
  writeFileSync(join(dist, 'favicon.ico'), Buffer.alloc(64, 1));
});
afterAll(() => rmSync(dist, { recursive: true, force: true }));

const standin = () => createStandin({ distDir: dist, testMode: true });

describe('the web export as the stand-in serves it', () => {
  test.each([
    ['br, gzip', 'br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip, deflate', 'gzip', (b: Buffer) => gunzipSync(b)],
    ['br;q=0, gzip', 'gzip', (b: Buffer) => gunzipSync(b)],
    ['identity', null, (b: Buffer) => b],
  ])('Accept-Encoding %j gives %s, same bytes after decoding', async (accept, enc, decode) => {
    const res = await standin().app.request(`/${bundleName}`, {
      headers: { 'accept-encoding': accept },
    });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-encoding')).toBe(enc);
    // The body arrives still encoded, so each row brings the decoder for the encoding it expects.
    const body = Buffer.from(await res.arrayBuffer());
    if (enc) expect(body.byteLength).toBeLessThan(Buffer.byteLength(script));
    expect(decode(body).toString('utf8')).toBe(script);
  });

  // Hashed files may be kept for 31536000 seconds, which is 365 days. The app page and the plain
  // icon must be checked again before each reuse.
  test.each([
    [`/${bundleName}`, 'public, max-age=31536000, immutable'],
    [`/${fontName}`, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/matches', 'no-cache'],
    ['/favicon.ico', 'no-cache'],
  ])('%s is cached as %j and carries an ETag', async (path, cacheControl) => {
    const res = await standin().app.request(path, { headers: { 'accept-encoding': 'gzip' } });
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toBe(cacheControl);
    expect(res.headers.get('etag')).toMatch(/^".+"$/);
  });

  test('the font is compressed and a matching ETag answers 304 with no body', async () => {
    const s = standin();
    const first = await s.app.request(`/${fontName}`, { headers: { 'accept-encoding': 'gzip' } });
    expect(first.headers.get('content-encoding')).toBe('gzip');
    const etag = first.headers.get('etag')!;
    // This request names no accepted encoding, so the ETag taken from the gzip answer has to match
    // regardless of encoding.
    const again = await s.app.request(`/${fontName}`, { headers: { 'if-none-match': etag } });
    expect(again.status).toBe(304);
    expect((await again.arrayBuffer()).byteLength).toBe(0);
  });

  // The missing paths with a file ending get 404; the paths without one get the app page, whose
  // own router handles them.
  test.each([
    ['/some/app/route', 200, /^text\/html/],
    ['/matches/1001/broadcasts', 200, /^text\/html/],
    ['/nothing-here.js', 404, null],
    ['/_expo/static/js/web/missing-0123.js', 404, null],
  ])('%s: an app route is served the app, a missing asset is not', async (path, status, type) => {
    const res = await standin().app.request(path);
    expect(res.status).toBe(status);
    if (type) {
      expect(res.headers.get('content-type')).toMatch(type);
      expect(await res.text()).toMatch(/^<!doctype html>/);
    }
  });

  test('paths outside the export stay outside', async () => {
    // The slashes are escaped because URL parsing would resolve a plain "../" before the server
    // saw it. The .txt ending matters too: a path without one could be answered with the app page
    // and 200.
    const res = await standin().app.request('/..%2f..%2fetc%2fpasswd.txt');
    expect(res.status).toBe(404);
  });
});

describe('requests the stand-in refuses', () => {
  test('a bad percent escape is 400, not 500', async () => {
    expect((await standin().app.request('/%')).status).toBe(400);
    // The last escape breaks off after one hex digit, so the path cannot be decoded.
    expect((await standin().app.request('/matches/%E0%A4%A')).status).toBe(400);
  });

  test('a malformed multipart body is 400', async () => {
    const res = await standin().app.request('/app/chat/transcribe', {
      method: 'POST',
      headers: { 'content-type': 'multipart/form-data; boundary=zzz' },
      body: '--zzz\r\nnot a part',
    });
    expect(res.status).toBe(400);
  });

  // The body is one byte past the limit of 10485760. It is not JSON either, so the size has to be
  // judged before the content.
  test('a body over 10 MiB is 413', async () => {
    const res = await standin().app.request('/app/chat/stream', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: 'x'.repeat(10 * 1024 * 1024 + 1),
    });
    expect(res.status).toBe(413);
  });

  test('a request naming another host is 421 and is not logged', async () => {
    const s = standin();
    const res = await s.app.request('http://rebind.example:8787/__test/requests');
    expect(res.status).toBe(421);
    const api = await s.app.request('http://rebind.example:8787/app/config');
    expect(api.status).toBe(421);
    // The host is checked before the log is written, so neither request leaves a record.
    expect(s.state.requests).toHaveLength(0);
  });

  test.each([
    ['localhost', undefined, true],
    ['app.localhost', undefined, true],
    ['127.0.0.1', undefined, true],
    ['127.9.8.7', undefined, true],
    ['[::1]', undefined, true],
    ['rebind.example', undefined, false],
    ['127.0.0.1.rebind.example', undefined, false],
    ['192.168.1.20', '192.168.1.20', true],
    ['192.168.1.21', '192.168.1.20', false],
    ['10.0.0.1', '0.0.0.0', false],
  ])('host %s with configured %s allowed: %s', (host, configured, ok) => {
    expect(isAllowedHost(host, configured)).toBe(ok);
  });
});

describe('pickEncoding', () => {
  // Brotli is preferred when both are accepted, and "*" gives it too. An encoding with q=0 is
  // excluded, so "br;q=0, gzip;q=0.5" leaves gzip, and "gzip;q=0" alone leaves none.
  test.each([
    ['', null],
    ['gzip', 'gzip'],
    ['br', 'br'],
    ['gzip, br', 'br'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['gzip;q=0', null],
  ])('%j gives %s', (header, want) => {
    expect(pickEncoding(header)).toBe(want);
  });
});
