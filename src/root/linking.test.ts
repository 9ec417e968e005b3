/*
 * Checks that stacks turn into web addresses and back, that a screen's record survives being
 * stored with its history entry, and that routes get their page titles. Stacks are plain objects
 * built by one helper, so no navigator is mounted. A record leaves through screenRecord, passes
 * through JSON as text, and returns through stateFromPath beside its path. What does not fit falls
 * back to the address, and to the shell where the address alone cannot open the screen.
 */
import { News } from '@/features/news';
import { QuizQuestion } from '@/features/quiz';

import { pathFromState, screenRecord, stateFromPath } from './linking';
import { documentTitle } from './screenTitles';

/**
 * Index 1 puts the named screen on top, the route that pathFromState and screenRecord read.
 */
const over = (name: string, params?: object) => ({
  index: 1,
  routes: [{ name: 'Main' }, { name, params }],
});
/**
 * With no index, pathFromState takes the last route, here Main at 0.
 */
const SHELL = { routes: [{ name: 'Main' }] };

describe('screen addresses', () => {
  // Query values are form-encoded, so a space becomes "+", while path segments use
  // encodeURIComponent and give "%20". The slug is used up by its segment, which leaves only the
  // title for the query.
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

  // Undefined params still open a screen, as for /login; null from fromAddress opens the shell, as
  // for /article/5. "%E0" is an incomplete UTF-8 sequence, so decodeURIComponent throws and the
  // address counts as unmatched.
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
    expect(stateFromPath(path)).toEqual(state);
  });
});

describe('screen records kept with history entries', () => {
  const article = News.fromJson({
    id: 5,
    title: 'Floods',
    content: '<p>Rain</p>',
    category: { id: 2, name: 'World' },
    created_at: '2024-03-05T10:00:00Z',
  });
  const question = QuizQuestion.fromJson({ id: 1, options: ['a', 'b'], correct_option: '1' });
  const results = {
    title: 'Daily',
    questions: [question],
    answers: { '1': '1' },
    correctCount: 1,
    wrongCount: 0,
  };
  // As a browser keeps it: a structured copy, without the records' classes.
  const kept = (state: object) => JSON.parse(JSON.stringify(screenRecord(state as never)));

  it.each([
    ['NewsDetails', '/article/5', { news: article }],
    ['CategoryNews', '/category/3', { category: { id: 3, name: 'World', image: null } }],
    ['QuizResults', '/quiz-results', results],
    [
      'QuizRunner',
      '/quiz/daily?title=Daily',
      { slug: 'daily', title: 'Daily', progress: { questions: [question], index: 0, answers: {} } },
    ],
  ])('%s is shown again at %s from its record', (name, path, params) => {
    const state = over(name, params);
    // The path must equal the one stored in the record, query included, or the record is ignored.
    const restored = stateFromPath(path, kept(state));
    expect(restored).toEqual(over(name, params));
  });

  // toEqual does not compare classes, so the instance needs a check of its own.
  it('restores the article as a News record', () => {
    const restored = stateFromPath('/article/5', kept(over('NewsDetails', { news: article })));
    const params = restored.routes[1]?.params as { news: News };
    expect(params.news).toBeInstanceOf(News);
    expect(params.news.category?.name).toBe('World');
  });

  // None of these addresses can open its screen without a record, so a refused record always ends
  // at the shell. The first two are refused on path or screen name, before their data is read.
  it.each([
    ['another address', '/article/6', { screen: 'NewsDetails', path: '/article/5', data: {} }],
    ['another screen', '/article/5', { screen: 'CategoryNews', path: '/article/5', data: {} }],
    [
      'a record that does not decode',
      '/article/5',
      { screen: 'NewsDetails', path: '/article/5', data: 3 },
    ],
    [
      'results of another shape',
      '/quiz-results',
      { screen: 'QuizResults', path: '/quiz-results', data: { title: 1 } },
    ],
    ['no record', '/quiz-results', undefined],
    [
      'a quiz beyond its last question',
      '/quiz-results',
      { screen: 'QuizResults', path: '/quiz-results', data: { ...results, questions: [] } },
    ],
    ['a record that is not an object', '/category/3', 'x'],
  ])('%s opens the shell', (_, path, record) => {
    expect(stateFromPath(path, record)).toEqual(SHELL);
  });

  it('opens a quiz from its address when its record does not fit, from the start', () => {
    // Index 1 with a single question is out of range (1 >= 1), so the whole record is dropped and
    // the address supplies slug and title, without progress.
    const kept = {
      screen: 'QuizRunner',
      path: '/quiz/daily?title=Daily',
      data: {
        slug: 'daily',
        title: 'Daily',
        questions: [question.toJson()],
        index: 1,
        answers: {},
      },
    };
    expect(stateFromPath('/quiz/daily?title=Daily', kept)).toEqual(
      over('QuizRunner', { slug: 'daily', title: 'Daily' }),
    );
  });

  // A quiz without progress yields undefined from toRecord, which becomes null; Search and Main
  // have no toRecord at all.
  it('keeps no record for screens that have their addresses', () => {
    expect(screenRecord(over('QuizRunner', { slug: 'daily', title: 'Daily' }) as never)).toBeNull();
    expect(screenRecord(over('Search', { initialQuery: 'x' }) as never)).toBeNull();
    expect(screenRecord(SHELL as never)).toBeNull();
  });
});

describe('documentTitle', () => {
  // A null category name and a missing route both end in empty text, hence the bare app name.
  // NewsDetails without params throws while destructuring, and documentTitle catches it.
  it.each([
    [{ name: 'Main' }, 'Kavix News'],
    [{ name: 'NewsDetails', params: { news: { title: 'Floods' } } }, 'Floods · Kavix News'],
    [{ name: 'Search', params: {} }, 'Search · Kavix News'],
    [{ name: 'CategoryNews', params: { category: { name: 'World' } } }, 'World · Kavix News'],
    [{ name: 'CategoryNews', params: { category: { name: null } } }, 'Kavix News'],
    [{ name: 'QuizRunner', params: { slug: 'd', title: 'Daily Quiz' } }, 'Daily Quiz · Kavix News'],
    [{ name: 'QuizResults', params: { title: 'Daily Quiz' } }, 'Daily Quiz · Kavix News'],
    [{ name: 'SavedArticles' }, 'Saved Articles · Kavix News'],
    [{ name: 'NewsDetails' }, 'Kavix News'],
    [undefined, 'Kavix News'],
  ])('%j is called %s', (route, title) => {
    expect(documentTitle(route)).toBe(title);
  });
});
