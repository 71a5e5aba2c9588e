import type { RouteModule } from '../context';
import { coreRoutes } from './core';
import { matchesRoutes } from './matches';
import { testingRoutes } from './testing';

/** Every route module, in registration order; each area adds its own line. */
export const routeModules: RouteModule[] = [testingRoutes, coreRoutes, matchesRoutes];
