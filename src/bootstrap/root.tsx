import { StrictMode, useCallback, useEffect, useState } from 'react';

import { AppConfigError } from '@/core/config/app_config';
import { ConsentController } from '@/core/consent/consent_controller';
import { ConsentGate } from '@/features/legal/ui/consent_gate';
import { AccountSessionResetter } from './account_session_resetter';
import { AppScope, scopeOf, useScope, type ScopeRows } from './app_scope';
import { startAfterFirstScreen, startApp, StorageUnavailableError } from './bootstrap';
import { useFlushPendingPushRoute } from './first_frame_push_flush';
import { loadLaunchSchedule } from './launch_screens';
import { RoutedApp } from './ui/routed_app';
import { BrandScreen, StartErrorScreen } from './ui/start_screens';
import { localizations } from '@/core/localization/use_localizations';

let _boot: Promise<ScopeRows> | null = null;
let _started: ScopeRows | null = null;

/**
 * Starts start-up once per process; the app's entry calls it as soon as the router's modules
 * are loaded, so that start-up (and the launch screen's code and data it asks for) runs before
 * the root view's first frame instead of after it.
 */
export function beginStartUp(): Promise<ScopeRows> {
  if (!_boot) {
    const boot = startApp();
    _boot = boot;
    boot.then(
      (rows) => {
        if (_boot !== boot) return;
        _started = rows;
        loadLaunchSchedule(scopeOf(rows), ConsentController.instance.granted);
      },
      // The root view shows the failure; this only marks it handled.
      () => {},
    );
  }
  return _boot;
}

/** The start error for a server address the app cannot use, naming the setting or address. */
function configErrorText(e: AppConfigError): string {
  const l10n = localizations();
  if (e.problem === 'missing') return l10n.startServerAddressMissing(e.value);
  if (e.problem === 'refused') return l10n.startServerAddressRefused(e.value);
  return l10n.startServerAddressInvalid(e.value);
}

/** Replays a push route that arrived before the routes were mounted, after their first frame. */
function PendingPushRoute() {
  useFlushPendingPushRoute(useScope().pushService);
  return null;
}

/** The routed root app: until consent is granted no route below the gate is mounted. */
export function BrevantaApp() {
  return (
    <RoutedApp
      gate={(child) => (
        <ConsentGate>
          {child}
          <PendingPushRoute />
        </ConsentGate>
      )}
    />
  );
}

/** The root app; development builds run it under strict mode, so double effects show early. */
export function RootApp() {
  if (!__DEV__) return <StartedApp />;
  return (
    <StrictMode>
      <StartedApp />
    </StrictMode>
  );
}

/** Runs start-up once per process, then the root view. */
function StartedApp() {
  // Start-up that finished before the first frame draws the app at once, without the brand screen.
  const [rows, setRows] = useState<ScopeRows | null>(() => _started);
  const [error, setError] = useState<string | null>(null);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let live = true;
    beginStartUp().then(
      (r) => live && setRows(r),
      (e) => {
        _boot = null;
        _started = null;
        if (!live) return;
        const l10n = localizations();
        if (e instanceof StorageUnavailableError) setError(l10n.startStorageUnavailable);
        else if (e instanceof AppConfigError) setError(configErrorText(e));
        else setError(l10n.startFailed);
      },
    );
    return () => {
      live = false;
    };
  }, [attempt]);

  useEffect(() => (rows ? startAfterFirstScreen(rows) : undefined), [rows]);

  const retry = useCallback(() => {
    setError(null);
    setAttempt((a) => a + 1);
  }, []);

  if (error) return <StartErrorScreen message={error} onRetry={retry} />;
  if (!rows) return <BrandScreen />;
  return (
    <AppScope rows={rows}>
      <AccountSessionResetter>
        <BrevantaApp />
      </AccountSessionResetter>
    </AppScope>
  );
}
