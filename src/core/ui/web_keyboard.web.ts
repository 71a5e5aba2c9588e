import { useEffect } from 'react';

/**
 * Roles whose controls the web renderer draws as plain elements. It opens none of them with
 * Space and a link without an address not even with Enter; a browser's own controls do.
 */
const kSpaceRoles = new Set(['tab', 'radio', 'checkbox', 'switch', 'option', 'menuitem']);

/** The key that activates a control of `role`, beyond what the renderer already handles. */
export function activationKeyOf(el: Element): 'Enter' | ' ' | null {
  const role = el.getAttribute('role');
  if (role === 'link' && el.tagName !== 'A') return 'Enter';
  if (role !== null && kSpaceRoles.has(role) && el.tagName !== 'BUTTON') return ' ';
  return null;
}

/**
 * Enter opens a link and Space works a tab, radio or check box, as with the browser's own
 * controls: the key becomes a click on the focused control, which is what the renderer turns
 * into its press. Listens in the capture phase: the renderer stops the key's propagation.
 */
export function installKeyActivation(doc: Document = document): () => void {
  const onKey = (e: KeyboardEvent) => {
    if (e.defaultPrevented || e.repeat || e.altKey || e.ctrlKey || e.metaKey) return;
    const target = e.target;
    if (!(target instanceof HTMLElement) || target !== doc.activeElement) return;
    const key = activationKeyOf(target);
    if (key === null || e.key !== key) return;
    // Space would scroll the page as well.
    e.preventDefault();
    target.click();
  };
  doc.addEventListener('keydown', onKey, true);
  return () => doc.removeEventListener('keydown', onKey, true);
}

const kStyleId = 'kestrova-focus-ring';

/**
 * The focus indicator of every control: a 2 px ring in `ring`, 2 px outside the control so the
 * page shows between them, drawn only for keyboard focus. In a navigation bar, whose buttons
 * run to the window's edges, it is 4 px inside the button instead. Fields draw their own
 * (their border), and a screen's main landmark takes focus only from code.
 */
export function focusRingCss(ring: string): string {
  return (
    `:focus-visible:not(input, textarea, [role="main"]) ` +
    `{ outline: 2px solid ${ring} !important; outline-offset: 2px !important; }\n` +
    `[role="navigation"] :focus-visible { outline-offset: -4px !important; }`
  );
}

/** Keeps the page's focus ring in the theme's `ring` colour. */
export function useFocusRing(ring: string): void {
  useEffect(() => {
    let style = document.getElementById(kStyleId);
    if (!style) {
      style = document.createElement('style');
      style.id = kStyleId;
      document.head.appendChild(style);
    }
    style.textContent = focusRingCss(ring);
  }, [ring]);
}
