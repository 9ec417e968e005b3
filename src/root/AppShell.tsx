import { NavigationContainer } from '@react-navigation/native';
import { memo, useEffect, useState } from 'react';
import { Dimensions } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import { RewardedAdHost } from '@/core/ads';
import { Container, ContainerProvider, useOptionalContainer } from '@/core/state';
import { useNavigationTheme } from '@/core/theme';
import { useSpaceActivation } from '@/core/widgets/keyboardActivation';
import { SnackBarHost } from '@/core/widgets/SnackBar';
import { TapRecorder } from '@/features/navigation';

import { browserLinking } from './browserLinking';
import { RootNavigator } from './RootNavigator';
import { documentTitle } from './screenTitles';
import { registerServiceWorker } from './serviceWorker';

export type ShellProps = {
  /**
   * Built ahead of being shown (under the splash): the container's stores and backend wait until
   * this is false.
   */
  held?: boolean;
};

/**
 * Everything after the splash: the provider container of the app run, the navigation stack under
 * the app's theme, the snack bar host and the rewarded ad host. On the web it is its own script
 * chunk, loaded while the splash shows, so the query library stays out of the first script.
 */
export default function AppShell({ held = false }: ShellProps) {
  // One container for the app run, where every provider is created at its first use; a test
  // hands in its own.
  const given = useOptionalContainer();
  const [container] = useState(() => given ?? new Container(undefined, { held }));
  useEffect(() => {
    if (held) return;
    container.start();
    registerServiceWorker();
  }, [container, held]);
  return (
    <ContainerProvider container={container}>
      <AppShellContent />
    </ContainerProvider>
  );
}

// Without metrics of its own the provider draws nothing until it has measured the page, and then
// builds the whole app a second time, in one blocking render (the web has none): it starts from
// the window without insets there, and an inset measured later updates only what reads insets.
function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

// Memoised: the shell's one change of its own, from held to shown, rebuilds nothing inside.
const AppShellContent = memo(function AppShellContent() {
  const navigationTheme = useNavigationTheme();
  useSpaceActivation();
  const [metrics] = useState(startMetrics);
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      {/* Where each touch goes down, so that a double tap presses no button it brought. */}
      <TapRecorder>
        <SnackBarHost>
          <NavigationContainer
            theme={navigationTheme}
            linking={browserLinking}
            documentTitle={{ formatter: (_, route) => documentTitle(route) }}
          >
            <RootNavigator />
          </NavigationContainer>
          <RewardedAdHost />
        </SnackBarHost>
      </TapRecorder>
    </SafeAreaProvider>
  );
});
