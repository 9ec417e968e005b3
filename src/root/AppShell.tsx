import { NavigationContainer } from '@react-navigation/native';
import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RewardedAdHost } from '@/core/ads';
import { Container, ContainerProvider, useOptionalContainer } from '@/core/state';
import { useNavigationTheme } from '@/core/theme';
import { useSpaceActivation } from '@/core/widgets/keyboardActivation';
import { SnackBarHost } from '@/core/widgets/SnackBar';

import { browserLinking } from './browserLinking';
import { RootNavigator } from './RootNavigator';

/**
 * Everything after the splash: the provider container of the app run, the navigation stack under
 * the app's theme, the snack bar host and the rewarded ad host. On the web it is its own script
 * chunk, loaded while the splash shows, so the query library stays out of the first script.
 */
export default function AppShell() {
  // One container for the app run, where every provider is created at its first use; a test
  // hands in its own.
  const given = useOptionalContainer();
  const [container] = useState(() => given ?? new Container());
  return (
    <ContainerProvider container={container}>
      <AppShellContent />
    </ContainerProvider>
  );
}

function AppShellContent() {
  const navigationTheme = useNavigationTheme();
  useSpaceActivation();
  return (
    <SafeAreaProvider>
      <SnackBarHost>
        <NavigationContainer
          theme={navigationTheme}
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
