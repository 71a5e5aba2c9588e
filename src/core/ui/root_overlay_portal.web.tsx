import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// react-dom is the browser build's renderer; it ships without type declarations here.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createPortal } = require('react-dom') as {
  createPortal(children: ReactNode, container: Element): ReactNode;
};

/**
 * In the browser the layer is its own element at the end of the body, above the modal portals
 * that the toolkit appends there, and lets every pointer event through.
 */
export function RootOverlayPortal({ children }: { children: ReactNode }) {
  const [host] = useState(() => {
    const el = document.createElement('div');
    el.setAttribute('data-root-overlay', '');
    el.style.cssText = 'position:fixed;inset:0;z-index:2147483000;pointer-events:none;';
    return el;
  });
  useEffect(() => {
    document.body.appendChild(host);
    return () => host.remove();
  }, [host]);
  return createPortal(<View style={styles.fill}>{children}</View>, host);
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, pointerEvents: 'box-none' },
});
