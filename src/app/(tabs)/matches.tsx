import { screenLoaders } from '@/bootstrap/lazy_screens';
import { lazyScreen } from '@/core/ui/lazy_screen';

// Each launch tab loads its own screen, so either one starts without the other's code.
export default lazyScreen(() => screenLoaders.matches(), { launchPaths: ['/', '/matches'] });
export { RouteErrorBoundary as ErrorBoundary } from '@/core/ui/route_error_boundary';
