/**
 * Turns the unread-summary answer into three whole numbers held in a frozen object, and throws
 * UnreadSummaryFormatError where a count or the body has the wrong type.
 */
export class UnreadSummaryFormatError extends Error {
  override name = 'UnreadSummaryFormatError';
}

/**
 * For {"total": 4.9} this gives 4 for "total" and 0 for an absent key; text such as "4" throws,
 * and so does a non-finite number.
 */
function countOf(json: Record<string, unknown>, key: string): number {
  const v = json[key];
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'number' || !Number.isFinite(v)) {
    throw new UnreadSummaryFormatError(`"${key}" is not a number`);
  }
  return Math.trunc(v);
}

/** The unread counts of the signed-in user. */
export class UnreadSummary {
  constructor(
    readonly total: number,
    readonly notifications: number,
    readonly conversations: number,
  ) {
    // zero is one shared instance, so a write to it would reach every holder.
    Object.freeze(this);
  }

  static readonly zero = new UnreadSummary(0, 0, 0);

  /** Numbers are truncated, missing or null members are 0; an empty body counts as {}. */
  static fromJson(json: unknown): UnreadSummary {
    if (json === null || json === undefined || json === '') return UnreadSummary.zero;
    if (typeof json !== 'object' || Array.isArray(json)) {
      throw new UnreadSummaryFormatError('the answer is not an object');
    }
    const m = json as Record<string, unknown>;
    return new UnreadSummary(
      countOf(m, 'total'),
      countOf(m, 'notifications'),
      countOf(m, 'conversations'),
    );
  }
}
