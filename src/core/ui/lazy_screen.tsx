import { createElement, useEffect, useState, type ComponentType } from 'react';
import { Platform } from 'react-native';

import { useLocalizations } from '@/core/localization/use_localizations';
import { AppEmpty } from './app_empty';
import { AppLoadingCenter } from './app_loading_indicator';
import { iconWarningOutline } from '@/core/ui/gen/icons/warning_outline';

const _launchScreens: { paths: readonly string[]; start: () => Promise<unknown> }[] = [];
let _launchPath: string | null = null;
let _launchShown: { promise: Promise<void>; resolve: () => void } | null = null;

/** The path the page was opened at, once start-up has asked for its screen; else null. */
export function launchPath(): string | null {
  return _launchPath;
}

/**
 * Settles once the screen of the launch path has been drawn with its code; null when the page
 * was not opened at a launch screen's path (or start-up has not asked for it).
 */
export function launchScreenShown(): Promise<void> | null {
  return _launchShown?.promise ?? null;
}

/** For tests: no launch path asked for yet (declared screens stay). */
export function resetLaunchScreensForTests(): void {
  _launchPath = null;
  _launchShown = null;
}

/**
 * On the web, starts fetching the code of the screen the page was opened at (one declared with
 * `launchPaths`), so it arrives while start-up runs rather than after the shell's first frame
 * asks for it. Start-up calls it once it knows the screen will be drawn.
 */
export function preloadLaunchScreen(): void {
  if (Platform.OS !== 'web') return;
  const path = (globalThis as { location?: { pathname?: string } }).location?.pathname;
  if (path === undefined) return;
  // A screen declared later (its route module not run yet) starts as it is declared.
  _launchPath = path.length > 1 ? path.replace(/\/$/, '') : path;
  for (const s of _launchScreens) if (s.paths.includes(_launchPath)) startLaunch(s.start);
}

function startLaunch(start: () => Promise<unknown>): void {
  if (!_launchShown) {
    let resolve = () => {};
    const promise = new Promise<void>((r) => (resolve = r));
    _launchShown = { promise, resolve };
  }
  start().catch(() => {});
}

/**
 * A screen whose code loads on first use. Unlike a suspending lazy component it draws the
 * screen in the same frame once the code is there (no fallback hold-back), and a failed
 * load offers Retry instead of a blank page.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  opts: { launchPaths?: readonly string[] } = {},
): ComponentType<P> & { preload(): Promise<unknown> } {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const start = () =>
    (pending ??= load().then(
      (c) => (loaded = c),
      (e: unknown) => {
        pending = null;
        throw e;
      },
    ));

  if (opts.launchPaths) {
    _launchScreens.push({ paths: opts.launchPaths, start });
    if (_launchPath !== null && opts.launchPaths.includes(_launchPath)) startLaunch(start);
  }

  function LazyScreen(props: P) {
    const l10n = useLocalizations();
    const [state, setState] = useState<'loading' | 'failed' | 'ready'>(
      loaded ? 'ready' : 'loading',
    );
    const drawn = loaded !== null;
    useEffect(() => {
      if (drawn && _launchPath !== null && opts.launchPaths?.includes(_launchPath))
        _launchShown?.resolve();
    }, [drawn]);
    useEffect(() => {
      if (loaded || state !== 'loading') return;
      let live = true;
      start().then(
        () => live && setState('ready'),
        () => live && setState('failed'),
      );
      return () => {
        live = false;
      };
    }, [state]);
    if (loaded) return createElement(loaded, props);
    if (state === 'failed') {
      return (
        <AppEmpty
          text={l10n.somethingWentWrong}
          icon={iconWarningOutline}
          action={{ label: l10n.retry, onPress: () => setState('loading') }}
        />
      );
    }
    return <AppLoadingCenter />;
  }
  return Object.assign(LazyScreen, { preload: start });
}
