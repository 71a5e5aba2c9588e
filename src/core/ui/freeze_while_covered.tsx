import { createContext, Suspense, useContext, type ReactNode } from 'react';

/**
 * True while a screen pushed over this one hides it. The browser build's stack then takes the
 * screen out of the layout, so everything in it measures as having no size.
 */
export const ScreenCoveredContext = createContext(false);

const kNever = new Promise<never>(() => {});

function Hold({ frozen, children }: { frozen: boolean; children: ReactNode }) {
  if (frozen) throw kNever;
  return <>{children}</>;
}

/**
 * Keeps `children` as they were while the screen is covered: they are not drawn again and do
 * not measure themselves, and once the screen is shown again they draw what changed meanwhile.
 * For a virtualised list, which would take rows measured at no size for rows that all fit and
 * draw every one of them.
 */
export function FreezeWhileCovered({ children }: { children: ReactNode }) {
  const covered = useContext(ScreenCoveredContext);
  return (
    <Suspense fallback={null}>
      <Hold frozen={covered}>{children}</Hold>
    </Suspense>
  );
}
