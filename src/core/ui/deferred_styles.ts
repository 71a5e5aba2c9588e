/** Phones create styles cheaply; only the web build defers them (deferred_styles.web.ts). */
export function deferStyleCompilation(): void {}
