/*
 * Builds a Hono app that answers API routes from one shared state object and serves a web build on
 * other GET paths. A request passes the host check, the body limit, then recording and fault
 * injection for API paths, before it reaches the route modules, the JSON 404s and the static
 * fallback. Registration order sets that path, so moving a block changes behaviour. Routes and
 * middleware share the state through ctx, and listen() puts the app on a socket.
 */
import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { serve } from '@hono/node-server';
import { Hono, type Context } from 'hono';
import { bodyLimit } from 'hono/body-limit';

import {
  StandinState,
  type RecordedRequest,
  type StandinContext,
  type StandinOptions,
  type StandinUser,
} from './context';
import { routeModules } from './routes';
import { StaticFiles } from './static_files';

const _maxLogged = 5000;
const _maxBodyBytes = 10 * 1024 * 1024;

/** A request body the stand-in cannot read: answered 400, not 500. */
class BadRequestBody extends Error {}

/** Loopback names, plus the host the stand-in was told to listen on. */
export function isAllowedHost(hostname: string, configured?: string): boolean {
  // URL hostnames keep the brackets round IPv6, so '[::1]' is compared as '::1'.
  const h = hostname.toLowerCase().replace(/^\[|\]$/g, '');
  if (h === 'localhost' || h.endsWith('.localhost') || h === '::1') return true;
  if (/^127(\.\d{1,3}){3}$/.test(h)) return true;
  const c = (configured ?? '').toLowerCase().replace(/^\[|\]$/g, '');
  // A wildcard bind address names no particular host, so it adds nothing to the loopback names.
  return c !== '' && c !== '0.0.0.0' && c !== '::' && h === c;
}

/**
 * Bodies are read from clones, because a body stream can be consumed only once and a handler may
 * still need it. An unreadable body throws before the push, so that request leaves no log entry.
 */
async function record(c: Context, state: StandinState): Promise<void> {
  const url = new URL(c.req.url);
  const headers: Record<string, string> = {};
  c.req.raw.headers.forEach((v, k) => (headers[k] = v));
  const entry: RecordedRequest = {
    at: state.now(),
    method: c.req.method,
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    headers,
    body: '',
  };
  const type = headers['content-type'] ?? '';
  if (c.req.method !== 'GET' && c.req.method !== 'HEAD') {
    if (type.startsWith('multipart/form-data')) {
      const form = await c.req.raw
        .clone()
        .formData()
        .catch(() => {
          throw new BadRequestBody('malformed multipart body');
        });
      entry.form = {};
      const fields: NonNullable<RecordedRequest['form']> = {};
      (form as unknown as { forEach(cb: (v: string | File, k: string) => void): void }).forEach(
        (v, k) => {
          // Files are logged by size, type and name, without their bytes. A repeated field name
          // keeps its last value.
          fields[k] =
            typeof v === 'string'
              ? { kind: 'text', value: v }
              : { kind: 'file', size: v.size, type: v.type, name: v.name };
        },
      );
      entry.form = fields;
    } else {
      entry.body = await c.req.raw.clone().text();
    }
  }
  state.requests.push(entry);
  // Drops the oldest entries: at 5001 the first one goes.
  if (state.requests.length > _maxLogged)
    state.requests.splice(0, state.requests.length - _maxLogged);
}

function matches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}

export interface Standin {
  app: Hono;
  state: StandinState;
  ctx: StandinContext;
  listen(
    port?: number,
    host?: string,
  ): Promise<{ url: string; port: number; close(): Promise<void> }>;
}

