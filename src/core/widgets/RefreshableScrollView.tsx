import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, type ScrollViewProps, StyleSheet } from 'react-native';

import { PullToRefresh } from './PullToRefresh';
import { type RefreshController, useRefreshing } from './refreshController';

/** Refresh state for an action that is awaited: the indicator closes when it settles. */
export function useAwaitedRefresh(action: () => Promise<unknown>) {
  const [refreshing, setRefreshing] = useState(false);
  const busy = useRef(false);
  const mounted = useRef(true);
  const actionRef = useRef(action);
  useEffect(() => {
    actionRef.current = action;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const onRefresh = useCallback(() => {
    if (busy.current) return;
    busy.current = true;
    setRefreshing(true);
    // A failing action still closes the indicator; the action reports its own failures.
    void actionRef
      .current()
      .catch(() => undefined)
      .finally(() => {
        busy.current = false;
        if (mounted.current) setRefreshing(false);
      });
  }, []);
  return { refreshing, onRefresh };
}

/** Refresh state told by a controller: the indicator closes when the page says so. */
export function useControlledRefresh(controller: RefreshController, onRefresh: () => void) {
  const refreshing = useRefreshing(controller);
  const start = useCallback(() => {
    if (controller.isRefreshing) return;
    controller.beginRefresh();
    onRefresh();
  }, [controller, onRefresh]);
  return { refreshing, onRefresh: start };
}

interface AreaProps extends Omit<ScrollViewProps, 'refreshControl'> {
  color?: string;
  indicatorOffset?: number;
}

function RefreshArea({
  refreshing,
  onRefresh,
  color,
  indicatorOffset,
  onScroll,
  contentContainerStyle,
  testID,
  ...scrollProps
}: AreaProps & { refreshing: boolean; onRefresh: () => void }) {
  return (
    <PullToRefresh
      refreshing={refreshing}
      onRefresh={onRefresh}
      color={color}
      offset={indicatorOffset}
    >
      {(p) => (
        <ScrollView
          testID={testID}
          alwaysBounceVertical
          {...scrollProps}
          // Content shorter than the screen can still be pulled.
          contentContainerStyle={[styles.grow, contentContainerStyle]}
          refreshControl={p.refreshControl}
          scrollEventThrottle={p.scrollEventThrottle ?? scrollProps.scrollEventThrottle}
          onScroll={(e) => {
            p.onScroll?.(e);
            onScroll?.(e);
          }}
        />
      )}
    </PullToRefresh>
  );
}

export interface RefreshableScrollViewProps extends AreaProps {
  /** Awaited; the indicator stays until it settles. */
  onRefresh: () => Promise<unknown>;
}

/** A vertical scroll whose pull-down awaits `onRefresh`. */
export function RefreshableScrollView({ onRefresh, ...rest }: RefreshableScrollViewProps) {
  const state = useAwaitedRefresh(onRefresh);
  return <RefreshArea {...rest} {...state} />;
}

export interface ControlledRefreshScrollViewProps extends AreaProps {
  controller: RefreshController;
  /** Starts the reload; the page then calls controller.refreshCompleted(). */
  onRefresh: () => void;
}

/** A vertical scroll whose pull-down stays open until its controller is told the refresh ended. */
export function ControlledRefreshScrollView({
  controller,
  onRefresh,
  ...rest
}: ControlledRefreshScrollViewProps) {
  const state = useControlledRefresh(controller, onRefresh);
  return <RefreshArea {...rest} {...state} />;
}

const styles = StyleSheet.create({ grow: { flexGrow: 1 } });
