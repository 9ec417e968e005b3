/*
 * Runs the comments sheet against a fake backend and checks what the reader sees and which
 * requests go out. renderSheet builds the backend from replies keyed by method and path, and wraps
 * the sheet in a small component that holds the draft as the real opener does. Tests that post
 * sign in by name and await ready first, since the sheet looks at the sign-in state when send is
 * pressed. The recorded requests then show how many posts were made and with what body.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import { authProvider } from '@/features/auth';
import { Video } from '@/features/shorts/domain/video';
import { FakeBackend, type FakeReply, neverAnswers, paginated, renderScreen } from '@/test';

import { VideoCommentsSheet } from './VideoCommentsSheet';

/**
 * The id has to match the 7 in the two route keys below.
 */
const video = Video.fromJson({ id: 7, title: 'Clip', created_at: '2026-03-05T10:00:00Z' });
const COMMENTS = 'GET /videos/7/comments';
const POST = 'POST /videos/7/comments';

/**
 * The default user applies only when the argument is left out; an explicit null stays null and
 * gives a comment without a user.
 */
const commentJson = (text: string, user: unknown = { name: 'Grace Mwangi', avatar: null }) => ({
  comment: text,
  user,
  created_at: '2026-03-05T10:00:00Z',
});

/**
 * Waits one timer turn inside act, so that promise callbacks already queued run and their state
 * updates are rendered before the next check.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Without signedInAs the sheet is rendered for a guest.
 */
function renderSheet(replies: Record<string, FakeReply>, signedInAs?: string) {
  const backend = new FakeBackend(replies);
  const onCommentAdded = jest.fn();
  // The field is controlled, so its text needs real state here; with a fixed draft, typed text
  // would not stay.
  function Sheet() {
    const [draft, setDraft] = useState('');
    return (
      <VideoCommentsSheet
        video={video}
        onCommentAdded={onCommentAdded}
        onClose={() => undefined}
        draft={draft}
        onDraftChange={setDraft}
      />
    );
  }
  const view = renderScreen(Sheet, { backend, signedInAs });
  // The account's start-up check has answered before the reader taps.
  const ready = () => act(() => view.container.get(authProvider).ready);
  return { ...view, onCommentAdded, ready };
}

const field = () => screen.getByTestId('commentField');
const send = () => fireEvent.press(screen.getByTestId('sendCommentButton'));

describe('VideoCommentsSheet', () => {
  it('shows the red spinner while the comments load', () => {
    renderSheet({ [COMMENTS]: neverAnswers });
    expect(screen.getByTestId('commentsSpinner')).toBeTruthy();
  });

  // The rejection is created inside a function, so it arises when the request is made and not
  // while the table is built.
  it.each([
    ['failed', () => Promise.reject(new Error('offline')), 'Failed to load comments'],
    ['empty', paginated([]), 'No comments yet'],
  ])('shows its %s state, with the field still there', async (_state, reply, text) => {
    renderSheet({ [COMMENTS]: reply });
    expect(await screen.findByText(text)).toBeTruthy();
    expect(field()).toBeTruthy();
  });

  it('lists the comments in order; one without user is from "User"', async () => {
    renderSheet({ [COMMENTS]: paginated([commentJson('First'), commentJson('Second', null)]) });
    const list = within(await screen.findByTestId('videoCommentList'));
    const rows = list.getAllByTestId('videoComment');
    // The pattern collects each non-empty text of a row in order, so the exact match also fails if
    // a row shows a further text.
    expect(
      rows.map((r) =>
        within(r)
          .getAllByText(/.+/)
          .map((t) => t.props.children),
      ),
    ).toEqual([
      ['Grace Mwangi', 'First'],
      ['User', 'Second'],
    ]);
  });

  it('posts the trimmed text, empties the field, reloads the list and reports the comment', async () => {
    // Turned on by the POST reply. The list answers with the comment only afterwards, so finding
    // it on screen proves that the list was asked for again.
    let posted = false;
    const { backend, onCommentAdded, ready } = renderSheet(
      {
        [COMMENTS]: () => paginated(posted ? [commentJson('Stay safe')] : []),
        [POST]: () => {
          posted = true;
          return { status: true, data: commentJson('Stay safe') };
        },
      },
      'Rina',
    );
    await ready();
    await screen.findByText('No comments yet');
    // Text of spaces alone must send nothing: the single request expected below belongs to the
    // second press.
    fireEvent.changeText(field(), '   ');
    send();
    fireEvent.changeText(field(), '  Stay safe  ');
    send();
    await settle();
    expect(backend.requests.filter((r) => r.method === 'POST').map((r) => r.body)).toEqual([
      { comment: 'Stay safe' },
    ]);
    expect(field().props.value).toBe('');
    expect(await screen.findByText('Stay safe')).toBeTruthy();
    expect(onCommentAdded).toHaveBeenCalledTimes(1);
  });

  it('keeps the text and says so when the post is refused or fails; one post at a time', async () => {
    // Receives the resolver of the pending POST, which keeps the request open until the test has
    // seen the busy state.
    let answer: (body: unknown) => void = () => undefined;
    const { backend, ready } = renderSheet(
      { [COMMENTS]: paginated([]), [POST]: () => new Promise((resolve) => (answer = resolve)) },
      'Rina',
    );
    await ready();
    fireEvent.changeText(field(), 'Hello');
    send();
    expect(screen.getByTestId('postingSpinner')).toBeTruthy();
    // Pressed while the first post is still open. It must add no request, so the total at the end
    // is 2: the refused post and the failed one.
    send();
    await act(async () => answer({ status: false }));
    expect(screen.getByText('Failed to post comment')).toBeTruthy();
    expect(field().props.value).toBe('Hello');
    expect(screen.queryByTestId('postingSpinner')).toBeNull();

    // The same text is sent again without retyping, this time into a request that rejects instead
    // of answering.
    backend.reply(POST, () => Promise.reject(new Error('offline')));
    send();
    await settle();
    expect(screen.getByText('Failed to post comment')).toBeTruthy();
    expect(backend.requests.filter((r) => r.method === 'POST')).toHaveLength(2);
  });

  it('lets a guest read and type, and asks to sign in at send', async () => {
    const { backend } = renderSheet({ [COMMENTS]: paginated([commentJson('First')]) });
    await screen.findByText('First');
    fireEvent.changeText(field(), 'Hello');
    send();
    expect(screen.getByTestId('authRequiredMessage')).toHaveTextContent(
      'To comment, please sign in or create an account.',
    );
    fireEvent.press(screen.getByText('Not now'));
    // Dismissing the prompt leaves the draft as typed, and no request was made for it.
    expect(field().props.value).toBe('Hello');
    expect(backend.requests.filter((r) => r.method === 'POST')).toEqual([]);
  });
});
