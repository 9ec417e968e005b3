/*
 * Checks what the article page shows from the record it is given and from the comments it loads
 * for it. The record's fields appear without a request of their own, so most replies here concern
 * the thread and the ads settings. Tests hold a reply back to see the spinner or a running reload,
 * and count the calls of the comments route to tell a kept thread from a new load. State lives in
 * a container, which a test can share between two renders.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { HttpError } from '@/core/network/errors';
import { invalidate } from '@/core/state';
import { FakeBackend, renderScreen, testContainer, type FakeReply } from '@/test';

import { commentsProvider } from '../data/newsProviders';
import { News } from '../domain/news';

import { NewsDetailsScreen } from './NewsDetailsPage';

const EMPTY_THREAD = 'No comments yet. Be the first to comment!';
/**
 * Has to carry the same id as the article built below, or the page would ask for a route that has
 * no reply.
 */
const COMMENTS = 'GET /news/7/comments';
/**
 * Counts back from now, 60,000 ms a minute: 5 gives a time 300,000 ms ago, which the page shows as
 * "5 minutes ago".
 */
const minutesAgo = (m: number) => new Date(Date.now() - m * 60_000).toISOString();

/**
 * The extra fields are spread last, so a test can add to the defaults or replace them.
 */
function article(extra: Record<string, unknown> = {}) {
  return News.fromJson({
    id: 7,
    title: 'Rivers rise in the north',
    content: '<p>Body text</p>',
    created_at: minutesAgo(5),
    ...extra,
  });
}

function comment(id: number, text: string) {
  return { id, comment: text, user: { name: `Reader ${id}` }, created_at: minutesAgo(10) };
}

/**
 * The list sits two levels deep, in the data of a page that is itself the data of the answer.
 * Called without comments it gives an empty thread.
 */
const thread = (...comments: unknown[]) => ({ status: true, data: { data: comments } });

type Deferred<T> = { promise: Promise<T>; resolve: (v: T) => void; reject: (e: unknown) => void };
/**
 * Hands out the promise's own resolve and reject, which are set before the function returns
 * because the executor runs at once.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// No ads in these tests unless one says so: the settings are an empty map.
function backendWith(comments: FakeReply, ads: unknown = { status: true, data: {} }) {
  return new FakeBackend({ [COMMENTS]: comments, 'GET /settings/ads': ads });
}

/**
 * The default container is made anew on each call, so tests share no loaded state unless they pass
 * the same container twice.
 */
function renderArticle(backend: FakeBackend, news: News, container = testContainer({ backend })) {
  return renderScreen(NewsDetailsScreen, {
    route: 'NewsDetails',
    params: { news },
    backend,
    container,
  });
}

/**
 * Compares the whole route, so the load of the ads settings is not counted.
 */
const commentLoads = (backend: FakeBackend) =>
  backend.routes().filter((route) => route === COMMENTS).length;

