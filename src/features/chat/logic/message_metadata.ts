/** Readers for the metadata maps of thread messages; they never throw. */

export type MessageMetadata = Record<string, unknown> | null | undefined;

/** A metadata value shown as text: primitives as written, anything else "". */
export function metaText(metadata: MessageMetadata, key: string): string {
  const v = metadata?.[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  return '';
}

/** "fixture_id" truncated to an integer; absent, not a number or not finite is 0. */
export function metaFixtureId(metadata: MessageMetadata): number {
  const v = metadata?.['fixture_id'];
  if (typeof v !== 'number' || !Number.isFinite(v)) return 0;
  return Math.trunc(v);
}

/** The match route for a card, or null when the card has no target. */
export function matchRoute(fixtureId: number): string | null {
  return fixtureId >= 1 ? `/matches/${fixtureId}` : null;
}
