/*
 * Pins down which name a competition is shown under. A bare name is judged by its text or by
 * league id 1, while rows and league options obey only their own flag. The stub config holds one
 * label per language, so each expectation reveals whether the label or the stored name won. The
 * last table checks which league ids yield a logo path and which yield null.
 */
import {
  competitionDisplayName,
  leagueOptionDisplayName,
  leagueRefDisplayName,
} from '@/features/match_data/data/competition_display_name';
import { LeagueAssets } from '@/features/match_data/data/league_assets';
import { LeagueRef } from '@/features/match_data/data/fixture_row';
import { LeagueOption } from '@/features/match_data/data/league_option';

const config = {
  worldCupLabelFor: (locale: string) => (locale.startsWith('zh') ? '世界杯' : 'WC 26'),
};

describe('competitionDisplayName', () => {
  // Either signal is enough: '2026 FIFA World Cup' with id 39 gets the label by its name, 'Premier
  // League' with id 1 by its id. Case and outer spaces are ignored when matching, but an unmatched
  // name comes back with its spaces intact.
  test.each<[string, number | null, string, string]>([
    ['  FIFA WORLD CUP  ', null, 'en-US', 'WC 26'],
    ['world cup', undefined as unknown as null, 'en-US', 'WC 26'],
    ['2026 FIFA World Cup', 39, 'en-US', 'WC 26'],
    ['国际足联世界杯', null, 'zh-CN', '世界杯'],
    ['2026 国际足联世界杯', null, 'en', 'WC 26'],
    ['Premier League', 1, 'en-US', 'WC 26'],
    ['anything', 1, 'zh-Hans-CN', '世界杯'],
    ['  Serie A ', 135, 'en-US', '  Serie A '],
    ['World Cup Qualifiers', null, 'en-US', 'World Cup Qualifiers'],
    ['', null, 'en-US', ''],
  ])('%p with league %p in %s → %p', (name, id, locale, shown) => {
    expect(competitionDisplayName(name, config, id, locale)).toBe(shown);
  });

  test('a row is named by its own flag, not by its league name or id', () => {
    // Name and id both point to the World Cup, yet the false flag keeps the stored name.
    const wcByName = LeagueRef.fromJson({ id: 1, name: 'World Cup' });
    expect(leagueRefDisplayName(wcByName, config, false, 'en')).toBe('World Cup');
    const other = LeagueRef.fromJson({ id: 39, name: 'Premier League' });
    expect(leagueRefDisplayName(other, config, true, 'en')).toBe('WC 26');
  });

  test('a league option uses the label only when flagged', () => {
    expect(
      leagueOptionDisplayName(
        LeagueOption.fromJson({ name: 'WC', is_world_cup: true }),
        config,
        'zh',
      ),
    ).toBe('世界杯');
    expect(
      leagueOptionDisplayName(LeagueOption.fromJson({ id: 1, name: 'World Cup' }), config, 'en'),
    ).toBe('World Cup');
  });
});

test.each<[number, string | null]>([
  [39, 'assets/images/leagues/39.png'],
  [2, 'assets/images/leagues/2.png'],
  [140, 'assets/images/leagues/140.png'],
  [1, null],
  [0, null],
])('LeagueAssets.logoForId(%p)', (id, path) => {
  expect(LeagueAssets.logoForId(id)).toBe(path);
});
