/*
 * Reads one league entry into a frozen option; a number where a text belongs makes `fromJson`
 * throw, and that fails the whole leagues call.
 */
import { readFlag, readText, readWhole, type JsonMap } from '@/core/json/json_read';

/** One entry of the league filter. */
export class LeagueOption {
  private constructor(
    readonly id: number,
    readonly name: string,
    readonly logo: string,
    readonly isWorldCup: boolean,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): LeagueOption {
    return new LeagueOption(
      readWhole(json, 'id'),
      readText(json, 'name'),
      readText(json, 'logo'),
      readFlag(json, 'is_world_cup'),
    );
  }
}
