import { NavigationContainer, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RewardedAdHost } from '@/core/ads';
import { apiClientProvider } from '@/core/network/apiClient';
import { endpoints } from '@/core/network/endpoints';
import { createMemoryPreferences, preferencesStoreProvider } from '@/core/services/preferences';
import { secureStorageServiceProvider } from '@/core/services/secureStorageService';
import { Container, ContainerProvider } from '@/core/state';
import { AppThemeOverride, type Brightness, useNavigationTheme } from '@/core/theme';
import { AppText } from '@/core/widgets/AppText';
import { SnackBarHost } from '@/core/widgets/SnackBar';

import { FakeBackend } from './fakeBackend';
import { memoryTokenStore } from './memoryTokenStore';
import { userJson } from './records';

// Every full screen of the app, as the root stack declares them.
type Routes = {
  [Name in keyof ReactNavigation.RootParamList]: ReactNavigation.RootParamList[Name];
};
type RouteName = keyof Routes & string;

export interface TestContainerOptions {
  /** Default: a FakeBackend with no replies, so every request fails. */
  backend?: FakeBackend;
  /** The token in the encrypted store at start-up. */
  token?: string | null;
  /** The plain preferences at start-up. */
  preferences?: Record<string, string>;
  /**
   * Starts signed in as a reader of this name: a stored token the backend confirms. The account
   * state holder is the app's own; it signs in as it does at every start.
   */
  signedInAs?: string;
}

/** A fresh container on a fake backend, with the token store and preferences in memory. */
export function testContainer(options: TestContainerOptions = {}): Container {
  const backend = options.backend ?? new FakeBackend();
  let token = options.token ?? null;
  if (options.signedInAs !== undefined) {
    token = 'test-token';
    backend.reply(`GET ${endpoints.user}`, {
      status: true,
      data: { user: userJson(options.signedInAs) },
    });
  }
  return new Container()
    .override(apiClientProvider, backend)
    .override(secureStorageServiceProvider, memoryTokenStore(token))
    .override(preferencesStoreProvider, createMemoryPreferences(options.preferences));
}

export interface RenderScreenOptions<Name extends RouteName> extends TestContainerOptions {
  /** The route the screen is shown as; default "Main", the shell's. */
  route?: Name;
  params?: Routes[Name];
  /** A container of the test's own; the other container options are then ignored. */
  container?: Container;
  /** Screens the one under test may open, each drawn as a line of text made from its params. */
  opens?: { [Other in RouteName]?: (params: Routes[Other]) => string };
  /** Screens it may open that do something of their own (a real screen, or one the test writes). */
  screens?: { [Other in RouteName]?: (props: { route: RouteProp<Routes, Other> }) => ReactNode };
  /** Pins the theme; default the system's, light in tests. */
  brightness?: Brightness;
}

const Stack = createNativeStackNavigator<Routes>();

function ThemedNavigation({ children }: { children: ReactNode }) {
  return <NavigationContainer theme={useNavigationTheme()}>{children}</NavigationContainer>;
}

/**
 * Renders a screen, or a piece of one, as the app shows it: in the container, under safe areas, the
 * snack bar host, the theme and the rewarded ad host, as one route of a stack.
 */
export function renderScreen<Name extends RouteName = 'Main'>(
  Screen: (props: { route: RouteProp<Routes, Name> }) => ReactNode,
  options: RenderScreenOptions<Name> = {},
) {
  const backend = options.backend ?? new FakeBackend();
  const container = options.container ?? testContainer({ ...options, backend });
  const route = options.route ?? ('Main' as Name);
  const opens = Object.entries(options.opens ?? {}) as [RouteName, (params: never) => string][];
  const screens = Object.entries(options.screens ?? {}) as [
    RouteName,
    (props: { route: RouteProp<Routes, RouteName> }) => ReactNode,
  ][];
  const tree = (
    <SafeAreaProvider>
      <ContainerProvider container={container}>
        <SnackBarHost>
          <ThemedNavigation>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name={route} component={Screen} initialParams={options.params} />
              {screens.map(([name, component]) => (
                <Stack.Screen key={name} name={name} component={component} />
              ))}
              {opens.map(([name, text]) => (
                <Stack.Screen key={name} name={name}>
                  {({ route: opened }) => <AppText>{text(opened.params as never)}</AppText>}
                </Stack.Screen>
              ))}
            </Stack.Navigator>
          </ThemedNavigation>
          <RewardedAdHost />
        </SnackBarHost>
      </ContainerProvider>
    </SafeAreaProvider>
  );
  const view = render(
    options.brightness ? (
      <AppThemeOverride brightness={options.brightness}>{tree}</AppThemeOverride>
    ) : (
      tree
    ),
  );
  return { ...view, backend, container };
}

/**
 * Running animations (the shimmer, the ticker, the poll bars) update outside act() in jest; those
 * warnings say nothing about the behaviour under test. Every other console error still shows.
 */
export function quietAnimationWarnings() {
  const original = console.error;
  let spy: jest.SpyInstance | undefined;
  beforeAll(() => {
    spy = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      const text = args.map(String).join(' ');
      if (text.includes('not wrapped in act') && text.includes('Animated(')) return;
      original(...args);
    });
  });
  afterAll(() => spy?.mockRestore());
}
