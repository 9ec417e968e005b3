import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Container, ContainerProvider } from '@/core/state';
import { AppText } from '@/core/widgets/AppText';
import { SnackBarHost } from '@/core/widgets/SnackBar';

type Params = Record<string, unknown> | undefined;

/** A screen that only says it was opened, and with what: `label` turns its params into text. */
export function standIn(label: (params: Params) => string): ComponentType {
  function StandIn({ route }: { route: { params?: Params } }) {
    return <AppText>{label(route.params)}</AppText>;
  }
  return StandIn as ComponentType;
}

const Stack = createNativeStackNavigator<ParamListBase>();

/**
 * Renders screens on a stack, as the root navigator would, inside the container: the first entry
 * is shown first (given `initialParams`), the others wait to be pushed or replaced to.
 */
export function renderStack(
  container: Container,
  // Each screen is typed by its own route; here any screen component goes.
  screens: Record<string, ComponentType<any>>,
  initialParams?: Params,
) {
  const names = Object.keys(screens);
  return render(
    <SafeAreaProvider>
      <ContainerProvider container={container}>
        <SnackBarHost>
          <NavigationContainer>
            <Stack.Navigator initialRouteName={names[0]} screenOptions={{ headerShown: false }}>
              {names.map((name, index) => (
                <Stack.Screen
                  key={name}
                  name={name}
                  component={screens[name]!}
                  initialParams={index === 0 ? initialParams : undefined}
                />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </SnackBarHost>
      </ContainerProvider>
    </SafeAreaProvider>,
  );
}
