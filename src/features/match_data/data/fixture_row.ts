/*
 * Turns the JSON of one match into frozen objects and answers what a list asks about it: whether
 * it is live, over, worth refreshing or a settled projection. `FixtureRow.fromJson` leads the
 * reading and hands nested objects to the readers of their own classes, so an error in one of them
 * fails the whole row. The answers are worked out from the stored fields at each access and
 * nothing is cached. A changed follow flag gives a new row, built by the same constructor and
 * therefore frozen as well.
 */
import {
  readFlag,
  readInstant,
  readLenientReal,
  readLenientWhole,
  readObjectList,
  readOptionalObject,
  readOptionalText,
  readRequiredObject,
  readText,
  readWhole,
  type JsonMap,
} from '@/core/json/json_read';

/** The competition of a row. */
export class LeagueRef {
  private constructor(
    readonly id: number,
    readonly name: string,
    readonly logo: string,
  ) {
    // Freezing is shallow, which is enough here because the fields are plain numbers and texts.
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): LeagueRef {
    return new LeagueRef(readWhole(json, 'id'), readText(json, 'name'), readText(json, 'logo'));
  }
}

/** One side of a row. */
export class TeamRef {
  private constructor(
    readonly name: string,
    readonly logo: string,
    readonly flag: string,
    readonly score: number | null,
    readonly isTbd: boolean,
  ) {
    Object.freeze(this);
  }

  /**
   * The score goes through the lenient reader, whose null keeps "no score" apart from a real 0;
   * callers must test for null, not for a falsy value.
   */
  static fromJson(json: JsonMap): TeamRef {
    return new TeamRef(
      readText(json, 'name'),
      readText(json, 'logo'),
      readText(json, 'flag'),
      readLenientWhole(json, 'score'),
      readFlag(json, 'is_tbd'),
    );
  }
}

/** The AI's pre-match call, in percentages. */
export class AiVerdict {
  private constructor(
    readonly homePct: number,
    readonly drawPct: number,
    readonly awayPct: number,
    readonly verdict: string,
  ) {
    Object.freeze(this);
  }

  /**
   * The three percentages are read one by one and their sum is not checked, so code using them
   * cannot count on a total of 100.
   */
  static fromJson(json: JsonMap): AiVerdict {
    return new AiVerdict(
      readWhole(json, 'home_pct'),
      readWhole(json, 'draw_pct'),
      readWhole(json, 'away_pct'),
      readText(json, 'verdict'),
    );
  }
}

/** The newest line of a match's live AI commentary. */
export class BroadcastEntry {
  private constructor(
    readonly phase: string,
    readonly minute: number | null,
    readonly minuteLabel: string | null,
    readonly text: string,
  ) {
    Object.freeze(this);
  }

  /**
   * A missing `minute_label` stays null, while one made only of blanks is trimmed to an empty
   * text; the two remain distinct for the caller.
   */
  static fromJson(json: JsonMap): BroadcastEntry {
    return new BroadcastEntry(
      readText(json, 'phase'),
      readLenientWhole(json, 'minute'),
      readOptionalText(json, 'minute_label')?.trim() ?? null,
      readText(json, 'text'),
    );
  }

  get isLive(): boolean {
    // The comparison is exact and case-sensitive, unlike the status checks of `FixtureRow`, which
    // convert to upper case first. A true answer here keeps an unfinished row polling.
    return this.phase === 'live';
  }
}

/** One team that may fill an undecided slot. */
export class ProjectionCandidate {
  private constructor(
    readonly name: string,
    readonly rawName: string,
    readonly logo: string,
    readonly flag: string,
    readonly probabilityPct: number | null,
    readonly locked: boolean,
  ) {
    Object.freeze(this);
  }

  /**
   * The probability is read as a real number, so it may carry a fraction, and null means it is
   * unknown and not zero.
   */
  static fromJson(json: JsonMap): ProjectionCandidate {
    return new ProjectionCandidate(
      readText(json, 'name'),
      readText(json, 'raw_name'),
      readText(json, 'logo'),
      readText(json, 'flag'),
      readLenientReal(json, 'probability_pct'),
      readFlag(json, 'locked'),
    );
  }
}

