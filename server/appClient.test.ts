// The app's own data layer against the demo backend: every list decodes, and the account actions
// work end to end. This is where a key or type the two sides disagree on shows up.
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { ApiClient, apiClientProvider } from '@/core/network/apiClient';
import { createMemoryPreferences, preferencesStoreProvider } from '@/core/services/preferences';
import { secureStorageServiceProvider } from '@/core/services/secureStorageService';
import { Container, read } from '@/core/state';
import { authProvider, AuthState } from '@/features/auth';
import {
  bookmarksProvider,
  breakingNewsProvider,
  categoriesProvider,
  categoryNewsProvider,
  commentsProvider,
  homeSettingsProvider,
  newsRepositoryProvider,
  searchNewsProvider,
  trendingNewsProvider,
} from '@/features/news';
import { activePollProvider, allSettingsProvider, pollVoteProvider } from '@/features/poll';
import { quizDetailsProvider, quizzesProvider } from '@/features/quiz';
import { videoCommentsProvider, videoRepositoryProvider, videosProvider } from '@/features/shorts';
import { memoryTokenStore } from '@/test/fixtureServer';

import { buildServer } from './app';
import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from './config';

let app: FastifyInstance;
let dataDir: string;
let apiBaseUrl: string;

// Port 0 lets the system pick a free port, so the base address can only be built once listening
// has started. All tests share this one server and its database, so what one test writes is there
// for the next.
beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kavix-app-client-'));
  app = await buildServer({ dataDir });
  await app.listen({ port: 0, host: '127.0.0.1' });
  apiBaseUrl = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/api`;
});

// Closing comes first because it closes the database and releases the lock on the folder; only
// then is the folder removed.
afterAll(async () => {
  await app.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Gives each test its own container, preferences and token store, so a sign-in in one does not
 * carry over to another. The same token store goes to the storage service and to the API client,
 * which lets requests carry the token that signing in saved.
 */
function appContainer() {
  const tokenStore = memoryTokenStore();
  const container = new Container()
    .override(secureStorageServiceProvider, tokenStore)
    .override(preferencesStoreProvider, createMemoryPreferences())
    .override(apiClientProvider, new ApiClient({ tokenStore, baseUrl: apiBaseUrl }));
  return { container, tokenStore };
}

describe('the app against the demo backend', () => {
  it('decodes every public list', async () => {
    const { container } = appContainer();
    const all = await read(container, categoryNewsProvider(null));
    expect(all.length).toBeGreaterThanOrEqual(40);
    expect((await read(container, breakingNewsProvider)).every((n) => n.isBreaking)).toBe(true);
    expect((await read(container, trendingNewsProvider)).every((n) => n.isTrending)).toBe(true);
    // Makes sure the data holds at least one article with a gap, so decoding of missing values is
    // really exercised.
    expect(all.some((n) => n.category === null || n.reporter === null || !n.aiSummary)).toBe(true);

    const categories = await read(container, categoriesProvider);
    expect(categories.length).toBeGreaterThanOrEqual(6);
    for (const category of categories) {
      // Each category's list is read through the same provider as the full list, with a number in
      // place of null.
      const list = await read(container, categoryNewsProvider(Number(category.id)));
      expect(list.every((n) => n.category !== null)).toBe(true);
    }

    const settings = await read(container, homeSettingsProvider);
    expect(settings.filter((s) => s.value === 'active').length).toBeGreaterThanOrEqual(12);
    expect((await read(container, allSettingsProvider)).ads_enabled).toBe('1');

    // Comments are read for every article in the list, and at least one must have replies, so
    // nested comments are decoded too.
    const comments = await Promise.all(all.map((n) => read(container, commentsProvider(n.id))));
    expect(comments.some((list) => list.some((c) => c.replies.length > 0))).toBe(true);

    // The percent sign is a wildcard in SQL LIKE. Taken as one it would match every article, so a
    // result that is neither empty nor the whole list shows it was searched for literally.
    const percent = await read(container, searchNewsProvider('%'));
    expect(percent.length).toBeGreaterThan(0);
    expect(percent.length).toBeLessThan(all.length);
    expect(percent.every((n) => `${n.title} ${n.content}`.includes('%'))).toBe(true);
  });

  it('decodes the poll, every quiz with its questions, and every video with its comments', async () => {
    const { container } = appContainer();
    const poll = await read(container, activePollProvider);
    expect(poll?.options).toHaveLength(4);

    const quizzes = await read(container, quizzesProvider);
    expect(quizzes.length).toBeGreaterThanOrEqual(3);
    for (const quiz of quizzes) {
      const details = await read(container, quizDetailsProvider(quiz.slug));
      expect(details?.questions?.length).toBeGreaterThanOrEqual(5);
      for (const question of details?.questions ?? []) {
        // The answer key must be one of the question's own options, or no choice could ever be
        // right.
        expect(question.options.has(question.correctOption)).toBe(true);
      }
    }

    const videos = await read(container, videosProvider);
    expect(videos.length).toBeGreaterThanOrEqual(6);
    // Nothing is asserted on the result: a read that rejects fails the test by itself.
    for (const video of videos) await read(container, videoCommentsProvider(video.id));
  });

  it('signs in, likes, bookmarks, comments and votes as the demo reader', async () => {
    const { container, tokenStore } = appContainer();
    const auth = container.get(authProvider);
    // The state is checked only after start-up has settled.
    await auth.ready;
    expect(auth.state).toBe(AuthState.unauthenticated);

    // The account actions return null on success and a message on failure, so a refused sign-in
    // shows up as a string, not an exception.
    expect(await auth.login(DEFAULT_DEMO_EMAIL, 'wrong-password')).toEqual(expect.any(String));
    expect(await auth.login(DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD)).toBeNull();
    expect(auth.state.isAuthenticated).toBe(true);
    expect(tokenStore.current).toBeTruthy();

    const news = container.get(newsRepositoryProvider);
    const [first] = await read(container, categoryNewsProvider(null));
    // Only the types are checked, so this holds whether the tap added or removed a like.
    const liked = await news.toggleLike(first!.id);
    expect(typeof liked.is_liked).toBe('boolean');
    expect(typeof liked.likes_count).toBe('number');
    // A toggle, so true means the article was not saved before. The bookmark list is read
    // afterwards and must contain it.
    expect(await news.toggleBookmark(first!.id)).toBe(true);
    expect((await read(container, bookmarksProvider)).map((n) => n.id)).toContain(first!.id);
    expect((await news.postComment(first!.id, 'Well reported.'))?.comment).toBe('Well reported.');

    const videos = container.get(videoRepositoryProvider);
    const [clip] = await read(container, videosProvider);
    expect(typeof (await videos.toggleLike(clip!.id)).is_liked).toBe('boolean');
    expect((await videos.postComment(clip!.id, 'Nice clip'))?.comment).toBe('Nice clip');

    const poll = await read(container, activePollProvider);
    const voter = container.get(pollVoteProvider);
    expect(await voter.vote(poll!.id, 1)).toBeNull();
    // The second vote picks another option and is still refused: a reader has one vote per poll,
    // not one per option.
    expect(await voter.vote(poll!.id, 2)).toEqual(expect.any(String));

    await auth.logout();
    expect(auth.state).toBe(AuthState.unauthenticated);
    // Signing out must also clear the stored token, not just the state on screen.
    expect(tokenStore.current).toBeNull();
  });

  it('registers a new reader and deletes the account', async () => {
    const { container } = appContainer();
    const auth = container.get(authProvider);
    await auth.ready;
    // The refused attempt must leave nothing behind, because the next call registers the same
    // address and has to succeed.
    expect(await auth.register('New Reader', 'new.reader@example.com', 'short')).toEqual(
      expect.any(String),
    );
    expect(
      await auth.register('New Reader', 'new.reader@example.com', 'long-enough-pass'),
    ).toBeNull();
    expect(auth.state.user?.name).toBe('New Reader');
    // Compared with the exact text, so the reader is told why the address was refused and not
    // given a general failure.
    expect(await auth.register('Again', 'new.reader@example.com', 'long-enough-pass')).toBe(
      'The email has already been taken.',
    );
    expect(await auth.deleteAccount()).toBeNull();
    expect(auth.state).toBe(AuthState.unauthenticated);
    // The password is the one that worked before, so a refusal here shows the account is really
    // gone.
    expect(await auth.login('new.reader@example.com', 'long-enough-pass')).toEqual(
      expect.any(String),
    );
  });

  it("shows the server's own message when sign-ins are paused after failures", async () => {
    const { container } = appContainer();
    const auth = container.get(authProvider);
    await auth.ready;
    const email = 'guessed@example.com';
    // Attempts 0 to 4 get the ordinary refusal; the sixth, made after the loop, is the first to be
    // paused.
    for (let i = 0; i < 5; i += 1) {
      expect(await auth.login(email, `guess ${i}`)).toBe('Invalid email or password.');
    }
    // The wait depends on the time already passed, so the pattern accepts both forms, such as "42
    // seconds" or "1 minute".
    expect(await auth.login(email, 'one more guess')).toMatch(
      /^Too many failed sign-in attempts\. Please try again in (\d+ seconds|1 minute)\.$/,
    );
    expect(auth.state).toEqual(AuthState.unauthenticated);
  });
});
