/*
 * Renders each generated icon and inspects the SVG shapes that come out, so an icon with a fixed
 * colour of its own fails by name. The paint check collects fill and stroke across the known shape
 * types and compares them with the one colour passed in. A second test covers size and
 * accessibility on a single glyph.
 */
import type { ComponentType } from 'react';
import { render, screen } from '@testing-library/react-native';

import { Circle, Ellipse, Line, Path, Polygon, Polyline, Rect } from 'react-native-svg';

import { AppIcon } from '@/core/ui/app_icon';
import { kAllIconsForTests } from '@/core/ui/gen/icons/all_icons_for_tests';
import { iconStar } from '@/core/ui/gen/icons/star';

const kNames = Object.keys(kAllIconsForTests);

const kShapes = [Path, Circle, Rect, Ellipse, Line, Polyline, Polygon] as unknown as ComponentType<{
  fill?: unknown;
  stroke?: unknown;
}>[];

/** The fill and stroke of every drawn shape. */
function paints(): unknown[] {
  return kShapes.flatMap((type) =>
    screen.UNSAFE_queryAllByType(type).flatMap((s) => [s.props.fill, s.props.stroke]),
  );
}

describe('AppIcon', () => {
  test.each(kNames)('%s draws in the given colour only', (name) => {
    render(<AppIcon glyph={kAllIconsForTests[name]} size={18} color="#123456" />);
    const all = paints();
    // Two paints per glyph entry, so a shape of a type not listed in kShapes makes the count fall
    // short instead of going unchecked.
    expect(all.length).toBe(2 * kAllIconsForTests[name].length);
    // Each shape is painted in the icon's colour or not at all: nothing black, nothing that
    // would ignore the theme.
    expect(new Set(all.filter((p) => p !== 'none'))).toEqual(new Set(['#123456']));
  });

  test('keeps the size and stays out of the accessibility tree unless it is labelled', () => {
    render(
      <>
        <AppIcon glyph={iconStar} size={22} color="#fff" testID="plain" />
        <AppIcon glyph={iconStar} size={22} color="#fff" testID="named" aria-label="Followed" />
      </>,
    );
    expect(screen.queryByTestId('plain')).toBeNull();
    // The unlabelled icon is hidden from accessibility, so the default query misses it and only
    // includeHiddenElements finds it.
    const plain = screen.getByTestId('plain', { includeHiddenElements: true });
    expect(plain).toHaveStyle({ width: 22, height: 22 });
    expect(screen.getByRole('img', { name: 'Followed' })).toBeTruthy();
  });
});
