// The web renderer's element factory: it turns style, testID and aria props into DOM attributes.
declare module 'react-native-web/dist/exports/createElement' {
  import type { ReactElement } from 'react';

  export default function createElement(type: string, props: Record<string, unknown>): ReactElement;
}
