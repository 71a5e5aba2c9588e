import { request } from 'node:http';

/**
 * A fetch over node:http for jest, whose React Native preset swaps the global fetch
 * for one that never reaches a socket. Enough for JSON requests to the stand-in.
 */
export function loopbackFetch(url: string, init: RequestInit = {}): Promise<Response> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = {};
    new Headers(init.headers ?? {}).forEach((v, k) => (headers[k] = v));
    const req = request(url, { method: init.method ?? 'GET', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        const out = new Headers();
        for (const [k, v] of Object.entries(res.headers)) {
          if (typeof v === 'string') out.set(k, v);
        }
        const text = Buffer.concat(chunks).toString('utf8');
        resolve(new Response(text, { status: res.statusCode ?? 0, headers: out }));
      });
      res.on('error', reject);
    });
    req.on('error', (e) => reject(new TypeError(e.message)));
    init.signal?.addEventListener('abort', () => req.destroy(new Error('aborted')));
    if (typeof init.body === 'string') req.write(init.body);
    req.end();
  });
}
