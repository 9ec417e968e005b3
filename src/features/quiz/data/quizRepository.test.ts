/*
 * Checks the quiz repository and its cached providers against a fixture server, from the request
 * sent to the decoded result. Three outcomes are kept apart: a good answer is decoded, a refusal
 * gives a fixed empty result, and a malformed body fails with DecodeError. Most tests call the
 * repository directly; the last one goes through a container, because the caching belongs to the
 * providers.
 */
import { DecodeError } from '@/core/network/errors';
import { read } from '@/core/state';
import { fixtureApi, fixtureContainer, fixtureServerPerFile } from '@/test/fixtureServer';

import { quizDetailsProvider, quizzesProvider } from './quizProviders';
import { QuizRepository } from './quizRepository';

const server = fixtureServerPerFile();

const repo = () => new QuizRepository(fixtureApi(server));
/**
 * The count is a string on purpose: the first test expects the number 3 from it.
 */
const quiz = { title: 'Daily', slug: 'daily-1', questions_count: '3', date: '2024-03-05' };

describe('QuizRepository', () => {
  it('reads the first page of quizzes, sending no query', async () => {
    server.setHandler(() => ({ json: { status: true, data: { data: [quiz, { title: 'B' }] } } }));
    const list = await repo().getQuizzes();
    expect(list.map((q) => [q.slug, q.questionsCount])).toEqual([
      ['daily-1', 3],
      ['', 0],
    ]);
    expect(server.requests[0]).toMatchObject({ method: 'GET', path: '/quizzes' });
    expect([...server.requests[0]!.query]).toEqual([]);
  });

  it.each([
    ['getQuizzes', (r: QuizRepository) => r.getQuizzes(), []],
    ['getQuizDetails', (r: QuizRepository) => r.getQuizDetails('daily-1'), null],
  ])('%s gives its fixed result on a refusal', async (_name, call, expected) => {
    // The data here would suit both endpoints, so the empty results can only come from the false
    // status.
    server.setHandler(() => ({ json: { status: false, data: { data: [quiz], ...quiz } } }));
    await expect(call(repo())).resolves.toEqual(expected);
  });

  // Malformed bodies must not pass for an empty list. In the second case a single bad entry fails
  // the whole call.
  it.each([
    ['no "status"', { data: { data: [quiz] } }],
    ['an entry with a bad "date"', { status: true, data: { data: [{ ...quiz, date: 'soon' }] } }],
    ['a "data" list', { status: true, data: [quiz] }],
  ])('getQuizzes fails for %s', async (_case, json) => {
    server.setHandler(() => ({ json }));
    await expect(repo().getQuizzes()).rejects.toBeInstanceOf(DecodeError);
  });

  it('reads one quiz by slug; without "questions" it has none', async () => {
    server.setHandler(() => ({ json: { status: true, data: quiz } }));
    const details = await repo().getQuizDetails('daily-1');
    expect(details?.questions).toBeNull();
    expect(server.requests[0]?.path).toBe('/quizzes/daily-1');

    server.setHandler(() => ({ json: { status: true, data: 'daily' } }));
    await expect(repo().getQuizDetails('daily-1')).rejects.toBeInstanceOf(DecodeError);
  });

  it('caches details per slug for the run', async () => {
    server.setHandler(() => ({ json: { status: true, data: quiz } }));
    const c = fixtureContainer(server);
    await read(c, quizDetailsProvider('daily-1'));
    // Answered from the cache: the three detail reads lead to two requests, one per slug.
    await read(c, quizDetailsProvider('daily-1'));
    await read(c, quizDetailsProvider('daily-2'));
    server.setHandler(() => ({ json: { status: true, data: { data: [] } } }));
    await expect(read(c, quizzesProvider)).resolves.toEqual([]);
    expect(server.requests.map((r) => r.path)).toEqual([
      '/quizzes/daily-1',
      '/quizzes/daily-2',
      '/quizzes',
    ]);
  });
});
