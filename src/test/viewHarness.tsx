import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { createStore } from 'zustand/vanilla';

import { apiClientProvider, type ApiClient } from '@/core/network/apiClient';
import { Container, ContainerProvider } from '@/core/state';
import { AppText } from '@/core/widgets/AppText';
import { SnackBarHost } from '@/core/widgets/SnackBar';
import { type AuthNotifier, authProvider, AuthState, User } from '@/features/auth';
import type { News } from '@/features/news';

export type Answer = unknown | ((query: Record<string, unknown> | undefined) => unknown);

/** A stand-in API client answering by path, recording every request in order. */
export function stubApi(answers: Record<string, Answer>) {
  const requests: string[] = [];
  const answer = (path: string, query?: Record<string, unknown>) => {
    const filters = query ? Object.keys(query).join('&') : '';
    requests.push(filters ? `${path}?${filters}` : path);
    const found = answers[filters ? `${path}?${filters}` : path] ?? answers[path];
    if (found === undefined) return Promise.reject(new Error(`no answer for ${path}`));
    if (found instanceof Promise) return found;
    return Promise.resolve(typeof found === 'function' ? found(query) : found);
  };
  const client = {
    get: (path: string, query?: Record<string, unknown>) => answer(path, query),
    post: (path: string) => answer(`POST ${path}`),
    setToken: () => undefined,
    clearToken: () => undefined,
  } as unknown as ApiClient;
  return { client, requests };
}

export function signedIn(name: string): AuthState {
  return AuthState.authenticated(
    User.fromJson({ id: 1, name, email: 'a@b.c', created_at: '2026-01-01T00:00:00Z' }),
    'token-1',
  );
}

export function containerWith(client: ApiClient, auth: AuthState = AuthState.unauthenticated) {
  return new Container()
    .override(apiClientProvider, client)
    .override(authProvider, { store: createStore(() => auth) } as unknown as AuthNotifier);
}

export function newsJson(id: number, title: string, extra: Record<string, unknown> = {}) {
  return {
    id,
    title,
    image: `storage/news/${id}.jpg`,
    category: { id: 10, name: 'World' },
    created_at: new Date(Date.now() - 5 * 60_000).toISOString(),
    ...extra,
  };
}

export const list = (items: unknown[]) => ({ status: true, data: { data: items } });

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
 * Renders screens on a stack inside the container, as the root navigator would: the first entry is
 * shown first (given `initialParams`), the others wait to be pushed or replaced to.
 */
export function renderStack(
  container: Container,
  // Each screen is typed by its own route; any screen component goes here.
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

/** Renders a tab page as the shell would, with the two screens the home tab opens. */
export function renderInShell(container: Container, page: () => ReactElement | null) {
  return renderStack(container, {
    Main: page,
    NewsDetails: standIn((p) => `Article: ${(p?.news as News).title}`),
    Search: standIn((p) => `Search: [${(p?.initialQuery as string | undefined) ?? ''}]`),
  });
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
