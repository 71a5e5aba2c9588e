/*
 * Turns the JSON of a feed answer into frozen objects. `FeedResult.fromJson` reads the flag and
 * runs each list entry through `FeedItem.fromJson`, which in turn hands the nested match and team
 * to their own readers. The constructors are private, so outside code gets instances only through
 * these two methods.
 */
import {
  readFlag,
  readObjectList,
  readOptionalObject,
  type JsonMap,
} from '../../../core/json/json_read';
import { FixtureRow } from '../../matches/data/fixture_row';
import { TeamCard } from '../../teams/data/team_card';

export type FeedItemType = 'match' | 'team';
export type FeedSource = 'followed' | 'recommended';

/** Members in index order, and their text forms. */
export const FeedItemType = {
  values: ['match', 'team'] as const satisfies readonly FeedItemType[],
  text: (t: FeedItemType): string => `FeedItemType.${t}`,
} as const;

export const FeedSource = {
  values: ['followed', 'recommended'] as const satisfies readonly FeedSource[],
  text: (s: FeedSource): string => `FeedSource.${s}`,
} as const;

/** One entry of the feed; its type and the object it carries are read independently. */
export class FeedItem {
  private constructor(
    readonly type: FeedItemType,
    readonly source: FeedSource,
    readonly match: FixtureRow | null,
    readonly team: TeamCard | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): FeedItem {
    // Unrecognised values fall back instead of failing: any type but 'team' becomes 'match', any
    // source but 'followed' becomes 'recommended'. A 'match' type therefore does not prove that
    // `match` is set; check it for null before use.
    return new FeedItem(
      json['type'] === 'team' ? 'team' : 'match',
      json['source'] === 'followed' ? 'followed' : 'recommended',
      readOptionalObject(json, 'match', FixtureRow.fromJson),
      readOptionalObject(json, 'team', TeamCard.fromJson),
    );
  }
}

/** The answer of the feed and follow-history queries. */
export class FeedResult {
  readonly items: readonly FeedItem[];

  private constructor(
    readonly hasFollows: boolean,
    items: FeedItem[],
  ) {
    // Freezing `this` does not reach into the array, so the array is frozen separately. The
    // assignment must come first, since a frozen object rejects it.
    this.items = Object.freeze(items);
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): FeedResult {
    return new FeedResult(
      readFlag(json, 'has_follows'),
      readObjectList(json, 'items', FeedItem.fromJson),
    );
  }
}
