import type { RouteModule } from '../context';
import { authRoutes } from './auth';
import { chatRoutes } from './chat';
import { coreRoutes } from './core';
import { followRoutes } from './follows';
import { pushRoutes } from './push';
import { matchesRoutes, matchFollowFaultRoutes } from './matches';
import { pickPlanRoutes } from './pick_plans';
import { testingRoutes } from './testing';
import { webRoutes } from './web';

/** Every route module, in registration order; each area adds its own line. */
export const routeModules: RouteModule[] = [
  testingRoutes,
  coreRoutes,
  matchFollowFaultRoutes,
  authRoutes,
  chatRoutes,
  pushRoutes,
  webRoutes,
  matchesRoutes,
  pickPlanRoutes,
  followRoutes,
];
