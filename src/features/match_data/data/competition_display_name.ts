import type { LeagueOption } from './league_option';
import type { LeagueRef } from './fixture_row';

/** What naming needs of the remote configuration. */
export interface WorldCupLabelSource {
  worldCupLabelFor(locale: string): string;
}

const _worldCupLeagueId = 1;
const _worldCupNames = new Set([
  'world cup',
  'fifa world cup',
  '2026 fifa world cup',
  '世界杯',
  '国际足联世界杯',
  '2026 国际足联世界杯',
]);

function looksLikeWorldCup(name: string): boolean {
  return _worldCupNames.has(name.trim().toLowerCase());
}

/** The shown name of a competition: the configured World Cup label, else the name as sent. */
export function competitionDisplayName(
  name: string,
  config: WorldCupLabelSource,
  leagueId: number | null | undefined,
  locale: string,
): string {
  if (leagueId === _worldCupLeagueId || looksLikeWorldCup(name)) {
    return config.worldCupLabelFor(locale);
  }
  return name;
}

/** A row's league, named by the row's own World Cup flag. */
export function leagueRefDisplayName(
  league: LeagueRef,
  config: WorldCupLabelSource,
  isWorldCup: boolean,
  locale: string,
): string {
  return isWorldCup ? config.worldCupLabelFor(locale) : league.name;
}

export function leagueOptionDisplayName(
  option: LeagueOption,
  config: WorldCupLabelSource,
  locale: string,
): string {
  return option.isWorldCup ? config.worldCupLabelFor(locale) : option.name;
}
