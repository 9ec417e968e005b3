/*
 * Runs the poll card against a fake backend and checks what the reader sees before, during and
 * after a vote. The tests cover a recorded vote, no active poll, a refused vote and a second tap
 * while the first is under way. The last two hold the vote's answer back through a captured
 * resolver, so the pending look can be checked before the refusal is let through.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakeBackend, quietAnimationWarnings, renderScreen, userEvent } from '@/test';

import { DailyPollWidget } from './DailyPollWidget';

/**
 * The results carry no label or votes, which decoding fills with defaults, and option 1 sends its
 * percentage as text.
 */
const pollJson = (extra: Record<string, unknown> = {}) => ({
  id: 4,
  question: 'Which source do you trust most?',
  options: ['Radio', 'Web', 'Print'],
  total_votes: 1204,
  results: [
    { index: 0, percentage: 33.5 },
    { index: 1, percentage: '33.4' },
    { index: 2, percentage: 33.1 },
  ],
  ...extra,
});

const option = (index: number) => screen.getByTestId(`pollOption-${index}`);

describe('DailyPollWidget', () => {
  quietAnimationWarnings();

  it('shows the voted look for a signed-in reader who voted', async () => {
    const backend = new FakeBackend({
      'GET /polls/active': { status: true, data: pollJson({ user_voted_index: 1 }) },
    });
    renderScreen(DailyPollWidget, { backend, signedInAs: 'Rina' });

    expect(await screen.findByTestId('pollVoted')).toBeTruthy();
    expect(screen.getByText('Voted')).toBeTruthy();
    expect(screen.getByText('Total 1204 people participated')).toBeTruthy();
    // Shares are shown as whole numbers: 33.5 gives 34%, and the text "33.4" is read as a number
    // and gives 33%.
    expect(screen.getByTestId('pollPercent-0').props.children).toBe('34%');
    expect(screen.getByTestId('pollPercent-1').props.children).toBe('33%');
    expect([0, 1, 2].map((i) => screen.queryByTestId(`pollBar-${i}`) !== null)).toEqual([
      true,
      true,
      true,
    ]);
    expect(option(0)).not.toBeChecked();
    expect(option(1)).toBeChecked();
    expect(option(2)).not.toBeChecked();

    // A recorded vote disables the rows, so this press must send no POST.
    fireEvent.press(screen.getByTestId('pollOption-0'));
    expect(backend.routes().filter((r) => r.startsWith('POST'))).toEqual([]);
  });

  it('shows nothing when no poll is active', async () => {
    renderScreen(DailyPollWidget, {
      backend: new FakeBackend({ 'GET /polls/active': { status: true, data: null } }),
    });
    expect(screen.getByTestId('pollLoading')).toBeTruthy();
    // With no poll nothing is drawn, so there is no element to wait for; a short pause inside
    // `act` lets the answer arrive.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(screen.queryByTestId('pollLoading')).toBeNull();
    expect(screen.queryByTestId('dailyPoll')).toBeNull();
  });

  it('highlights the tapped option while voting and clears it with the refusal message', async () => {
    // The backend's promise hands its resolver to `refuse`, so the vote stays open until the test
    // calls it.
    let refuse: (body: unknown) => void = () => undefined;
    const backend = new FakeBackend({
      'GET /polls/active': { status: true, data: pollJson() },
      'POST /polls/4/vote': () => new Promise((resolve) => (refuse = resolve)),
    });
    renderScreen(DailyPollWidget, { backend });

    fireEvent.press(await screen.findByTestId('pollOption-2'));
    expect(option(2)).toBeChecked();
    // Pending is not voted: shares stay hidden until the poll comes back with a recorded vote.
    expect(screen.queryByTestId('pollPercent-2')).toBeNull();

    // A refusal without a message falls back to the general text, and the highlight is dropped
    // with it.
    await act(async () => refuse({ status: false }));
    expect(await screen.findByText('Failed to vote')).toBeTruthy();
    expect(option(2)).not.toBeChecked();
  });

  it('sends one vote at a time: a tap on another option meanwhile is dropped', async () => {
    let refuse: (body: unknown) => void = () => undefined;
    const backend = new FakeBackend({
      'GET /polls/active': { status: true, data: pollJson() },
      'POST /polls/4/vote': () => new Promise((resolve) => (refuse = resolve)),
    });
    renderScreen(DailyPollWidget, { backend });
    const user = userEvent.setup();

    await user.press(await screen.findByTestId('pollOption-2'));
    await user.press(option(0));
    // The dropped tap must not move the highlight either.
    expect(option(2)).toBeChecked();
    expect(option(0)).not.toBeChecked();
    const votes = () => backend.requests.filter((request) => request.method === 'POST');
    expect(votes().map((request) => request.body)).toEqual([{ option_index: 2 }]);

    // Once the refusal is in, the reader may vote again.
    await act(async () => refuse({ status: false }));
    await screen.findByText('Failed to vote');
    await user.press(option(0));
    // The second vote is left unanswered; only its sending is counted.
    expect(votes()).toHaveLength(2);
  });
});
