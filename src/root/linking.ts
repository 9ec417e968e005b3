import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import { isJsonObject } from '@/core/network/decode';

import { News } from '@/features/news';
import { QuizQuestion } from '@/features/quiz';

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
  /**
   * For a screen shown with a record: the record as JSON, kept with the screen's browser history
   * entry, so that a reload, back or forward onto the entry shows it again without fetching it.
   */
  toRecord?: (params: RootStackParamList[Name]) => unknown;
  /** The route's params from that JSON; null when it is not of the right shape. */
  fromRecord?: (record: unknown) => RootStackParamList[Name] | null;
};

/** What a browser history entry keeps of its screen: which one, at which address, with what. */
export type ScreenRecord = { screen: string; path: string; data: unknown };

const count = (value: unknown) =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : null;

/** A quiz's questions, never none; null when not a list of them. */
function readQuestions(value: unknown): QuizQuestion[] | null {
  if (!Array.isArray(value) || value.length === 0) return null;
  return value.map((question) => QuizQuestion.fromJson(question));
}

/** Chosen option keys by question id; null when not of that shape. */
function readAnswers(value: unknown): Record<string, string> | null {
  if (!isJsonObject(value)) return null;
  return Object.values(value).every((answer) => typeof answer === 'string')
    ? (value as Record<string, string>)
    : null;
}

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
    toRecord: ({ news }) => news.toJson(),
    fromRecord: (record) => ({ news: News.fromJson(record) }),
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
    // The category stays the server's object as it came.
    toRecord: ({ category }) => category,
    fromRecord: (record) => (isJsonObject(record) ? { category: record } : null),
  },
  Login: { path: '/login', fromAddress: NO_PARAMS },
  Signup: { path: '/signup', fromAddress: NO_PARAMS },
  SavedArticles: { path: '/saved', fromAddress: NO_PARAMS },
  PrivacyPolicy: { path: '/privacy-policy', fromAddress: NO_PARAMS },
  QuizRunner: {
    path: '/quiz/:slug',
    toAddress: ({ slug, title }) => ({ slug, title }),
    fromAddress: ({ slug, title }) => (slug ? { slug, title: title ?? '' } : null),
    // A quiz being played: its questions, the one on screen and the choices so far.
    toRecord: ({ slug, title, progress }) =>
      progress && {
        slug,
        title,
        questions: progress.questions.map((question) => question.toJson()),
        index: progress.index,
        answers: progress.answers,
      },
    fromRecord: (record) => {
      if (!isJsonObject(record) || typeof record.slug !== 'string') return null;
      const { title } = record;
      const questions = readQuestions(record.questions);
      const answers = readAnswers(record.answers);
      const index = count(record.index);
      if (typeof title !== 'string' || !questions || !answers || index === null) return null;
      if (index >= questions.length) return null;
      return { slug: record.slug, title, progress: { questions, index, answers } };
    },
  },
  QuizResults: {
    path: '/quiz-results',
    fromAddress: RECORD_IN_MEMORY,
    toRecord: ({ title, questions, answers, correctCount, wrongCount }) => ({
      title,
      questions: questions.map((question) => question.toJson()),
      answers,
      correct_count: correctCount,
      wrong_count: wrongCount,
    }),
    fromRecord: (record) => {
      if (!isJsonObject(record)) return null;
      const { title } = record;
      const questions = readQuestions(record.questions);
      const answers = readAnswers(record.answers);
      const correctCount = count(record.correct_count);
      const wrongCount = count(record.wrong_count);
      if (typeof title !== 'string' || !questions || !answers) return null;
      if (correctCount === null || wrongCount === null) return null;
      return { title, questions, answers, correctCount, wrongCount };
    },
  },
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

/** The record of the screen on top of the root stack, when that screen keeps one. */
export function screenRecord(
  state: NavigationState | PartialState<NavigationState>,
): ScreenRecord | null {
  const route = state.routes[state.index ?? state.routes.length - 1];
  const address = route && SCREEN_ADDRESSES[route.name as RootRouteName];
  const toRecord = address?.toRecord as ((params: unknown) => unknown) | undefined;
  if (!route || !toRecord || route.params === undefined) return null;
  const data = toRecord(route.params);
  return data === undefined || data === null
    ? null
    : { screen: route.name, path: pathFromState(state), data };
}

function fromRecord(
  name: RootRouteName,
  path: string,
  record: unknown,
): RootStackParamList[RootRouteName] | null {
  const read = SCREEN_ADDRESSES[name].fromRecord as ((data: unknown) => unknown) | undefined;
  if (!read || !isJsonObject(record) || record.screen !== name || record.path !== path) return null;
  try {
    return (read(record.data) ?? null) as RootStackParamList[RootRouteName] | null;
  } catch {
    // A record of another shape (an older build's) opens the shell, as an address alone does.
    return null;
  }
}

/**
 * The stack for an address opened: the shell, and over it the address's screen if it can show,
 * from the address or from `record`, the one its history entry kept (a reload, back or forward).
 * An address opened afresh has none.
 */
export function stateFromPath(path: string, record?: unknown): PartialState<NavigationState> {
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
    // The entry's record where it kept one (a quiz being played has an address too), else the address.
    const restored = fromRecord(name, path, record);
    const routeParams = restored ?? address.fromAddress(params);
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
