import { errorBody, type RouteModule } from '../context';
import { pickPlanJson } from '../data/pick_plan_samples';
import { requestLanguage } from '../language';

/** Pro pick plans by id; the id is one path segment, decoded once. */
export const pickPlanRoutes: RouteModule = (app, ctx) => {
  app.get('/app/pro-pick-plans/:planId', (c) => {
    const plan = pickPlanJson(c.req.param('planId'), {
      nowMs: ctx.state.now(),
      origin: new URL(c.req.url).origin,
      lang: requestLanguage(c),
    });
    if (!plan) return c.json(errorBody('No such plan', 'PLAN_NOT_FOUND'), 404);
    return c.json(plan);
  });
};