/** One undecided slot of a projected fixture. */
export class ProjectionSide {
  readonly candidates: readonly ProjectionCandidate[];

  private constructor(
    readonly label: string,
    candidates: ProjectionCandidate[],
  ) {
    // `Object.freeze` returns the same array and makes no copy, so the list handed to this
    // constructor can no longer be changed by whoever built it.
    this.candidates = Object.freeze(candidates);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): ProjectionSide {
    return new ProjectionSide(
      readText(json, 'label'),
      readObjectList(json, 'candidates', ProjectionCandidate.fromJson),
    );
  }
}

/**
 * Statuses are converted to upper case before the lookup, so entries in both sets must be written
 * in upper case.
 */
const _finished = new Set(['FT', 'AET', 'PEN']);
const _liveExact = new Set(['HT', 'ET', 'BT', 'P', 'LIVE']);
/**
 * The refresh window in milliseconds: it opens 15 minutes (900,000) before kickoff and closes 4
 * hours (14,400,000) after it.
 */
const _pollAheadMs = 15 * 60_000;
const _pollAfterMs = 4 * 3600_000;

/**
 * The named arguments of the private constructor. A `FixtureRow` has all of these fields itself,
 * which is what lets `copyWith` spread a row into this shape; a new field must be added here, in
 * the class, in the constructor and in `fromJson`.
 */
interface FixtureFields {
  fixtureId: number;
  kickoffMs: number | null;
  status: string;
  minute: number | null;
  league: LeagueRef;
  home: TeamRef;
  away: TeamRef;
  aiVerdict: AiVerdict | null;
  latestBroadcast: BroadcastEntry | null;
  isSubscribed: boolean;
  isWorldCup: boolean;
  isProjected: boolean;
  matchNumber: string;
  roundName: string;
  stageLabel: string;
  venue: string;
  projectionSides: readonly ProjectionSide[];
  projectionUpdatedAt: string | null;
  projectionSimulations: number | null;
  isBroadcasting: boolean;
}

/** One match, as every list, card and feed carries it. Immutable. */
export class FixtureRow {
  readonly fixtureId: number;
  /** Kickoff as epoch milliseconds; null when the server sent none or it did not parse. */
  readonly kickoffMs: number | null;
  /**
   * Stored with the case the server used; the getters below convert it when they compare.
   */
  readonly status: string;
  readonly minute: number | null;
  readonly league: LeagueRef;
  readonly home: TeamRef;
  readonly away: TeamRef;
  readonly aiVerdict: AiVerdict | null;
  readonly latestBroadcast: BroadcastEntry | null;
  readonly isSubscribed: boolean;
  readonly isWorldCup: boolean;
  readonly isProjected: boolean;
  readonly matchNumber: string;
  readonly roundName: string;
  readonly stageLabel: string;
  readonly venue: string;
  readonly projectionSides: readonly ProjectionSide[];
  /** Kept as sent. */
  readonly projectionUpdatedAt: string | null;
  readonly projectionSimulations: number | null;
  readonly isBroadcasting: boolean;

  private constructor(f: FixtureFields) {
    this.fixtureId = f.fixtureId;
    this.kickoffMs = f.kickoffMs;
    this.status = f.status;
    this.minute = f.minute;
    this.league = f.league;
    this.home = f.home;
    this.away = f.away;
    this.aiVerdict = f.aiVerdict;
    this.latestBroadcast = f.latestBroadcast;
    this.isSubscribed = f.isSubscribed;
    this.isWorldCup = f.isWorldCup;
    this.isProjected = f.isProjected;
    this.matchNumber = f.matchNumber;
    this.roundName = f.roundName;
    this.stageLabel = f.stageLabel;
    this.venue = f.venue;
    // Copied before freezing, so the array passed in stays changeable for its owner. The copy is
    // shallow, but each side has already frozen itself.
    this.projectionSides = Object.freeze([...f.projectionSides]);
    this.projectionUpdatedAt = f.projectionUpdatedAt;
    this.projectionSimulations = f.projectionSimulations;
    this.isBroadcasting = f.isBroadcasting;
    // Must stay the last statement, since assigning a field after it would throw.
    Object.freeze(this);
  }

