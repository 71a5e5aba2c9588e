import { readFlag, readObjectList, readOptionalObject, type JsonMap } from '@/core/json/json_read';
import { FixtureRow } from '@/features/match_data/data/fixture_row';
import { TeamCard } from '@/features/match_data/data/team_card';

/** Members in index order; text form "FeedItemType." + name. */
export enum FeedItemType {
  match = 'match',
  team = 'team',
}

/** Members in index order; text form "FeedSource." + name. */
export enum FeedSource {
  followed = 'followed',
  recommended = 'recommended',
}

export function feedItemTypeText(t: FeedItemType): string {
  return `FeedItemType.${t}`;
}

export function feedSourceText(s: FeedSource): string {
  return `FeedSource.${s}`;
}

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
    return new FeedItem(
      json['type'] === 'team' ? FeedItemType.team : FeedItemType.match,
      json['source'] === 'followed' ? FeedSource.followed : FeedSource.recommended,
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
