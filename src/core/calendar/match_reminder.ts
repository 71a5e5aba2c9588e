import {
  coerceMap,
  coerceText,
  isJsonMap,
  parseIsoInstant,
  type JsonMap,
} from '@/core/json/json_read';

/** What a reminder needs of a match row (a `FixtureRow` fits). */
export interface ReminderRowSource {
  readonly fixtureId: number;
  readonly kickoffMs: number | null;
  readonly home: { readonly name: string };
  readonly away: { readonly name: string };
}

const _kickoffLeadMs = 30 * 60_000;

/** One match to be reminded of. Immutable. */
export class MatchReminder {
  private constructor(
    readonly fixtureId: number,
    readonly home: string,
    readonly away: string,
    readonly competition: string,
    /** Kickoff, epoch milliseconds (UTC). */
    readonly kickoffUtcMs: number,
  ) {
    Object.freeze(this);
  }

  static create(f: {
    fixtureId: number;
    home: string;
    away: string;
    competition: string;
    kickoffUtcMs: number;
  }): MatchReminder {
    return new MatchReminder(f.fixtureId, f.home, f.away, f.competition, f.kickoffUtcMs);
  }

  /** Null when the row has no kickoff. */
  static fromFixtureRow(row: ReminderRowSource, competitionLabel: string): MatchReminder | null {
    if (row.kickoffMs === null) return null;
    return new MatchReminder(
      row.fixtureId,
      row.home.name,
      row.away.name,
      competitionLabel.trim(),
      row.kickoffMs,
    );
  }

  /** From the match detail map; null when "kickoff_raw" does not parse. */
  static fromDetail(
    fixtureId: number,
    detail: JsonMap,
    competitionLabel: string,
  ): MatchReminder | null {
    const kickoff = parseIsoInstant(coerceText(detail['kickoff_raw']));
    if (kickoff === null) return null;
    const sideName = (v: unknown) => (isJsonMap(v) ? coerceText(v['name']) : '');
    let competition = [competitionLabel, detail['competition'], detail['league_name']]
      .map(coerceText)
      .find((t) => t !== '');
    if (competition === undefined) competition = coerceText(coerceMap(detail['league'])['name']);
    return new MatchReminder(
      Math.trunc(fixtureId),
      sideName(detail['home']),
      sideName(detail['away']),
      competition,
      kickoff,
    );
  }

  /** From a chat answer's calendar-event map; null without a fixture id or a usable kickoff. */
  static fromCalendarEvent(event: JsonMap): MatchReminder | null {
    const rawId = event['fixture_id'];
    if (typeof rawId !== 'number' || !Number.isFinite(rawId)) return null;
    const fixtureId = Math.trunc(rawId);
    if (fixtureId === 0) return null;
    const primary = event['kickoff_utc'];
    const raw = primary === null || primary === undefined ? event['start_iso'] : primary;
    if (typeof raw !== 'string') return null;
    const kickoff = parseIsoInstant(raw.trim());
    if (kickoff === null) return null;
    return new MatchReminder(
      fixtureId,
      coerceText(event['home']),
      coerceText(event['away']),
      coerceText(event['competition']),
      kickoff,
    );
  }

  get kickoffUtc(): Date {
    return new Date(this.kickoffUtcMs);
  }

  /** The kickoff lies after the current instant. */
  get isUpcoming(): boolean {
    return this.kickoffUtcMs > Date.now();
  }

  get deeplink(): string {
    return `/matches/${this.fixtureId}`;
  }

  /** One notification per fixture: the id's low 31 bits. */
  get notificationId(): number {
    return this.fixtureId & 0x7fffffff;
  }

  /** When the local reminder fires. */
  get remindAtMs(): number {
    return this.kickoffUtcMs - _kickoffLeadMs;
  }
}
