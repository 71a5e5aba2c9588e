import { errorBody, type RouteModule } from '../context';

/** GET /app/config and GET /app/me. */
export const coreRoutes: RouteModule = (app, ctx) => {
  app.get('/app/config', (c) => c.json({ labels: { world_cup: '2026 World Cup' }, flags: {} }));

  app.get('/app/me', (c) => {
    const user = ctx.userOf(c);
    if (!user) return c.json(errorBody('Not signed in', 'UNAUTHORIZED'), 401);
    return c.json(user);
  });
};
