import type { Context } from 'hono';

import { errorBody, type RouteModule } from '../context';
import { pickPlanJson } from '../data/pick_plan_samples';

function zhRequest(c: Context): boolean {
  return (c.req.header('accept-language') ?? '').toLowerCase().startsWith('zh');
}

/** Pro pick plans by id; the id is one path segment, decoded once. */
export const pickPlanRoutes: RouteModule = (app, ctx) => {
  app.get('/app/pro-pick-plans/:planId', (c) => {
    const plan = pickPlanJson(c.req.param('planId'), {
      nowMs: ctx.state.now(),
      origin: new URL(c.req.url).origin,
      zh: zhRequest(c),
    });
    if (!plan) return c.json(errorBody('No such plan', 'PLAN_NOT_FOUND'), 404);
    return c.json(plan);
  });
};