  /** Throws `JsonFormatError` when a strict field has the wrong JSON type. */
  static fromJson(json: JsonMap): FixtureRow {
    // The fields are read in the order written, so the first unreadable one decides which error is
    // thrown. `league`, `home` and `away` must be present; a row without one of them fails.
    return new FixtureRow({
      fixtureId: readWhole(json, 'fixture_id'),
      kickoffMs: readInstant(json, 'kickoff_at'),
      status: readText(json, 'status'),
      minute: readLenientWhole(json, 'minute'),
      league: readRequiredObject(json, 'league', LeagueRef.fromJson),
      home: readRequiredObject(json, 'home', TeamRef.fromJson),
      away: readRequiredObject(json, 'away', TeamRef.fromJson),
      aiVerdict: readOptionalObject(json, 'ai_verdict', AiVerdict.fromJson),
      latestBroadcast: readOptionalObject(json, 'latest_broadcast', BroadcastEntry.fromJson),
      isSubscribed: readFlag(json, 'is_subscribed'),
      isWorldCup: readFlag(json, 'is_world_cup'),
      isProjected: readFlag(json, 'is_projected'),
      matchNumber: readText(json, 'match_number'),
      roundName: readText(json, 'round_name'),
      stageLabel: readText(json, 'stage_label'),
      venue: readText(json, 'venue'),
      projectionSides: readObjectList(json, 'projection_sides', ProjectionSide.fromJson),
      projectionUpdatedAt: readOptionalText(json, 'projection_updated_at'),
      projectionSimulations: readLenientWhole(json, 'projection_simulations'),
      isBroadcasting: readFlag(json, 'is_broadcasting'),
    });
  }

  /** The kickoff instant (a fresh Date each time), or null. */
  get kickoffAt(): Date | null {
    // A Date can be changed by its holder, so sharing one would break the row's immutability. The
    // test is for null, not for a falsy value, because 0 is a valid instant.
    return this.kickoffMs === null ? null : new Date(this.kickoffMs);
  }

  /** The only copy: the same row with another follow flag. */
  copyWith(isSubscribed: boolean): FixtureRow {
    // The spread takes only the row's own fields, not its getters, and the flag written after it
    // wins. Nested objects are shared between both rows, which is harmless because they are
    // frozen.
    return new FixtureRow({ ...this, isSubscribed });
  }

  get isFinished(): boolean {
    return _finished.has(this.status.toUpperCase());
  }

  get isLive(): boolean {
    const s = this.status.toUpperCase();
    // The two halves match by prefix, so '2h' and '2H+3' are both live. The others must match as a
    // whole: 'P' is live, but 'PEN' is not and counts as finished.
    return s.startsWith('1H') || s.startsWith('2H') || _liveExact.has(s);
  }

  /** Whether a list showing this row should keep refreshing it, now. */
  get shouldPollForLiveSync(): boolean {
    return this.shouldPollForLiveSyncAt(Date.now());
  }

  shouldPollForLiveSyncAt(nowMs: number): boolean {
    // Checked first so that a finished match stops refreshing even if its broadcasting flag or
    // last commentary line still says live.
    if (this.isFinished) return false;
    // A single live sign is enough, even without a kickoff time or long after the window has
    // closed.
    if (this.isLive || this.isBroadcasting || this.latestBroadcast?.isLive) return true;
    if (this.kickoffMs === null) return false;
    // Positive before kickoff, negative after it. Ten minutes ahead gives 600,000 and polls;
    // twenty gives 1,200,000 and does not; five hours past gives -18,000,000, below -14,400,000,
    // and stops. Both limits are included.
    const d = this.kickoffMs - nowMs;
    return d <= _pollAheadMs && d >= -_pollAfterMs;
  }

  /** A projected fixture whose every slot holds one locked team. */
  get isConfirmedProjection(): boolean {
    if (!this.isProjected || this.home.isTbd || this.away.isTbd) return false;
    // `every` is true for an empty list, so without this check a row with no sides would count as
    // confirmed.
    if (this.projectionSides.length < 2) return false;
    // The length is tested before index 0 is read, so a side without candidates answers false
    // instead of throwing.
    return this.projectionSides.every((s) => s.candidates.length === 1 && s.candidates[0].locked);
  }
}
