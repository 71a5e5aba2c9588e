import { memo, type ComponentType, type FunctionComponent } from 'react';

/**
 * How often the components wrapped by `counted` rendered, per key. A test swaps a module's
 * component for its counted form with `jest.mock`; the counted form runs the real component's
 * body (and keeps its `memo`), so a count is one real render.
 */
export const renderCounts = new Map<string, number>();

export function resetRenderCounts(): void {
  renderCounts.clear();
}

/** The renders per key since the last reset, only keys that rendered. */
export function rendersSoFar(): Record<string, number> {
  return Object.fromEntries([...renderCounts].sort(([a], [b]) => a.localeCompare(b)));
}

interface MemoType<P> {
  $$typeof: symbol;
  type: FunctionComponent<P>;
  compare: ((a: P, b: P) => boolean) | null;
}

const kMemo = Symbol.for('react.memo');

function isMemo<P>(c: unknown): c is MemoType<P> {
  return typeof c === 'object' && c !== null && (c as MemoType<P>).$$typeof === kMemo;
}

/** `component` with each render counted under `keyOf(props)`. */
export function counted<P extends object>(
  component: ComponentType<P>,
  keyOf: (props: P) => string,
): ComponentType<P> {
  const inner: FunctionComponent<P> = isMemo<P>(component)
    ? component.type
    : (component as FunctionComponent<P>);
  function Counted(props: P) {
    const key = keyOf(props);
    renderCounts.set(key, (renderCounts.get(key) ?? 0) + 1);
    return inner(props);
  }
  if (isMemo<P>(component)) return memo(Counted, component.compare ?? undefined);
  return Counted;
}

type KeyOf = (props: never) => string;

/**
 * For a `jest.mock` factory: the module at `path` with the components named in `keys`
 * counted, each render under the key its function gives.
 */
export function countedModule(path: string, keys: Record<string, KeyOf>): object {
  const actual = jest.requireActual(path) as Record<string, unknown>;
  const out: Record<string, unknown> = { ...actual };
  for (const [name, keyOf] of Object.entries(keys)) {
    out[name] = counted(actual[name] as ComponentType<object>, keyOf as (p: object) => string);
  }
  return out;
}

/** The keys of the two cards: the match or team each one draws. */
export const kCardKeys = {
  match: { MatchCard: (p: { fixture: { fixtureId: number } }) => `match ${p.fixture.fixtureId}` },
  team: { TeamCardWidget: (p: { team: { teamId: number } }) => `team ${p.team.teamId}` },
};
