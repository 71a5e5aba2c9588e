import { createElement, useEffect, useState, type ComponentType } from 'react';
import { Platform } from 'react-native';

import { useLocalizations } from '@/core/localization/use_localizations';
import { AppEmpty } from './app_empty';
import { AppLoadingCenter } from './app_loading_indicator';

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

  // A page opened at one of its launch paths fetches its code at once, while start-up runs,
  // rather than after the shell's first frame asks for it.
  if (opts.launchPaths && isWebLaunchAt(opts.launchPaths)) start().catch(() => {});

  function LazyScreen(props: P) {
    const l10n = useLocalizations();
    const [state, setState] = useState<'loading' | 'failed' | 'ready'>(
      loaded ? 'ready' : 'loading',
    );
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
          icon="warning-outline"
          action={{ label: l10n.retry, onPress: () => setState('loading') }}
        />
      );
    }
    return <AppLoadingCenter />;
  }
  return Object.assign(LazyScreen, { preload: start });
}

function isWebLaunchAt(paths: readonly string[]): boolean {
  if (Platform.OS !== 'web') return false;
  const path = (globalThis as { location?: { pathname?: string } }).location?.pathname;
  return path !== undefined && paths.includes(path.length > 1 ? path.replace(/\/$/, '') : path);
}
