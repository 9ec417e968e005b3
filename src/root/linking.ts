import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import type { RootRouteName, RootStackParamList } from './routes';

type AddressParams = Record<string, string>;

type ScreenAddress<Name extends RootRouteName> = {
  /** The address, "/" and segments; ":name" is a segment that carries a param. */
  path: string;
  /** The address's params (path segments and query) from the route's params. */
  toAddress?: (params: RootStackParamList[Name]) => AddressParams;
  /**
   * The route's params from an address opened afresh (a reload, a typed or pasted address); null
   * when the screen shows a record that only the screen that opened it had, so the shell opens.
   */
  fromAddress: (params: AddressParams) => RootStackParamList[Name] | null;
};

const RECORD_IN_MEMORY = () => null;
const NO_PARAMS = () => undefined;

/**
 * The address of every screen of the root stack on the web. A new screen adds its line here. The
 * address of a screen opened with a record names the record, but the record itself stays in
 * memory: back and forward bring it back, an address opened afresh opens the shell.
 */
export const SCREEN_ADDRESSES: { [Name in RootRouteName]: ScreenAddress<Name> } = {
  Main: { path: '/', fromAddress: NO_PARAMS },
  NewsDetails: {
    path: '/article/:id',
    toAddress: ({ news }) => ({ id: String(news.id) }),
    fromAddress: RECORD_IN_MEMORY,
  },
  Search: {
    path: '/search',
    toAddress: (params): AddressParams => (params?.initialQuery ? { q: params.initialQuery } : {}),
    fromAddress: ({ q }) => (q ? { initialQuery: q } : {}),
  },
  CategoryNews: {
    path: '/category/:id',
    toAddress: ({ category }) => ({ id: String(category.id ?? '') }),
    fromAddress: RECORD_IN_MEMORY,
  },
  Login: { path: '/login', fromAddress: NO_PARAMS },
  Signup: { path: '/signup', fromAddress: NO_PARAMS },
  SavedArticles: { path: '/saved', fromAddress: NO_PARAMS },
  PrivacyPolicy: { path: '/privacy-policy', fromAddress: NO_PARAMS },
  QuizRunner: {
    path: '/quiz/:slug',
    toAddress: ({ slug, title }) => ({ slug, title }),
    fromAddress: ({ slug, title }) => (slug ? { slug, title: title ?? '' } : null),
  },
  QuizResults: { path: '/quiz-results', fromAddress: RECORD_IN_MEMORY },
};

const SHELL: PartialState<NavigationState> = { routes: [{ name: 'Main' }] };

function segments(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

/** The address of the screen on top of the root stack. */
export function pathFromState(state: NavigationState | PartialState<NavigationState>): string {
  const route = state.routes[state.index ?? state.routes.length - 1];
  const address = route && SCREEN_ADDRESSES[route.name as RootRouteName];
  if (!route || !address) return '/';
  const params = new Map(
    Object.entries(
      (address.toAddress as ((p: unknown) => AddressParams) | undefined)?.(route.params) ?? {},
    ),
  );
  const path = segments(address.path).map((segment) => {
    if (!segment.startsWith(':')) return segment;
    const value = params.get(segment.slice(1)) ?? '';
    params.delete(segment.slice(1));
    return encodeURIComponent(value);
  });
  const query = new URLSearchParams([...params]).toString();
  return `/${path.join('/')}${query ? `?${query}` : ''}`;
}

/** The stack for an address opened afresh: the shell, and over it the address's screen if it can show. */
export function stateFromPath(path: string): PartialState<NavigationState> {
  const url = new URL(path, 'http://app.invalid');
  const parts = segments(url.pathname);
  for (const [name, address] of Object.entries(SCREEN_ADDRESSES) as [
    RootRouteName,
    ScreenAddress<RootRouteName>,
  ][]) {
    const pattern = segments(address.path);
    if (pattern.length !== parts.length) continue;
    const params: AddressParams = Object.fromEntries(url.searchParams);
    const matches = pattern.every((segment, i) => {
      const part = parts[i] ?? '';
      if (!segment.startsWith(':')) return segment === part;
      try {
        params[segment.slice(1)] = decodeURIComponent(part);
        return part !== '';
      } catch {
        return false;
      }
    });
    if (!matches) continue;
    if (name === 'Main') return SHELL;
    const routeParams = address.fromAddress(params);
    if (routeParams === null) return SHELL;
    return { index: 1, routes: [{ name: 'Main' }, { name, params: routeParams }] };
  }
  return SHELL;
}

/** Browser history for the root stack: each screen at its address, back and forward between them. */
export function createLinking(): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [],
    getPathFromState: (state) => pathFromState(state),
    getStateFromPath: (path) => stateFromPath(path),
  };
}
