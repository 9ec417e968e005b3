/*
 * Checks how the poll providers turn server answers into a `Poll`, null or an error, and a vote
 * into its message. Each test sets the fixture server's answer or uses a closed server, builds a
 * container whose API client points there, then reads the provider or votes. A test that relies on
 * an earlier read must keep one container, since `container()` builds a new one on each call.
 */
import { ApiClient, apiClientProvider } from '@/core/network/apiClient';
import { DecodeError, HttpError } from '@/core/network/errors';
import { Container, read } from '@/core/state';
import { fixtureServerPerFile, memoryTokenStore, startFixtureServer } from '@/test/fixtureServer';

import { activePollProvider, pollVoteProvider } from './pollProviders';

const server = fixtureServerPerFile();

const poll = { id: 4, question: 'Tea or coffee?', options: ['Tea', 'Coffee'] };

function container(baseUrl = server.apiBaseUrl) {
  const api = new ApiClient({ tokenStore: memoryTokenStore('t'), baseUrl });
  return new Container().override(apiClientProvider, api);
}

describe('activePollProvider', () => {
  // The refusal row still carries a full poll: the status is read first, so its data is ignored.
  it.each([
    ['an active poll', { status: true, data: poll }, 4],
    ['a refusal', { status: false, data: poll }, null],
    ['no "data"', { status: true }, null],
    ['"data" null', { status: true, data: null }, null],
  ])('with %s', async (_case, json, id) => {
    server.setHandler(() => ({ json }));
    const value = await read(container(), activePollProvider);
    // Folds a missing poll to null, so one assertion serves the row with an id and those without.
    expect(value?.id ?? null).toBe(id);
    expect(server.requests[0]?.path).toBe('/polls/active');
  });

  // A missing status, a list as "data" and a non-text option must reject, so that a broken answer
  // is not taken for a day without a poll.
  it.each([
    [{ data: poll }],
    [{ status: true, data: [poll] }],
    [{ status: true, data: { ...poll, options: ['Tea', 2] } }],
  ])('fails for %j', async (json) => {
    server.setHandler(() => ({ json }));
    await expect(read(container(), activePollProvider)).rejects.toBeInstanceOf(DecodeError);
  });
});

describe('PollNotifier.vote', () => {
  it('posts the option index and reloads the poll after a vote', async () => {
    const c = container();
    server.setHandler(() => ({ json: { status: true, data: poll } }));
    // This read is request 0, which makes the vote request 1 below.
    await read(c, activePollProvider);

    // Only answers from here on carry the vote, so reading index 1 at the end shows that the poll
    // was fetched again.
    server.setHandler((r) =>
      r.method === 'POST'
        ? { json: { status: true } }
        : { json: { status: true, data: { ...poll, user_voted_index: 1 } } },
    );
    const notifier = c.get(pollVoteProvider);
    await expect(notifier.vote(4, 1)).resolves.toBeNull();
    expect(notifier.state).toEqual({ status: 'idle' });
    expect(server.requests[1]).toMatchObject({
      method: 'POST',
      path: '/polls/4/vote',
      body: { option_index: 1 },
    });
    expect((await read(c, activePollProvider))?.userVotedIndex).toBe(1);
  });

  it.each([
    [
      'a refusal with a message',
      { json: { status: false, message: 'Poll closed' } },
      'Poll closed',
    ],
    ['a refusal without one', { json: { status: false } }, 'Failed to vote'],
    [
      'a 401',
      { status: 401, json: { message: 'Unauthenticated.' } },
      'Please login to vote and see results',
    ],
    ['a malformed answer', { json: { status: 'ok' } }, 'Please login to vote and see results'],
  ])('returns the message for %s', async (_case, answer, message) => {
    server.setHandler(() => answer);
    const notifier = container().get(pollVoteProvider);
    const states: unknown[] = [];
    // The list collects changes only; the initial idle state is not in it.
    notifier.store.subscribe((s) => states.push(s.status));
    await expect(notifier.vote(4, 0)).resolves.toBe(message);
    expect(states).toEqual(['voting', 'failed']);
  });

  it('returns the sign-in message without a network, holding the error', async () => {
    // Closing the server at once leaves an address where the request cannot connect.
    const dead = await startFixtureServer();
    await dead.close();
    const notifier = container(dead.apiBaseUrl).get(pollVoteProvider);
    await expect(notifier.vote(4, 0)).resolves.toBe('Please login to vote and see results');
    expect(notifier.state).toMatchObject({ status: 'failed', error: expect.any(HttpError) });
  });
});
