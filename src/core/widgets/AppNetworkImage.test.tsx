import { render, screen } from '@testing-library/react-native';
import type { ImageLoadOptions } from 'expo-image';

import { AppThemeOverride } from '@/core/theme';

import { AppNetworkImage } from './AppNetworkImage';
import { ImageNotSupportedIcon } from './ImageNotSupportedIcon';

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
        if (uri.includes('bad')) options.onError?.(new Error('404'), () => {});
      }, [uri]);
      return null;
    },
  };
});

beforeEach(() => {
  mockRequested.length = 0;
});

function iconSize() {
  return screen.getByTestId('imageNotSupportedIcon').props.width;
}

describe('AppNetworkImage', () => {
  it('shows the fallback box at once for an empty address, with no request and no placeholder', () => {
    render(<AppNetworkImage imageUrl="" width={120} height={80} />);
    expect(screen.getByTestId('networkImageFallback')).toBeTruthy();
    expect(screen.queryByTestId('networkImagePlaceholder')).toBeNull();
    expect(mockRequested).toEqual([]);
  });

  it.each([
    [50, 20],
    [59, 20],
    [60, 32],
    [300, 32],
    [undefined, 32],
  ])('a failing picture %p wide shows a symbol of size %p', (width, size) => {
    render(<AppNetworkImage imageUrl="https://kavix.test/bad.jpg" width={width} height={40} />);
    expect(screen.getByTestId('networkImageFallback')).toBeTruthy();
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
    expect(screen.getByTestId('networkImagePlaceholder')).toBeTruthy();
    expect(screen.queryByTestId('networkImageFallback')).toBeNull();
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
    expect(screen.getByTestId('networkImageFallback')).toHaveStyle({ backgroundColor: box });
    expect(screen.UNSAFE_getByType(ImageNotSupportedIcon).props.color).toBe(symbol);
  });
});
