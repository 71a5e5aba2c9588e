import type { ReactElement } from 'react';

import { ScopeProvider, type Scope } from '@/bootstrap/app_scope';
import type { ApiClient } from '@/core/networking/api_client';
import { AppRemoteConfig } from '@/core/remote/app_remote_config';

/** The card reads only the remote configuration from the scope. */
export function withCardScope(ui: ReactElement): ReactElement {
  const scope = { appRemoteConfig: new AppRemoteConfig({} as ApiClient) } as unknown as Scope;
  return <ScopeProvider value={scope}>{ui}</ScopeProvider>;
}
