/**
 * Keyboard and screen-reader side of the overlay host in the browser: while a dialog is open,
 * everything outside its layer (the app and any dialog below it) is inert, and when it closes
 * the focus goes back to the control that opened it. On a phone each modal is its own window
 * and the platform does both; there is no document there and these do nothing.
 */

function hasDocument(): boolean {
  return typeof document !== 'undefined' && document.body != null;
}

/** The element focused right now, when there is one worth returning to. */
export function currentFocus(): HTMLElement | null {
  if (!hasDocument()) return null;
  const el = document.activeElement;
  return el instanceof HTMLElement && el !== document.body ? el : null;
}

/** The direct child of the body that holds `el` (a modal's portal, or the app root). */
export function layerOf(el: Element | null): Element | null {
  let node: Element | null = el;
  while (node && node.parentElement && node.parentElement !== document.body) {
    node = node.parentElement;
  }
  return node && node.parentElement === document.body ? node : null;
}

/** Makes every layer but one inert; only attributes it set itself are taken away again. */
export class InertBackground {
  private _marked: Element[] = [];

  /** `top` is an element inside the layer that stays live; null makes everything live. */
  update(top: Element | null): void {
    if (!hasDocument()) return;
    const keep = top ? layerOf(top) : null;
    const next: Element[] = [];
    if (keep) {
      for (const child of Array.from(document.body.children)) {
        if (child === keep || child.tagName === 'SCRIPT' || child.tagName === 'STYLE') continue;
        if (child.hasAttribute('inert') && !this._marked.includes(child)) continue;
        child.setAttribute('inert', '');
        next.push(child);
      }
    }
    for (const el of this._marked) if (!next.includes(el)) el.removeAttribute('inert');
    this._marked = next;
  }
}

function sameControl(opener: HTMLElement): HTMLElement | null {
  if (opener.isConnected) return opener;
  // A control rebuilt while the dialog was open (the thread is made anew for a user who just
  // signed in) is found again by its id.
  const id = opener.getAttribute('id');
  const testId = opener.getAttribute('data-testid');
  const found = id
    ? document.getElementById(id)
    : testId
      ? Array.from(document.querySelectorAll('[data-testid]')).find(
          (el) => el.getAttribute('data-testid') === testId,
        )
      : null;
  return found instanceof HTMLElement ? found : null;
}

/** Shown, and neither behind a dialog nor in a screen kept aside (an inactive tab). */
function focusable(el: HTMLElement): boolean {
  return (
    el.isConnected && !el.closest('[inert], [aria-hidden="true"]') && el.getClientRects().length > 0
  );
}

/**
 * Gives the focus back to `opener` unless something else takes it; when the opener does not
 * come back, to the screen's main landmark. Keeps at it for a few
 * frames: the control may be re-created just after the dialog has gone, taking the focus with
 * the old one.
 */
export function returnFocus(opener: HTMLElement | null, frames = 30): void {
  if (!opener || !hasDocument()) return;
  let given: HTMLElement | null = document.activeElement === opener ? opener : null;
  const attempt = (left: number) => {
    const active = document.activeElement;
    const lost = !active || active === document.body || active.closest('[inert]') !== null;
    // Focus that the user or the screen moved elsewhere stays there.
    if (!lost && active !== given) return;
    if (lost) {
      const target = sameControl(opener);
      if (target && focusable(target)) {
        target.focus({ preventScroll: true });
        if (document.activeElement === target) given = target;
      }
    }
    if (left > 0) requestAnimationFrame(() => attempt(left - 1));
    // The opener went for good (a signed-in screen has no "Sign in"): the screen, then.
    else if (given === null) focusMainContent(0);
  };
  attempt(frames);
}

/**
 * Moves the focus to the main landmark of the screen on show (after the consent screen), once
 * it is there; the landmark itself takes focus only from code.
 */
