import type { RouteModule } from '../context';
import { requestLanguage } from '../language';

/** GET /app/config. A Chinese app names the World Cup "世界杯" whatever it is sent. */
export const coreRoutes: RouteModule = (app) => {
  app.get('/app/config', (c) =>
    c.json({
      labels: { world_cup: requestLanguage(c) === 'zh' ? '世界杯' : '2026 World Cup' },
      flags: {},
    }),
  );
};
