/*
 * Checks how the repository turns server answers into results, and that the providers cache them.
 * Each test sets the fixture server's handler first, then makes the call and looks at the result
 * or the recorded requests. Two outcomes are kept apart throughout: a refusal resolves to a fixed
 * value, while a malformed body rejects with a DecodeError. Checks on the first recorded request
 * need the log to start empty in each test.
 */
import { DecodeError, HttpError } from '@/core/network/errors';
import { read } from '@/core/state';
import {
  fixtureApi,
  fixtureContainer,
  fixtureServerPerFile,
  paginated,
} from '@/test/fixtureServer';

import { videoCommentsProvider, videosProvider } from './videoProviders';
import { VideoRepository } from './videoRepository';

const server = fixtureServerPerFile();

const repo = () => new VideoRepository(fixtureApi(server, 't'));
/**
 * "created_at" is the field a video cannot be decoded without; absent counts, flags and texts fall
 * back to defaults.
 */
const video = (id: number) => ({ id, title: `Clip ${id}`, created_at: '2024-03-05 10:00:00' });
const comment = { comment: 'Nice', user: null, created_at: '2024-03-05T10:00:00Z' };
const page = paginated;

describe('VideoRepository', () => {
  // The refusal still carries a video, so its empty result proves that "status" is checked before
  // the list is read.
  it.each([
    ['an empty page', page([]), []],
    ['a refusal', { status: false, data: { data: [video(1)] } }, []],
    ['two videos, in order', page([video(2), video(1)]), [2, 1]],
  ])('getVideos with %s', async (_case, json, ids) => {
    server.setHandler(() => ({ json }));
    expect((await repo().getVideos()).map((v) => v.id)).toEqual(ids);
    expect(server.requests[0]).toMatchObject({ method: 'GET', path: '/videos' });
  });

  // A missing "status" is an error here, whereas the other methods take it as a refusal. In the
  // second case one bad item fails the whole list, although a good one precedes it.
  it.each([
    ['no "status"', { data: { data: [video(1)] } }],
    ['a video without "created_at"', page([video(1), { id: 2 }])],
  ])('getVideos fails for %s', async (_case, json) => {
    server.setHandler(() => ({ json }));
    await expect(repo().getVideos()).rejects.toBeInstanceOf(DecodeError);
  });

  it.each<[string, (r: VideoRepository) => Promise<unknown>]>([
    ['getComments', (r) => r.getComments(7)],
    ['postComment', (r) => r.postComment(7, 'Hi')],
    ['toggleLike', (r) => r.toggleLike(7)],
    ['toggleBookmark', (r) => r.toggleBookmark(7)],
  ])('%s fails with a DecodeError for a 2xx body that is not an object', async (_n, call) => {
    // Valid JSON, but an array, null, a string and a number: none may pass for a refusal.
    for (const text of ['[]', 'null', '"ok"', '42']) {
      server.setHandler(() => ({ text }));
      await expect(call(repo())).rejects.toBeInstanceOf(DecodeError);
    }
  });

  it.each([
    ['getComments', (r: VideoRepository) => r.getComments(7), []],
    ['postComment', (r: VideoRepository) => r.postComment(7, 'Hi'), null],
    ['toggleLike', (r: VideoRepository) => r.toggleLike(7), { is_liked: false, likes_count: 0 }],
    ['toggleBookmark', (r: VideoRepository) => r.toggleBookmark(7), false],
  ])('%s gives its fixed result without "status" true', async (_name, call, expected) => {
    // Only the boolean true is acceptance, so 1 is refused too. The body holds a like, a count of
    // 3 and a comment, so a fixed result cannot have been read from it.
    for (const status of [false, undefined, 1]) {
      server.setHandler(() => ({
        json: { status, is_liked: true, likes_count: 3, is_bookmarked: true, data: comment },
      }));
      await expect(call(repo())).resolves.toEqual(expected);
    }
  });

  it.each([
    [
      { is_liked: true, likes_count: 15 },
      { is_liked: true, likes_count: 15 },
    ],
    [{ is_liked: 1 }, { is_liked: false, likes_count: 0 }],
    [
      { is_liked: true, likes_count: '15' },
      { is_liked: true, likes_count: '15' },
    ],
  ])('toggleLike reads the top level of %j', async (top, expected) => {
    // The nested 99 is a decoy: for { is_liked: 1 } the expected count is 0, which shows that
    // "data" is not consulted. The text '15' comes back as text because checking the number is
    // left to the caller.
    server.setHandler(() => ({ json: { status: true, data: { likes_count: 99 }, ...top } }));
    await expect(repo().toggleLike(7)).resolves.toEqual(expected);
    expect(server.requests[0]).toMatchObject({ method: 'POST', path: '/videos/7/like' });
  });

  it.each([
    [{ is_bookmarked: true }, true],
    [{ is_bookmarked: 1 }, false],
    [{}, false],
  ])('toggleBookmark reads %j', async (top, expected) => {
    server.setHandler(() => ({ json: { status: true, ...top } }));
    await expect(repo().toggleBookmark(7)).resolves.toBe(expected);
    expect(server.requests[0]?.path).toBe('/videos/7/bookmark');
  });

  it('posts a comment unchanged and decodes the stored one; without a date it fails', async () => {
    server.setHandler(() => ({ json: { status: true, data: comment } }));
    // The result is the server's comment, 'Nice', not the text sent; the spaces around ' Hi ' stay
    // because trimming is the caller's part.
    expect((await repo().postComment(7, ' Hi '))?.comment).toBe('Nice');
    expect(server.requests[0]).toMatchObject({
      path: '/videos/7/comments',
      body: { comment: ' Hi ' },
    });

    // The date is not kept on the record, yet decoding still insists on it.
    server.setHandler(() => ({ json: { status: true, data: { comment: 'Nice' } } }));
    await expect(repo().postComment(7, 'Hi')).rejects.toBeInstanceOf(DecodeError);
  });

  it('fails the comment list for one comment without a date, and passes HTTP errors on', async () => {
    server.setHandler(() => ({ json: page([comment, { comment: 'x' }]) }));
    await expect(repo().getComments(7)).rejects.toBeInstanceOf(DecodeError);
    // An HTTP failure must reject, not turn into the fixed result that a "status" of false gives.
    server.setHandler(() => ({ status: 401, json: {} }));
    await expect(repo().toggleLike(7)).rejects.toBeInstanceOf(HttpError);
  });
});

describe('video providers', () => {
  it('cache the feed and each video comment list', async () => {
    server.setHandler((r) => ({ json: page(r.path === '/videos' ? [video(1)] : [comment]) }));
    const c = fixtureContainer(server, 't');
    await read(c, videosProvider);
    await read(c, videosProvider);
    expect(await read(c, videoCommentsProvider(3))).toHaveLength(1);
    await read(c, videoCommentsProvider(3));
    await read(c, videoCommentsProvider(4));
    // Five reads make three requests: the second read of the feed and of video 3's comments come
    // from the cache, while video 4 has a key of its own.
    expect(server.requests.map((r) => r.path)).toEqual([
      '/videos',
      '/videos/3/comments',
      '/videos/4/comments',
    ]);
  });
});
