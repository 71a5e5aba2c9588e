/**
 * Keyboard support the browser build adds to the renderer (web_keyboard.web.ts). A phone's
 * controls are activated through the platform's accessibility actions and draw no focus ring,
 * so these do nothing there.
 */
export function installKeyActivation(): () => void {
  return () => {};
}

export function useFocusRing(_ring: string): void {}
