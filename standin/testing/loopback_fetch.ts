import { request } from 'node:http';
import { Readable } from 'node:stream';

/**
 * A fetch over node:http for jest, whose React Native preset swaps the global fetch for one
 * that never reaches a socket. Streams the answer body (answer streams arrive chunk by chunk)
 * and sends string, byte and multipart bodies.
 */
export async function loopbackFetch(input: string, init: RequestInit = {}): Promise<Response> {
  const url = new URL(input);
  const headers: Record<string, string> = {};
  new Headers(init.headers as HeadersInit | undefined).forEach((v, k) => (headers[k] = v));
  let body: Uint8Array | undefined;
  if (typeof init.body === 'string') body = new TextEncoder().encode(init.body);
  else if (init.body instanceof FormData) {
    // Response serialises a form as multipart with its boundary.
    const encoded = new Response(init.body);
    body = new Uint8Array(await encoded.arrayBuffer());
    headers['content-type'] = encoded.headers.get('content-type') ?? '';
  } else if (init.body instanceof Uint8Array) {
    body = init.body;
  } else if (init.body instanceof ArrayBuffer) {
    body = new Uint8Array(init.body);
  } else if (init.body !== undefined && init.body !== null) {
    throw new TypeError('loopbackFetch: unsupported body');
  }
  if (body) headers['content-length'] = String(body.byteLength);
  const signal = init.signal;
  return new Promise<Response>((resolve, reject) => {
    if (signal?.aborted) return reject(Object.assign(new Error('aborted'), { name: 'AbortError' }));
    const req = request(url, { method: init.method ?? 'GET', headers }, (res) => {
      const status = res.statusCode ?? 0;
      const out = new Headers();
      for (const [k, v] of Object.entries(res.headers)) if (typeof v === 'string') out.set(k, v);
      const nullBody = status === 204 || status === 304 || init.method === 'HEAD';
      if (nullBody) res.resume();
      const stream = nullBody
        ? null
        : (Readable.toWeb(res) as unknown as ReadableStream<Uint8Array>);
      resolve(new Response(stream, { status, headers: out }));
    });
    const onAbort = () => req.destroy(Object.assign(new Error('aborted'), { name: 'AbortError' }));
    signal?.addEventListener('abort', onAbort, { once: true });
    req.on('error', (e) =>
      reject(e.name === 'AbortError' ? e : new TypeError(`fetch failed: ${e.message}`)),
    );
    req.end(body);
  });
}
