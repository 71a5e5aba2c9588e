import type { RouteModule } from '../context';
import { authRoutes } from './auth';
import { chatRoutes } from './chat';
import { coreRoutes } from './core';
import { testingRoutes } from './testing';

/** Every route module, in registration order; each area adds its own line. */
export const routeModules: RouteModule[] = [testingRoutes, coreRoutes];
routeModules.push(authRoutes);
routeModules.push(chatRoutes);
