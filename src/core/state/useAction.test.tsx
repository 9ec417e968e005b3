/*
 * Checks that `useAction` lets one write run at a time, reports its outcome to the right callback
 * and goes quiet once its view has closed. Every write is held open by a deferred promise, so a
 * test can call `run` again, or unmount, before the answer comes.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '@/test';

import { useAction } from './useAction';

function setup<R>() {
  const answers: ReturnType<typeof deferred<R>>[] = [];
  // Each write that starts waits on its own entry in `answers`, in order of starting; dropped
  // calls add no entry.
  const write = jest.fn((..._args: [string]) => {
    const answer = deferred<R>();
    answers.push(answer);
    return answer.promise;
  });
  const onDone = jest.fn();
  const onError = jest.fn();
  const view = renderHook(() => useAction(write, { onDone, onError }));
  return { answers, write, onDone, onError, view };
}

describe('useAction', () => {
  it('runs one write at a time, busy meanwhile, and hands its answer and arguments on', async () => {
    const { answers, write, onDone, onError, view } = setup<number>();
    let first!: Promise<void>;
    // Both calls come from the same render, where `busy` is still false, so the `running` ref
    // alone stops the second.
    act(() => {
      first = view.result.current.run('a');
      // A second tap in the same task, before the busy control has been drawn.
      void view.result.current.run('b');
    });
    expect(view.result.current.busy).toBe(true);
    // Dropped before it sets any state, so it needs no `act`.
    void view.result.current.run('c');
    expect(write).toHaveBeenCalledTimes(1);
    expect(write).toHaveBeenCalledWith('a');

    await act(async () => {
      answers[0]!.resolve(7);
      await first;
    });
    expect(onDone).toHaveBeenCalledWith(7, 'a');
    expect(onError).not.toHaveBeenCalled();
    expect(view.result.current.busy).toBe(false);

    // Once it has ended, the next call runs.
    act(() => void view.result.current.run('d'));
    // The two writes are 'a' and 'd'; 'b' and 'c' were dropped, not queued.
    expect(write).toHaveBeenCalledTimes(2);
  });

  it('reports a failure through onError only, and runs again after it', async () => {
    const { answers, write, onDone, onError, view } = setup<number>();
    const failure = new Error('offline');
    let run!: Promise<void>;
    act(() => {
      run = view.result.current.run('a');
    });
    await act(async () => {
      answers[0]!.reject(failure);
      // The failure is the hook's to report: the call itself settles.
      await expect(run).resolves.toBeUndefined();
    });
    expect(onError).toHaveBeenCalledWith(failure, 'a');
    expect(onDone).not.toHaveBeenCalled();
    expect(view.result.current.busy).toBe(false);
    act(() => void view.result.current.run('b'));
    expect(write).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['an answer', (answer: ReturnType<typeof deferred<number>>) => answer.resolve(1)],
    ['a failure', (answer: ReturnType<typeof deferred<number>>) => answer.reject(new Error('x'))],
  ])('lets %s that arrives after the screen closed reach nothing', async (_name, settle) => {
    const { answers, write, onDone, onError, view } = setup<number>();
    let run!: Promise<void>;
    act(() => {
      run = view.result.current.run('a');
    });
    // Taken before the unmount, as a handler of the closed screen could still hold it.
    const { run: later } = view.result.current;
    view.unmount();
    settle(answers[0]!);
    // The hook still clears `running` by the time this settles, so the mounted check is what stops
    // the later call.
    await run;
    expect(onDone).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
    // A call after the screen closed starts nothing.
    await later('b');
    expect(write).toHaveBeenCalledTimes(1);
  });
});
