/*
 * Checks both directions of the web addresses: a stack state to the path of its top screen, and a
 * path back to a stack, which is the shell alone when the screen cannot be restored.
 */
import { pathFromState, stateFromPath } from './linking';

const over = (name: string, params?: object) => ({
  index: 1,
  routes: [{ name: 'Main' }, { name, params }],
});
/**
 * Without an index, pathFromState takes the last route, here 1 - 1 = 0.
 */
const SHELL = { routes: [{ name: 'Main' }] };

describe('screen addresses', () => {
  it.each([
    [over('Search', { initialQuery: 'rain & wind' }), '/search?q=rain+%26+wind'],
    [over('Search', {}), '/search'],
    [over('QuizRunner', { slug: 'daily quiz', title: 'Daily' }), '/quiz/daily%20quiz?title=Daily'],
    [over('NewsDetails', { news: { id: 5 } }), '/article/5'],
    [over('CategoryNews', { category: { id: 3, name: 'World' } }), '/category/3'],
    [over('PrivacyPolicy'), '/privacy-policy'],
    [SHELL, '/'],
  ])('%j is at %s', (state, path) => {
    expect(pathFromState(state as never)).toBe(path);
  });

  // "%E0" alone is incomplete UTF-8: decodeURIComponent throws, and stateFromPath counts that as
  // no match.
  it.each([
    ['/search?q=rain+%26+wind', over('Search', { initialQuery: 'rain & wind' })],
    ['/quiz/daily%20quiz?title=Daily', over('QuizRunner', { slug: 'daily quiz', title: 'Daily' })],
    ['/login', over('Login', undefined)],
    // Screens whose record is gone, and addresses of nothing, open the shell.
    ['/article/5', SHELL],
    ['/category/3', SHELL],
    ['/quiz-results', SHELL],
    ['/article/%E0', SHELL],
    ['/no/such/place', SHELL],
    ['/', SHELL],
  ])('%s opens %j', (path, state) => {
    // toEqual ignores undefined properties, so Login's params may be undefined or absent.
    expect(stateFromPath(path)).toEqual(state);
  });
});
