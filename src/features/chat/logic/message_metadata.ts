/** Readers for the metadata maps of thread messages; they never throw. */
import { coerceWhole, textForm } from '@/core/json/json_read';

export type MessageMetadata = Record<string, unknown> | null | undefined;

/** A metadata value shown as text: primitives as written, anything else "". */
export function metaText(metadata: MessageMetadata, key: string): string {
  const v = metadata?.[key];
  return typeof v === 'object' ? '' : textForm(v);
}

/** "fixture_id" truncated to an integer; absent, text, not a number or not finite is 0. */
export function metaFixtureId(metadata: MessageMetadata): number {
  return coerceWhole(metadata?.['fixture_id']) ?? 0;
}

/** The match route for a card, or null when the card has no target. */
export function matchRoute(fixtureId: number): string | null {
  return fixtureId >= 1 ? `/matches/${fixtureId}` : null;
}
