/*
 * Maps URL paths to files under one root and answers them with caching headers and, where it pays,
 * compression. The server calls resolve() first and hands the path it gets to respond(), which
 * loads a cache entry, checks the client's ETag and then picks a body. File bytes and their
 * compressed forms live together in that entry, so a changed file replaces them all at once.
 */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { basename, extname, join, normalize, sep } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

const _mime: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wav': 'audio/wav',
  '.map': 'application/json',
};

// Already-compressed formats (png, woff2, wav) gain nothing from another pass.
const _compressible = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.otf', '.map']);

/** Metro names exported assets and bundles after a hash of their content. */
const _hashedName = /[.-][0-9a-f]{16,}(@\dx)?\.[a-z0-9]+$/i;

interface Variant {
  body: Uint8Array;
  encoding: 'br' | 'gzip' | null;
}

/**
 * The compressed forms are filled in on first demand. mtimeMs and size tell whether the entry
 * still fits the file on disk.
 */
interface Entry {
  mtimeMs: number;
  size: number;
  type: string;
  etag: string;
  immutable: boolean;
  plain: Uint8Array;
  gzip?: Uint8Array;
  br?: Uint8Array;
}

export type Encoding = 'br' | 'gzip' | null;

/** The best encoding the client accepts: brotli, then gzip, else none. */
export function pickEncoding(acceptEncoding: string | undefined): Encoding {
  const offered = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    // For 'gzip;q=0.5, br;q=0' this stores gzip 0.5 and br 0, so the result is gzip. Weights only
    // switch an encoding on or off; they don't rank it.
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)).find(Boolean);
    offered.set(name, q ? Number(q[1]) : 1);
  }
  // With ?? an explicit 0 stands and is not overridden by a '*' entry.
  const ok = (n: string) => (offered.get(n) ?? offered.get('*') ?? 0) > 0;
  if (ok('br')) return 'br';
  if (ok('gzip')) return 'gzip';
  return null;
}

/**
 * Serves the web export: each file read and compressed once (until it changes on disk),
 * content-hashed files cached for a year, everything else revalidated by ETag.
 */
export class StaticFiles {
  private readonly _cache = new Map<string, Entry>();

  constructor(private readonly _root: string) {}

  /** The file under the root for a decoded URL path, or null when it is outside or missing. */
  resolve(path: string): string | null {
    const file = normalize(join(this._root, path));
    // normalize() has already folded '..' segments, so a path that climbs out no longer starts
    // with the root. The separator keeps a sibling such as 'dist2' from passing for 'dist'.
    if (!(file === this._root || file.startsWith(this._root + sep))) return null;
    if (!existsSync(file)) return null;
    const st = statSync(file);
    return st.isFile() ? file : null;
  }

  respond(file: string, req: Request): Response {
    const entry = this._entry(file);
    const headers = new Headers({
      'content-type': entry.type,
      'cache-control': entry.immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
      etag: entry.etag,
    });
    // Set before the 304 return and even when plain bytes go out, so caches keep the answers for
    // different accept-encoding values apart.
    if (_compressible.has(extname(file))) headers.set('vary', 'accept-encoding');
    const inm = req.headers.get('if-none-match');
    if (inm && inm.split(',').some((t) => t.trim() === entry.etag)) {
      return new Response(null, { status: 304, headers });
    }
    const v = this._variant(entry, file, pickEncoding(req.headers.get('accept-encoding') ?? ''));
    if (v.encoding) headers.set('content-encoding', v.encoding);
    headers.set('content-length', String(v.body.byteLength));
    return new Response(req.method === 'HEAD' ? null : (v.body as BodyInit), { headers });
  }

  private _entry(file: string): Entry {
    const st = statSync(file);
    const cached = this._cache.get(file);
    // Both values must match; an edit that changes neither keeps serving the cached bytes.
    if (cached && cached.mtimeMs === st.mtimeMs && cached.size === st.size) return cached;
    const plain = new Uint8Array(readFileSync(file));
    // The ETag hashes the uncompressed bytes; 27 characters hold a whole SHA-1 digest in
    // base64url. The immutable flag rests on the file name alone, so content under a hashed name
    // must not change.
    const entry: Entry = {
      mtimeMs: st.mtimeMs,
      size: st.size,
      type: _mime[extname(file)] ?? 'application/octet-stream',
      etag: `"${createHash('sha1').update(plain).digest('base64url').slice(0, 27)}"`,
      immutable: _hashedName.test(basename(file)),
      plain,
    };
    this._cache.set(file, entry);
    return entry;
  }

  private _variant(entry: Entry, file: string, want: Encoding): Variant {
    // Bodies under 256 bytes go out plain, whatever the client accepts.
    if (!want || !_compressible.has(extname(file)) || entry.plain.byteLength < 256) {
      return { body: entry.plain, encoding: null };
    }
    if (want === 'br') {
      // Compression is synchronous and runs once per entry; later requests reuse the result.
      entry.br ??= new Uint8Array(
        brotliCompressSync(entry.plain, {
          params: {
            [zlib.BROTLI_PARAM_QUALITY]: 9,
            [zlib.BROTLI_PARAM_SIZE_HINT]: entry.plain.byteLength,
          },
        }),
      );
      return { body: entry.br, encoding: 'br' };
    }
    entry.gzip ??= new Uint8Array(gzipSync(entry.plain, { level: 9 }));
    return { body: entry.gzip, encoding: 'gzip' };
  }
}
