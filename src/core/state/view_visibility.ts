import { createContext } from 'react';

/**
 * Whether the views below are on screen. Views that watch notifiers (`useWatch`, `useSelect`)
 * are not drawn again while it is hidden: their changes are held and handed on, once each,
 * when it is shown again. The tab shell gives each tab one, so a tab kept aside costs nothing
 * while the others are used.
 */
export class ViewVisibility {
  private _shown = true;
  private _held = new Set<() => void>();

  get shown(): boolean {
    return this._shown;
  }

  set(shown: boolean): void {
    if (shown === this._shown) return;
    this._shown = shown;
    if (!shown) return;
    const held = [...this._held];
    this._held.clear();
    for (const redraw of held) redraw();
  }

  /** Calls `redraw` now when shown, else once it is shown again. */
  request(redraw: () => void): void {
    if (this._shown) redraw();
    else this._held.add(redraw);
  }

  /** Forgets a held redraw (its view is gone). */
  cancel(redraw: () => void): void {
    this._held.delete(redraw);
  }
}

/** The visibility of the nearest tab; views outside any tab are always shown. */
export const ViewVisibilityContext = createContext<ViewVisibility | null>(null);
