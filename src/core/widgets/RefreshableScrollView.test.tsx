/*
 * Checks when a pull starts a refresh and when its indicator closes. The first two groups call the
 * rendered RefreshControl's onRefresh directly, so they exercise the refresh state and not a
 * gesture. The last group renders the web version by its own path and drives it with touch events,
 * since that one reads the drag itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl, ScrollView } from 'react-native';

import { AppText } from './AppText';
import { pullThreshold, PullToRefresh as WebPullToRefresh } from './PullToRefresh.web';
import { ControlledRefreshScrollView, RefreshableScrollView } from './RefreshableScrollView';
import { RefreshController } from './refreshController';

/**
 * A promise settled by hand, so a test can look at the state while the action is still pending.
 * The executor runs at once, so both functions are assigned before the return.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Looked up afresh at each call, so the props are those of the latest render.
 */
const control = () => screen.UNSAFE_getByType(RefreshControl);

describe('RefreshableScrollView', () => {
  it('awaits its action once and closes the indicator when it ends', async () => {
    const pending = deferred();
    const action = jest.fn(() => pending.promise);
    render(
      <RefreshableScrollView onRefresh={action} testID="feed">
        <AppText>content</AppText>
      </RefreshableScrollView>,
    );
    act(() => control().props.onRefresh());
    // The action is still pending, so this second pull must be dropped.
    act(() => control().props.onRefresh());
    expect(action).toHaveBeenCalledTimes(1);
    expect(control().props.refreshing).toBe(true);
    // The async act lets the promise's follow-up steps, which clear the refreshing state, run
    // before the next check.
    await act(async () => pending.resolve());
    expect(control().props.refreshing).toBe(false);
  });

  it('closes the indicator when the action fails', async () => {
    const pending = deferred();
    render(
      <RefreshableScrollView onRefresh={() => pending.promise}>
        <AppText>content</AppText>
      </RefreshableScrollView>,
    );
    act(() => control().props.onRefresh());
    // The hook swallows the rejection, so it neither surfaces here nor keeps the indicator open.
    await act(async () => pending.reject(new Error('offline')));
    expect(control().props.refreshing).toBe(false);
  });
});

describe('ControlledRefreshScrollView', () => {
  it('stays open until the controller is told the refresh completed', () => {
    const controller = new RefreshController();
    const onRefresh = jest.fn();
    render(
      <ControlledRefreshScrollView controller={controller} onRefresh={onRefresh}>
        <AppText>content</AppText>
      </ControlledRefreshScrollView>,
    );
    act(() => control().props.onRefresh());
    act(() => control().props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(control().props.refreshing).toBe(true);
    act(() => controller.refreshCompleted());
    expect(control().props.refreshing).toBe(false);
  });
});

describe('the web pull gesture', () => {
  function renderWeb(onRefresh: () => void, refreshing = false) {
    return render(
      <WebPullToRefresh refreshing={refreshing} onRefresh={onRefresh}>
        {(p) => (
          <ScrollView testID="list" {...p}>
            <AppText>content</AppText>
          </ScrollView>
        )}
      </WebPullToRefresh>,
    );
  }
  const touch = (pageY: number) => ({ nativeEvent: { touches: [{ pageY }] } });

  it('refreshes on a touch drag past the threshold at the top', () => {
    const onRefresh = jest.fn();
    renderWeb(onRefresh);
    const area = screen.getByTestId('pullToRefresh');
    fireEvent(area, 'touchStart', touch(100));
    // The indicator moves by half the drag: 138 gives 69, just past the threshold of 64.
    fireEvent(area, 'touchMove', touch(100 + pullThreshold * 2 + 10));
    expect(screen.getByTestId('refreshIndicator')).toBeTruthy();
    fireEvent(area, 'touchEnd', {});
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('ignores a short drag and a drag that starts scrolled down', () => {
    const onRefresh = jest.fn();
    renderWeb(onRefresh);
    const area = screen.getByTestId('pullToRefresh');
    fireEvent(area, 'touchStart', touch(100));
    // A drag of 20 pulls by 10, well short of 64.
    fireEvent(area, 'touchMove', touch(120));
    fireEvent(area, 'touchEnd', {});
    // With the list at 300 a drag may not start; the 300 dragged below would otherwise reach the
    // cap of 110 and refresh.
    fireEvent.scroll(screen.getByTestId('list'), { nativeEvent: { contentOffset: { y: 300 } } });
    fireEvent(area, 'touchStart', touch(100));
    fireEvent(area, 'touchMove', touch(400));
    fireEvent(area, 'touchEnd', {});
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('shows the spinner while refreshing', () => {
    renderWeb(jest.fn(), true);
    expect(screen.getByTestId('refreshIndicator')).toBeTruthy();
  });
});