describe('NewsDetailsPage', () => {
  // An empty summary is treated like a missing one: neither the block nor its heading is drawn.
  it.each([
    ['no summary', {}],
    ['an empty summary', { ai_summary: '' }],
  ])('falls back to "NEWS", "Admin" and an empty avatar, with %s', async (_case, extra) => {
    renderArticle(backendWith(thread()), article(extra));

    expect(await screen.findByText('NEWS')).toBeTruthy();
    expect(screen.getByText('Admin')).toBeTruthy();
    expect(screen.getByTestId('reporterAvatarEmpty')).toBeTruthy();
    expect(screen.queryByTestId('aiSummary')).toBeNull();
    expect(screen.queryByText('AI SUMMARY')).toBeNull();
    expect(screen.getByText('5 minutes ago')).toBeTruthy();
    expect(await screen.findByText(EMPTY_THREAD)).toBeTruthy();
  });

  it('shows the record as it came: label, reporter, summary, body, counters', async () => {
    // The reporter has a name but a null image, so the name is shown beside the empty avatar. A
    // count of 0 is still written out.
    const news = article({
      category: { id: 2, name: 'World' },
      reporter: { id: 1, name: 'Ayesha Rahman', image: null },
      ai_summary: 'Three rivers passed their danger marks.',
      likes_count: 1,
      comments_count: 0,
      is_bookmarked: true,
    });
    renderArticle(backendWith(thread()), news);

    expect(await screen.findByText('WORLD')).toBeTruthy();
    expect(screen.getByText('Rivers rise in the north')).toBeTruthy();
    expect(screen.getByText('Ayesha Rahman')).toBeTruthy();
    expect(screen.getByTestId('reporterAvatarEmpty')).toBeTruthy();
    expect(screen.getByText('Three rivers passed their danger marks.')).toBeTruthy();
    expect(screen.getByText('1 Likes')).toBeTruthy();
    expect(screen.getByText('0 Comments')).toBeTruthy();
    // The HTML reaches the component that draws it unchanged, with its tags in place.
    expect(screen.getByTestId('domComponent-HtmlDom').props.html).toBe('<p>Body text</p>');
    expect(screen.getByTestId('icon-bookmark')).toBeTruthy();
    expect(await screen.findByText(EMPTY_THREAD)).toBeTruthy();
  });

  it('puts the ad slot the ads settings give above the comments, its gap below it', async () => {
    const ads = { status: true, data: { ads_enabled: '1', admob_android_banner_id: 'a-1' } };
    renderArticle(backendWith(thread(), ads), article());
    expect(await screen.findByTestId('admobBanner-a-1')).toBeTruthy();
    expect(screen.getByTestId('adSlot')).toHaveStyle({ marginBottom: 24 });
    // Matches come back in the order of the tree, so the list of ids shows which of the two is
    // drawn first.
    const order = screen.getAllByTestId(/^(adSlot|commentsHeading)$/);
    expect(order.map((el) => el.props.testID)).toEqual(['adSlot', 'commentsHeading']);
  });

  it('shows a category with an empty name as an empty label', async () => {
    renderArticle(backendWith(thread()), article({ category: { name: '' } }));
    // Reads the label's content directly, since it must be an empty text. "NEWS" stands in only
    // for a missing category, not for one with an empty name.
    expect((await screen.findByTestId('articleCategoryLabel')).props.children).toBe('');
    expect(screen.queryByText('NEWS')).toBeNull();
    expect(await screen.findByText(EMPTY_THREAD)).toBeTruthy();
  });

  it('shows a spinner, then the comments in order with their ages', async () => {
    // Holds the first load open, so the spinner can be seen before any comment arrives.
    const load = deferred<unknown>();
    renderArticle(
      backendWith(() => load.promise),
      article(),
    );

    expect(await screen.findByTestId('commentsSpinner')).toBeTruthy();
    await act(async () => load.resolve(thread(comment(1, 'First!'), comment(2, 'Second'))));
    expect(await screen.findAllByTestId('commentItem')).toHaveLength(2);
    expect(screen.getByText('First!')).toBeTruthy();
    expect(screen.getByText('Reader 2')).toBeTruthy();
    expect(screen.getAllByText('10 minutes ago')).toHaveLength(2);
    expect(screen.queryByTestId('commentsSpinner')).toBeNull();
  });

  it('shows "Error: " and the description when the comments fail', async () => {
    renderArticle(
      backendWith(() => {
        // The reader sees a general description in place of this message, and the article above
        // the thread stays on screen.
        throw new HttpError('GET /news/1/comments: Connection refused');
      }),
      article(),
    );
    expect(await screen.findByText('Error: The server is not answering')).toBeTruthy();
    expect(screen.getByText('Rivers rise in the north')).toBeTruthy();
  });

  it('keeps the shown comments while the thread reloads', async () => {
    const reload = deferred<unknown>();
    const backend = backendWith(thread(comment(1, 'First!')));
    const { container } = renderArticle(backend, article());
    expect(await screen.findByText('First!')).toBeTruthy();

    // Replaced only after the first load has been shown, so it is the reload that hangs.
    backend.reply(COMMENTS, () => reload.promise);
    await act(async () => {
      // Not awaited, because the reload cannot finish until the test resolves it further down.
      void invalidate(container, commentsProvider(7));
    });
    // The second request is already out, so the comments and the missing spinner checked next
    // belong to a reload in progress.
    expect(commentLoads(backend)).toBe(2);
    expect(screen.getByText('First!')).toBeTruthy();
    expect(screen.queryByTestId('commentsSpinner')).toBeNull();

    await act(async () => reload.resolve(thread(comment(2, 'Newest'), comment(1, 'First!'))));
    expect(await screen.findByText('Newest')).toBeTruthy();
    expect(screen.getAllByTestId('commentItem')).toHaveLength(2);
  });

  it("loads an article's comments once when it is opened twice", async () => {
    const backend = backendWith(thread(comment(1, 'First!')));
    const container = testContainer({ backend });
    const { unmount } = renderArticle(backend, article(), container);
    expect(await screen.findByText('First!')).toBeTruthy();
    // Takes the page away but leaves the container, and with it the loaded thread, for the second
    // render.
    unmount();

    renderArticle(backend, article(), container);
    // Looks at once, without waiting: the kept comments must be there on the first draw, with no
    // spinner before them.
    expect(screen.getByText('First!')).toBeTruthy();
    expect(screen.queryByTestId('commentsSpinner')).toBeNull();
    // One load, of this article's comments.
    expect(commentLoads(backend)).toBe(1);
  });

  it('shows "Coming Soon!" for two seconds on "Follow" and sends nothing', async () => {
    // Switched on before the page is drawn, so the timer that hides the message is a fake one the
    // test can move.
    jest.useFakeTimers();
    try {
      const backend = backendWith(thread());
      renderArticle(backend, article());
      fireEvent.press(await screen.findByTestId('followButton'));
      expect(screen.getByText('Coming Soon!')).toBeTruthy();
      // Both sides of the two seconds are checked: at 1900 ms the message is still there, and at
      // 1900 + 200 = 2100 ms it is gone.
      act(() => jest.advanceTimersByTime(1900));
      expect(screen.getByText('Coming Soon!')).toBeTruthy();
      act(() => jest.advanceTimersByTime(200));
      expect(screen.queryByText('Coming Soon!')).toBeNull();
      // Only the screen's own loads were sent.
      expect(backend.routes().sort()).toEqual([COMMENTS, 'GET /settings/ads']);
    } finally {
      // Runs even when a check above fails, so the tests that follow do not inherit stopped
      // timers.
      jest.useRealTimers();
    }
  });
});
