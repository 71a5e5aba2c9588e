import { StyleSheet } from 'react-native';

type Create = (styles: Record<string, unknown>) => Record<string, unknown>;

/**
 * The web renderer turns each style into CSS rules inside `StyleSheet.create`, so start-up pays
 * for the styles of every module it runs, drawn or not (error pages, dialogs, the renderer's
 * own unused components). After this call a style is turned into rules the first time its key
 * is read, which is when a view is about to draw it; what is never drawn costs nothing. The
 * values are the same objects `create` was given, as before. Keys the renderer treats apart
 * (reset rules, precompiled styles) are created at once. Start-up calls it before any other
 * module runs (entry.js).
 */
export function deferStyleCompilation(sheet: { create: unknown } = StyleSheet): void {
  const create = sheet.create as Create & { deferred?: true };
  if (create.deferred) return;
  const deferred: Create = (styles) => {
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(styles)) {
      const style = styles[key];
      if (!isPlainStyle(key, style)) {
        Object.assign(out, create({ [key]: style }));
        continue;
      }
      Object.defineProperty(out, key, {
        configurable: true,
        enumerable: true,
        get() {
          create({ [key]: style });
          Object.defineProperty(out, key, {
            value: style,
            configurable: true,
            enumerable: true,
            writable: true,
          });
          return style;
        },
        set(value: unknown) {
          Object.defineProperty(out, key, {
            value,
            configurable: true,
            enumerable: true,
            writable: true,
          });
        },
      });
    }
    return out;
  };
  sheet.create = Object.assign(deferred, { deferred: true as const });
}

function isPlainStyle(key: string, style: unknown): boolean {
  return (
    typeof style === 'object' &&
    style !== null &&
    !key.includes('$raw') &&
    (style as { $$css?: unknown }).$$css !== true
  );
}
