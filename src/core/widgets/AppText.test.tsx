/*
 * Checks how AppText turns a weight into an Inter family and picks its colour, then how the
 * shimmer shapes take their corners and base colour. Where a theme colour is compared,
 * AppThemeOverride fixes the brightness, so the device's setting has no say.
 */
import { render, screen, within } from '@testing-library/react-native';

import { AppThemeOverride } from '@/core/theme';

import { AppText } from './AppText';
import { ShimmerBox } from './Shimmer';
import { ShimmerCategoryTabs } from './ShimmerPlaceholders';

describe('AppText', () => {
  // The weight prop wins over the style's weight, and the variant's own weight comes last: '800'
  // with '400' gives ExtraBold, and neither gives bodyMedium's Regular. '900' shares the ExtraBold
  // family with '800'.
  it.each([
    [undefined, undefined, 'Inter_400Regular'],
    ['600', undefined, 'Inter_600SemiBold'],
    [undefined, 'bold', 'Inter_700Bold'],
    ['800', '400', 'Inter_800ExtraBold'],
    [undefined, '900', 'Inter_800ExtraBold'],
  ] as const)('weight prop %p, style weight %p → %s', (weight, styleWeight, family) => {
    render(
      <AppText weight={weight} style={{ fontWeight: styleWeight }}>
        Hello
      </AppText>,
    );
    const text = screen.getByText('Hello');
    expect(text).toHaveStyle({ fontFamily: family });
    // A weight on top of a single-weight family would be emboldened twice.
    expect(text).not.toHaveStyle({ fontWeight: styleWeight ?? '400' });
  });

  it('uses the theme text colour unless told otherwise', () => {
    render(
      <AppThemeOverride brightness="dark">
        <AppText>Dark</AppText>
        <AppText color="#FFFFFF">White</AppText>
      </AppThemeOverride>,
    );
    // The dark theme's onSurface colour, which applies when no colour is passed.
    expect(screen.getByText('Dark')).toHaveStyle({ color: '#F1DEDC' });
    expect(screen.getByText('White')).toHaveStyle({ color: '#FFFFFF' });
  });
});

describe('shimmer placeholders', () => {
  // The given testID sits on a wrapper, while the radii and colour are on the shape inside it.
  // getByTestId throws on several matches, so this helper suits placeholders with a single shape.
  const shape = (id: string) => within(screen.getByTestId(id)).getByTestId('shimmerShape');

  it('rounds a ShimmerBox by 12 unless given radii, which it uses exactly', () => {
    render(
      <>
        <ShimmerBox testID="plain" width={50} height={50} />
        <ShimmerBox testID="square" width={50} height={50} borderRadius={0} />
        <ShimmerBox
          testID="top"
          width={50}
          height={50}
          borderRadius={{ topLeft: 8, topRight: 8 }}
        />
      </>,
    );
    expect(shape('plain')).toHaveStyle({ borderRadius: 12 });
    expect(shape('square')).toHaveStyle({ borderRadius: 0 });
    // Corners left out of a radii object become 0 and do not fall back to the default 12.
    expect(shape('top')).toHaveStyle({
      borderTopLeftRadius: 8,
      borderBottomLeftRadius: 0,
    });
  });

  it.each([
    ['light', '#E0E0E0'],
    ['dark', '#1E1E24'],
  ] as const)('paints the shapes in the %s base colour', (brightness, base) => {
    render(
      <AppThemeOverride brightness={brightness}>
        <ShimmerCategoryTabs />
      </AppThemeOverride>,
    );
    const pills = within(screen.getByTestId('shimmerCategoryTabs')).getAllByTestId('shimmerShape');
    // Fixing the count first means the loop below is known to have checked four pills.
    expect(pills).toHaveLength(4);
    for (const pill of pills) {
      // A radius of 20 is half the height of 40, which makes the ends fully round.
      expect(pill).toHaveStyle({ width: 100, height: 40, borderRadius: 20, backgroundColor: base });
    }
  });
});
