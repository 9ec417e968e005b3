import { NavigationContainer } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RewardedAdHost } from '@/core/ads';
import { toNavigationTheme, useAppTheme } from '@/core/theme';
import { useSpaceActivation } from '@/core/widgets/keyboardActivation';
import { SnackBarHost } from '@/core/widgets/SnackBar';

import { browserLinking } from './browserLinking';
import { RootNavigator } from './RootNavigator';

/**
 * Everything after the splash: the navigation stack under the app's theme, the snack bar host
 * and the rewarded ad host. On the web it is its own script chunk, loaded while the splash shows.
 */
export default function AppShell() {
  const theme = useAppTheme();
  useSpaceActivation();
  return (
    <SafeAreaProvider>
      <SnackBarHost>
        <NavigationContainer
          theme={toNavigationTheme(theme)}
          linking={browserLinking}
          documentTitle={{ formatter: () => 'Kavix News' }}
        >
          <RootNavigator />
        </NavigationContainer>
        <RewardedAdHost />
      </SnackBarHost>
    </SafeAreaProvider>
  );
}
