import { RefreshControl } from 'react-native';

import { palette } from '@/core/theme';

import type { PullToRefreshProps } from './PullToRefresh.types';

// Android draws the material pull indicator itself.
export function PullToRefresh({
  refreshing,
  onRefresh,
  color = palette.brandRed,
  offset = 40,
  children,
  testID = 'pullToRefresh',
}: PullToRefreshProps) {
  return (
    <>
      {children({
        refreshControl: (
          <RefreshControl
            testID={testID}
            accessibilityLabel="Pull to refresh"
            refreshing={refreshing}
            onRefresh={onRefresh}
            // The drop in the given colour, its turning mark white.
            colors={[palette.white]}
            tintColor={color}
            progressBackgroundColor={color}
            progressViewOffset={offset}
          />
        ),
      })}
    </>
  );
}
