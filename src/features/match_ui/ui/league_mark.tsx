/*
 * Draws a square badge for a competition, choosing between a bundled image, a remote logo and a
 * drawn glyph. The two functions attached to the component turn a card's league or a filter's
 * option into its props, so callers get a ready element and don't look up asset paths themselves.
 * The glyph is built first, because it serves both as the default content and as the fallback of
 * the remote logo.
 */
import { AppIcon } from '@/core/ui/app_icon';
import { Image, type ImageSourcePropType, View } from 'react-native';

import { AppColors } from '@/core/theme/app_colors';
import { withAlpha } from '@/core/theme/color_math';
import { AppCachedImage } from '@/core/ui/app_cached_image';
import type { LeagueRef } from '@/features/match_data/data/fixture_row';
import { LeagueAssets } from '@/features/match_data/data/league_assets';
import type { LeagueOption } from '@/features/match_data/data/league_option';
import { iconFootball } from '@/core/ui/gen/icons/football';
import { iconGridOutline } from '@/core/ui/gen/icons/grid_outline';
import { iconShieldOutline } from '@/core/ui/gen/icons/shield_outline';

export const kAmber = '#F59E0B';

/** League images bundled with the app, by asset path; a path without a bundled file is absent. */
const _bundled: Readonly<Record<string, ImageSourcePropType>> = {};

export interface LeagueMarkProps {
  /**
   * Null, or a path with no bundled file, moves the choice on to `logoUrl`; an empty `logoUrl`
   * means there is no remote logo.
   */
  assetPath: string | null;
  logoUrl: string;
  isWorldCup: boolean;
  allCompetitions: boolean;
  size: number;
}

/** The square competition badge of the card and the league filter. */
export function LeagueMark({
  assetPath,
  logoUrl,
  isWorldCup,
  allCompetitions,
  size,
}: LeagueMarkProps) {
  const asset = assetPath ? _bundled[assetPath] : undefined;
  const hasPicture = asset !== undefined || logoUrl !== '';
  const glyph = (
    <AppIcon
      glyph={isWorldCup ? iconFootball : allCompetitions ? iconGridOutline : iconShieldOutline}
      size={size * 0.52}
      color={isWorldCup ? kAmber : AppColors.textLo}
    />
  );
  // What is left inside the padding (0.14 of the size on each side) and the 1-wide border. With a
  // picture at size 24 that is 24 - 6.72 - 2 = 15.28. The two shares must change together, or the
  // picture is clipped or sits loose.
  const inner = size - (hasPicture ? size * 0.28 : 0) - 2;
  let content = glyph;
  // The order matters: a bundled image wins over the remote logo, and a World Cup badge without
  // one keeps its football glyph even when a logo URL is given.
  if (asset !== undefined) {
    content = <Image source={asset} style={{ width: inner, height: inner }} resizeMode="contain" />;
  } else if (logoUrl !== '' && !isWorldCup) {
    content = (
      <AppCachedImage url={logoUrl} fallback={glyph} width={inner} height={inner} fit="contain" />
    );
  }
  return (
    <View
      style={{
        width: size,
        height: size,
        borderRadius: size * 0.3,
        borderWidth: 1,
        borderColor: isWorldCup ? withAlpha(kAmber, 0.34) : AppColors.border,
        backgroundColor: isWorldCup ? withAlpha(kAmber, 0.14) : AppColors.surfaceElev,
        padding: hasPicture ? size * 0.14 : 0,
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      {content}
    </View>
  );
}

LeagueMark.forLeague = function forLeague(league: LeagueRef, isWorldCup: boolean) {
  return (
    <LeagueMark
      assetPath={LeagueAssets.logoForId(league.id)}
      logoUrl={league.logo}
      isWorldCup={isWorldCup}
      allCompetitions={false}
      size={24}
    />
  );
};

// A null option stands for all competitions and gets the grid glyph.
LeagueMark.forOption = function forOption(option: LeagueOption | null, size = 32) {
  if (!option) {
    return (
      <LeagueMark assetPath={null} logoUrl="" isWorldCup={false} allCompetitions size={size} />
    );
  }
  return (
    <LeagueMark
      assetPath={LeagueAssets.logoForId(option.id)}
      logoUrl={option.logo}
      isWorldCup={option.isWorldCup}
      allCompetitions={false}
      size={size}
    />
  );
};
