import { useCallback, useEffect, useState } from 'react';

import { AppConfigError } from '../core/config/app_config';
import { ConsentGate } from '../features/legal/ui/consent_gate';
import { AppScope, type ScopeRows } from './app_scope';
import { bootstrap, StorageUnavailableError } from './bootstrap';
import { RoutedApp } from './ui/routed_app';
import { BrandScreen, StartErrorScreen } from './ui/start_screens';

let _boot: Promise<ScopeRows> | null = null;

/** The routed root app. */
export function BrevantaApp() {
  return (
    <RoutedApp
      // The consent gate wraps the router's whole output here, outside the brightness key:
      // gate={(child) => <ConsentGate>{child}</ConsentGate>}
      gate={(child) => child}
    />
  );
}

/** Runs start-up once per process, then the root view. */
export function RootApp() {
  const [rows, setRows] = useState<ScopeRows | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let live = true;
    _boot ??= bootstrap();
    _boot.then(
      (r) => live && setRows(r),
      (e) => {
        _boot = null;
        if (!live) return;
        if (e instanceof StorageUnavailableError)
          setError('The local storage of this device could not be opened.');
        else if (e instanceof AppConfigError) setError(e.message);
        else setError('Something went wrong while starting.');
      },
    );
    return () => {
      live = false;
    };
  }, [attempt]);

  const retry = useCallback(() => {
    setError(null);
    setAttempt((a) => a + 1);
  }, []);

  if (error) return <StartErrorScreen message={error} onRetry={retry} />;
  if (!rows) return <BrandScreen />;
  return (
    <AppScope rows={rows}>
      <ConsentGate>
        <BrevantaApp />
      </ConsentGate>
    </AppScope>
  );
}
