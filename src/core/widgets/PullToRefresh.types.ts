import type { ReactElement, ReactNode } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, RefreshControlProps } from 'react-native';

/** Props to spread on the scrollable (ScrollView, FlatList, ...) inside a pull area. */
export interface RefreshScrollProps {
  refreshControl?: ReactElement<RefreshControlProps>;
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
}

export interface PullToRefreshProps {
  refreshing: boolean;
  onRefresh: () => void;
  /** The indicator's drop colour (its mark is white); default the brand red. */
  color?: string;
  /** Where the spinner rests while refreshing, below the top edge; default 40. */
  offset?: number;
  /** Renders the scrollable with the given props. */
  children: (scrollProps: RefreshScrollProps) => ReactNode;
  testID?: string;
}
