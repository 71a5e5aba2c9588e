import type { Fault, RouteModule } from '../context';

/** Test-only endpoints: reset, the request log, faults, the clock and sessions. */
export const testingRoutes: RouteModule = (app, ctx) => {
  if (!ctx.options.testMode) return;
  const { state } = ctx;

  app.post('/__test/reset', (c) => {
    state.requests = [];
    state.faults = [];
    state.clockOffsetMs = 0;
    state.sessions.clear();
    state.users.clear();
    state.areas.clear();
    ctx.runResetHooks();
    return c.json({ ok: true });
  });

  app.get('/__test/requests', (c) => {
    const path = c.req.query('path');
    const list = path ? state.requests.filter((r) => r.path === path) : state.requests;
    return c.json(list);
  });

  app.post('/__test/faults', async (c) => {
    const body = (await c.req.json()) as Fault | Fault[];
    state.faults.push(...(Array.isArray(body) ? body : [body]));
    return c.json({ ok: true, faults: state.faults.length });
  });

  app.delete('/__test/faults', (c) => {
    state.faults = [];
    return c.json({ ok: true });
  });

  app.post('/__test/clock', async (c) => {
    const body = (await c.req.json()) as { now?: string | number; offsetMs?: number };
    if (body.now !== undefined) state.clockOffsetMs = new Date(body.now).getTime() - Date.now();
    else state.clockOffsetMs = body.offsetMs ?? 0;
    return c.json({ ok: true, now: new Date(state.now()).toISOString() });
  });

  app.post('/__test/session', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { userId?: string; ttlMs?: number };
    const user = ctx.ensureUser(body.userId ?? 'u_test');
    const session = ctx.issueSession(user.id, body.ttlMs);
    return c.json({ ...session, user_id: user.id, user });
  });
};

declare module '../context' {
  interface StandinContext {
    runResetHooks(): void;
  }
}
