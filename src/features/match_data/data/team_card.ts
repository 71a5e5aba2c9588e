/*
 * Reads the JSON of a team, with its squad and next match, into frozen objects.
 * `TeamCard.fromJson` uses the player reader for each squad object and the match reader for the
 * next match, so an error in either fails the card. Changing the follow flag gives a new card and
 * leaves the old one as it was.
 */
import {
  readFlag,
  readObjectList,
  readOptionalObject,
  readText,
  readWhole,
  type JsonMap,
} from '@/core/json/json_read';
import { FixtureRow } from '@/features/match_data/data/fixture_row';

export class SquadPlayer {
  private constructor(
    readonly name: string,
    readonly photo: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): SquadPlayer {
    return new SquadPlayer(readText(json, 'name'), readText(json, 'photo'));
  }
}

/**
 * A `TeamCard` has all these fields itself, so `copyWith` can spread one into the constructor;
 * keep both lists in step.
 */
interface TeamCardFields {
  teamId: number;
  name: string;
  logo: string;
  country: string;
  squad: readonly SquadPlayer[];
  squadCount: number;
  nextMatch: FixtureRow | null;
  isSubscribed: boolean;
}

/** One team. Immutable; `squadCount` is the server's count, not derived from `squad`. */
export class TeamCard {
  readonly teamId: number;
  readonly name: string;
  readonly logo: string;
  readonly country: string;
  readonly squad: readonly SquadPlayer[];
  readonly squadCount: number;
  readonly nextMatch: FixtureRow | null;
  readonly isSubscribed: boolean;

  private constructor(f: TeamCardFields) {
    this.teamId = f.teamId;
    this.name = f.name;
    this.logo = f.logo;
    this.country = f.country;
    // The copy is what gets frozen, so the caller's array stays changeable.
    this.squad = Object.freeze([...f.squad]);
    this.squadCount = f.squadCount;
    this.nextMatch = f.nextMatch;
    this.isSubscribed = f.isSubscribed;
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): TeamCard {
    return new TeamCard({
      teamId: readWhole(json, 'team_id'),
      name: readText(json, 'name'),
      logo: readText(json, 'logo'),
      country: readText(json, 'country'),
      squad: readObjectList(json, 'squad', SquadPlayer.fromJson),
      squadCount: readWhole(json, 'squad_count'),
      nextMatch: readOptionalObject(json, 'next_match', FixtureRow.fromJson),
      isSubscribed: readFlag(json, 'is_subscribed'),
    });
  }

  /** The only copy: the same card with another follow flag. */
  copyWith(isSubscribed: boolean): TeamCard {
    // The flag comes after the spread and therefore replaces the old one. The next match is shared
    // as it is, and its own follow flag does not change.
    return new TeamCard({ ...this, isSubscribed });
  }
}
