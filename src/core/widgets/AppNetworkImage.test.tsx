/*
 * Renders AppNetworkImage with the image loader replaced, so that a picture either fails or stays
 * loading and no network is needed. The replacement records what it is asked for in a shared list,
 * emptied before each test. The tests then check which box is shown, its colours and symbol size,
 * and what screen readers are told.
 */
import { render, screen } from '@testing-library/react-native';
import type { ImageLoadOptions } from 'expo-image';

import { AppThemeOverride } from '@/core/theme';

import { AppNetworkImage } from './AppNetworkImage';
import { ImageNotSupportedIcon } from './ImageNotSupportedIcon';

/**
 * The "mock" prefix is required: Jest lifts jest.mock above this line and lets its factory refer
 * only to outer variables named that way. The list is touched only when the hook runs, by which
 * time it exists.
 */
const mockRequested: { uri: string; maxWidth?: number }[] = [];

// The loader stands in for the network: "bad" addresses fail, others stay loading.
jest.mock('expo-image', () => {
  const actual = jest.requireActual('expo-image');
  return {
    ...actual,
    useImage: (uri: string, options: ImageLoadOptions) => {
      mockRequested.push({ uri, maxWidth: options.maxWidth });
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('react').useEffect(() => {
        // Failing from an effect puts the error after the first render, as a real load would. The
        // second argument stands for expo-image's retry function and does nothing here.
        if (uri.includes('bad')) options.onError?.(new Error('404'), () => {});
      }, [uri]);
      // Null is what the real hook returns until its picture has loaded.
      return null;
    },
  };
});

beforeEach(() => {
  // Emptied in place, because the mocked hook keeps pushing to this same array.
  mockRequested.length = 0;
});

// An unnamed picture is hidden from screen readers, so the look is queried with hidden elements.
const hidden = { includeHiddenElements: true };

/**
 * PathIcon hands its size to the Svg as the width, so that prop tells the symbol's size.
 */
function iconSize() {
  return screen.getByTestId('imageNotSupportedIcon', hidden).props.width;
}

describe('AppNetworkImage', () => {
  it('shows the fallback box at once for an empty address, with no request and no placeholder', () => {
    render(<AppNetworkImage imageUrl="" width={120} height={80} />);
    expect(screen.getByTestId('networkImageFallback', hidden)).toBeTruthy();
    expect(screen.queryByTestId('networkImagePlaceholder', hidden)).toBeNull();
    expect(mockRequested).toEqual([]);
  });

  // The switch is at 60: 59 gives the small symbol, 60 the large one, and so does no width at all.
  // The height plays no part.
  it.each([
    [50, 20],
    [59, 20],
    [60, 32],
    [300, 32],
    [undefined, 32],
  ])('a failing picture %p wide shows a symbol of size %p', (width, size) => {
    render(<AppNetworkImage imageUrl="https://kavix.test/bad.jpg" width={width} height={40} />);
    expect(screen.getByTestId('networkImageFallback', hidden)).toBeTruthy();
    expect(iconSize()).toBe(size);
  });

  it('shows the shimmer while loading and asks for the decode width', () => {
    render(
      <AppNetworkImage
        imageUrl="https://kavix.test/a.jpg"
        width={90}
        height={90}
        borderRadius={8}
      />,
    );
    expect(screen.getByTestId('networkImagePlaceholder', hidden)).toBeTruthy();
    expect(screen.queryByTestId('networkImageFallback', hidden)).toBeNull();
    // A picture 90 wide is asked for at 180, twice its logical width.
    expect(mockRequested[0]).toEqual({ uri: 'https://kavix.test/a.jpg', maxWidth: 180 });
  });

  it.each([
    ['light', '#EEEEEE', '#BDBDBD'],
    ['dark', '#1A1A1E', 'rgba(255, 255, 255, 0.24)'],
  ] as const)('colours the fallback box for the %s theme', (brightness, box, symbol) => {
    render(
      <AppThemeOverride brightness={brightness}>
        <AppNetworkImage imageUrl="" width={100} height={100} />
      </AppThemeOverride>,
    );
    expect(screen.getByTestId('networkImageFallback', hidden)).toHaveStyle({
      backgroundColor: box,
    });
    // Found by component, since the Svg that carries the testID is not given the colour; it goes
    // to the Path inside.
    expect(screen.UNSAFE_getByType(ImageNotSupportedIcon).props.color).toBe(symbol);
  });

  it.each([
    ['loading', 'https://kavix.test/a.jpg'],
    ['failed', 'https://kavix.test/bad.jpg'],
    ['without an address', ''],
  ])('a named picture is one image with its name while %s', (_state, imageUrl) => {
    render(
      <AppNetworkImage imageUrl={imageUrl} width={90} height={90} accessibilityLabel="Floods" />,
    );
    // This query skips hidden elements, so it counts what a screen reader meets: the outer box
    // alone, whatever is drawn inside.
    expect(screen.getAllByRole('image')).toHaveLength(1);
    expect(screen.getByRole('image', { name: 'Floods' })).toBeTruthy();
  });

  it.each([
    ['loading', 'https://kavix.test/a.jpg'],
    ['failed', 'https://kavix.test/bad.jpg'],
    ['without an address', ''],
  ])('an unnamed picture is decoration, hidden from screen readers while %s', (_s, imageUrl) => {
    render(<AppNetworkImage imageUrl={imageUrl} width={90} height={90} />);
    expect(screen.queryAllByRole('image')).toHaveLength(0);
    expect(screen.queryAllByRole('progressbar')).toHaveLength(0);
  });
});