export function createStandin(options: StandinOptions = {}): Standin {
  const state = new StandinState();
  const resetHooks: (() => void)[] = [];
  const ctx: StandinContext = {
    state,
    options: {
      ...options,
      testMode: options.testMode ?? false,
      smsCode: options.smsCode ?? '2468',
    },
    // Runs the hook at once as well as on every reset, so initial and reset data come from the
    // same code.
    onReset: (fn) => {
      resetHooks.push(fn);
      fn();
    },
    runResetHooks: () => resetHooks.forEach((fn) => fn()),
    userOf(c) {
      const auth = c.req.header('authorization') ?? '';
      const m = /^Bearer (.+)$/.exec(auth);
      if (!m) return null;
      const s = state.sessions.get(m[1]);
      if (!s) return null;
      // Expiry is judged by state.now(), the clock issueSession stamps with. A session expiring
      // exactly now still counts.
      if (s.expiresAt && new Date(s.expiresAt).getTime() < state.now()) return null;
      return state.users.get(s.userId) ?? null;
    },
    issueSession(userId, ttlMs = 30 * 24 * 3600 * 1000) {
      const token = `st_${randomBytes(18).toString('hex')}`;
      const expiresAt = new Date(state.now() + ttlMs).toISOString();
      state.sessions.set(token, { userId, expiresAt });
      return { token, expiresAt };
    },
    // An existing user is changed in place, so holders of the object see the update. For a new
    // one, fields are spread last and win over the defaults; id 'user1234' alone gives 'Fan 1234'.
    ensureUser(id, fields = {}) {
      let u = state.users.get(id);
      if (!u) {
        u = {
          id,
          nickname: fields.nickname ?? `Fan ${id.slice(-4)}`,
          avatar_url: '',
          created_at: new Date(state.now()).toISOString(),
          ...fields,
        } as StandinUser;
        state.users.set(id, u);
      } else Object.assign(u, fields);
      return u;
    },
  };

  const app = new Hono();

  // A page on another site reaching us through a rebinding name gets nothing.
  app.use('*', async (c, next) => {
    if (!isAllowedHost(new URL(c.req.url).hostname, options.host)) {
      return c.text('Misdirected request', 421);
    }
    return next();
  });
  // Must precede the recording step, which buffers whole bodies.
  app.use(
    '*',
    bodyLimit({ maxSize: _maxBodyBytes, onError: (c) => c.text('Request body too large', 413) }),
  );
  app.onError((err, c) => {
    // decodeURIComponent throws URIError on a path such as '/%zz'; that is the client's mistake,
    // hence 400.
    if (err instanceof BadRequestBody || err instanceof URIError) {
      return c.text('Bad request', 400);
    }
    console.error('[standin]', err);
    return c.text('Internal error', 500);
  });

  app.use('*', async (c, next) => {
    const path = new URL(c.req.url).pathname;
    const isApi =
      path.startsWith('/app/') ||
      path.startsWith('/api/') ||
      path === '/terms' ||
      path === '/privacy';
    if (!isApi) return next();
    // Recorded before the fault lookup, so requests answered by a fault are logged too.
    await record(c, state);
    if (ctx.options.testMode) {
      const idx = state.faults.findIndex(
        (f) => matches(f.path, path) && (!f.method || f.method === c.req.method),
      );
      if (idx >= 0) {
        const f = state.faults[idx];
        // Counted down before the delay, so a concurrent request cannot take the same use. With
        // times 2, the first hit leaves 1 and the second removes the fault; undefined never runs
        // out.
        if (f.times !== undefined) {
          f.times -= 1;
          if (f.times <= 0) state.faults.splice(idx, 1);
        }
        if (f.delayMs) await new Promise((r) => setTimeout(r, f.delayMs));
        // A fault with only a delay falls through to the real route.
        if (f.status !== undefined || f.body !== undefined) {
          return new Response(
            f.body ?? JSON.stringify({ detail: { message: 'Injected fault', code: 'FAULT' } }),
            {
              status: f.status ?? 200,
              headers: { 'content-type': 'application/json' },
            },
          );
        }
      }
    }
    return next();
  });

  for (const mod of routeModules) mod(app, ctx);

  // Unknown API paths answer JSON, not the app shell.
  app.all('/app/*', (c) => c.json({ detail: { message: 'Not found', code: 'NOT_FOUND' } }, 404));
  app.all('/api/*', (c) => c.json({ detail: { message: 'Not found', code: 'NOT_FOUND' } }, 404));

  // resolve() yields an absolute path without a trailing separator, which the prefix check in
  // StaticFiles relies on.
  const dist = options.distDir ? resolve(options.distDir) : null;
  const files = dist ? new StaticFiles(dist) : null;
  app.get('*', (c) => {
    if (!dist || !files) return c.text('No web build is served here.', 404);
    const path = decodeURIComponent(new URL(c.req.url).pathname);
    // '/' maps to the root directory, not a file, so it gives null and ends at the index fallback.
    const file = files.resolve(path);
    if (file) return files.respond(file, c.req.raw);
    // History fallback: app routes get the shell; files that look like assets stay 404.
    if (/\.[a-z0-9]+$/i.test(path)) return c.text('Not found', 404);
    const index = join(dist, 'index.html');
    if (!existsSync(index)) return c.text('No web build is served here.', 404);
    return files.respond(index, c.req.raw);
  });

  return {
    app,
    state,
    ctx,
    // Port 0 lets the system pick a free port, so callers read the real one from the result.
    listen(port = 0, host = '127.0.0.1') {
      return new Promise((resolveListen) => {
        const server = serve({ fetch: app.fetch, port, hostname: host }, (info) => {
          const shownHost = host.includes(':') ? `[${host}]` : host;
          resolveListen({
            url: `http://${shownHost}:${info.port}`,
            port: info.port,
            close: () =>
              new Promise<void>((r) => {
                const s = server as unknown as {
                  closeAllConnections?: () => void;
                  close: (cb: () => void) => void;
                };
                // Open connections would otherwise hold back the close callback, and close() would
                // not settle.
                s.closeAllConnections?.();
                s.close(() => r());
              }),
          });
        });
      });
    },
  };
}
