type LoadBundle = (path: string) => Promise<void>;

/** The web export's note of its shared chunk: its address and the chunks that need it. */
export interface SharedChunkPlan {
  readonly shared: string;
  readonly users: ReadonlySet<string>;
}

/** The plan the export wrote into the page, or null where there is none (development). */
export function pagePlan(doc: Pick<Document, 'querySelector'> | undefined): SharedChunkPlan | null {
  const meta = doc?.querySelector('meta[name="shared-chunk"]');
  const shared = meta?.getAttribute('content');
  if (!meta || !shared) return null;
  const users = (meta.getAttribute('data-users') ?? '').split(' ').filter((u) => u !== '');
  return { shared, users: new Set(users) };
}

/**
 * Wraps the bundler's chunk loader so that a chunk which needs the shared chunk gets it fetched
 * beside it. The page does not load the shared chunk itself: nothing the first screen draws
 * uses it, and on a first visit its bytes would share the line with the entry's.
 */
export function wrapChunkLoader(load: LoadBundle, plan: SharedChunkPlan): LoadBundle {
  // The bundler's loader keeps each chunk's fetch, and forgets a failed one so a retry fetches it
  // again; the shared chunk is asked for with every user and fetched once.
  return (path) =>
    plan.users.has(path)
      ? Promise.all([load(plan.shared), load(path)]).then(() => undefined)
      : load(path);
}

const kWrapped = Symbol.for('kestrova.sharedChunk');

/** Installs the wrapper on the page's chunk loader; start-up calls it before any chunk loads. */
export function loadSharedChunkOnDemand(
  scope: Record<string | symbol, unknown> = globalThis as unknown as Record<string, unknown>,
  doc: Pick<Document, 'querySelector'> | undefined = typeof document === 'undefined'
    ? undefined
    : document,
): void {
  const prefix =
    typeof scope.__METRO_GLOBAL_PREFIX__ === 'string' ? scope.__METRO_GLOBAL_PREFIX__ : '';
  const key = `${prefix}__loadBundleAsync`;
  const load = scope[key];
  const plan = pagePlan(doc);
  if (typeof load !== 'function' || !plan || scope[kWrapped]) return;
  scope[key] = wrapChunkLoader(load as LoadBundle, plan);
  scope[kWrapped] = true;
}
