import { rememberLaunchRequest } from '@/core/platform/http';
import { launchPath, lazyScreen, preloadLaunchScreen } from '@/core/ui/lazy_screen';
import type { Scope, ScopeRows } from './app_scope';
import { screenLoaders } from './lazy_screens';

// The two launch tabs' screens are declared here, with start-up, not in their route files: a
// route file runs only when the router first draws it, which is too late to fetch the screen's
// code while start-up runs.
export const MatchesRoute = lazyScreen(() => screenLoaders.matches(), {
  launchPaths: ['/', '/matches'],
});
export const AgentRoute = lazyScreen(() => screenLoaders.agent(), { launchPaths: ['/agent'] });

/**
 * Starts fetching the code of the launch tab the page was opened at; start-up calls it. Called
 * through this module, so the two routes above are declared before the fetch is chosen.
 */
export function preloadLaunchTab(): void {
  preloadLaunchScreen();
}

/**
 * Asks for the first data of the launch tab the page was opened at, so that it arrives while
 * the tab's code loads; the tab's first request for it takes that answer (ApiClient.prefetch).
 * The fixtures tab's first list is the upcoming list of every league, projected rows included.
 * Start-up calls it once consent is known and the session restored. The request is noted, so
 * that the next start of the web page sends it before the app's code has run.
 */
export function prefetchLaunchData(rows: Pick<ScopeRows, 'apiClient' | 'matchesRepository'>): void {
  const path = launchPath();
  if (path !== '/' && path !== '/matches') return;
  rows.apiClient.prefetch(
    () => rows.matchesRepository.list(null, { includeProjected: true }),
    (url, headers) => rememberLaunchRequest(path, url, headers),
  );
}

/**
 * Starts the fixtures tab's first load once start-up is done, so that the answer kept by
 * `prefetchLaunchData` is taken while the router and the shell are drawn, and the tab's first
 * frame already holds its rows instead of drawing them in a second one.
 */
export function loadLaunchSchedule(
  scope: Pick<Scope, 'matchesViewModel'>,
  consented: boolean,
  path: string | null = launchPath(),
): void {
  if (!consented || (path !== '/' && path !== '/matches')) return;
  void scope.matchesViewModel.refresh();
}
