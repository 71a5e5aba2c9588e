import type { RouteModule } from '../context';

/** GET /app/config. */
export const coreRoutes: RouteModule = (app) => {
  app.get('/app/config', (c) => c.json({ labels: { world_cup: '2026 World Cup' }, flags: {} }));
};