export function focusMainContent(frames = 120): void {
  if (!hasDocument()) return;
  const attempt = (left: number) => {
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('[role="main"]'))) {
      if (!focusable(el)) continue;
      el.focus({ preventScroll: true });
      if (document.activeElement === el) return;
    }
    if (left > 0) requestAnimationFrame(() => attempt(left - 1));
  };
  requestAnimationFrame(() => attempt(frames));
}

/**
 * A screen shown again (a tab chosen, or the screen pushed over it gone) takes the focus when
 * it has nowhere better to be: lost with the screen that had it, or on the tab bar the user
 * chose the tab with. Coming back, it goes to `last` (the control last used on this screen)
 * when that is still there; from the tab bar, or without one, to the screen's `main` landmark.
 * Tries for a few frames: the screen may still be hidden when it is told it is shown.
 */
export function focusShownScreen(
  main: HTMLElement | null,
  last: HTMLElement | null,
  frames = 30,
): void {
  if (!main || !hasDocument()) return;
  const attempt = (left: number) => {
    const active = document.activeElement;
    if (active instanceof HTMLElement && main.contains(active)) return;
    const fromBar = active instanceof HTMLElement && active.closest('[role="navigation"]') !== null;
    const lost = !(active instanceof HTMLElement) || active === document.body || !focusable(active);
    if (!fromBar && !lost) return;
    const target = !fromBar && last && main.contains(last) && focusable(last) ? last : main;
    if (focusable(target)) {
      target.focus({ preventScroll: true });
      if (document.activeElement === target) return;
    }
    if (left > 0) requestAnimationFrame(() => attempt(left - 1));
  };
  attempt(frames);
}

function disabled(el: HTMLElement): boolean {
  return el.matches(':disabled') || el.getAttribute('aria-disabled') === 'true';
}

/**
 * Keeps the focus in `main` when the control that had it goes away (removed as a list reloads,
 * or disabled while its action runs): on the same control once it is back and usable, else on
 * the landmark itself. A control the user left by pointing elsewhere is left alone.
 */
export function keepFocusIn(main: HTMLElement, frames = 60): () => void {
  let held: HTMLElement | null = null;
  let run = 0;
  const recover = (gone: HTMLElement) => {
    const mine = ++run;
    const attempt = (left: number) => {
      if (mine !== run) return;
      const active = document.activeElement;
      if (active && active !== document.body) return;
      if (!focusable(main)) return;
      const back = sameControl(gone);
      if (back && main.contains(back) && focusable(back) && !disabled(back)) {
        back.focus({ preventScroll: true });
        if (document.activeElement === back) return;
      }
      if (left > 0) requestAnimationFrame(() => attempt(left - 1));
      else main.focus({ preventScroll: true });
    };
    requestAnimationFrame(() => attempt(frames));
  };
  const letGo = () => {
    held = null;
    observer?.disconnect();
  };
  // A removed control gets no blur: its removal is seen here.
  const observer =
    typeof MutationObserver === 'undefined'
      ? null
      : new MutationObserver(() => {
          const gone = held;
          if (!gone || gone.isConnected) return;
          letGo();
          const active = document.activeElement;
          if (!active || active === document.body) recover(gone);
        });
  const onFocusIn = (e: FocusEvent) => {
    if (!(e.target instanceof HTMLElement) || e.target === main) return;
    run++;
    held = e.target;
    observer?.observe(main, { childList: true, subtree: true });
  };
  const onFocusOut = (e: FocusEvent) => {
    const gone = e.target;
    if (!(gone instanceof HTMLElement) || gone !== held) return;
    if (e.relatedTarget instanceof Node && main.contains(e.relatedTarget)) return;
    letGo();
    if (e.relatedTarget === null && (!gone.isConnected || disabled(gone))) recover(gone);
  };
  main.addEventListener('focusin', onFocusIn);
  main.addEventListener('focusout', onFocusOut);
  return () => {
    run++;
    letGo();
    main.removeEventListener('focusin', onFocusIn);
    main.removeEventListener('focusout', onFocusOut);
  };
}
