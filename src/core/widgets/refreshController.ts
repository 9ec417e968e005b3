import { useState, useSyncExternalStore } from 'react';

/**
 * Told by its page when a refresh has finished. The pull area opens its indicator when the reader
 * pulls, and keeps it open until the page calls `refreshCompleted` or `refreshFailed`.
 */
export class RefreshController {
  private refreshing = false;
  private readonly listeners = new Set<() => void>();

  get isRefreshing(): boolean {
    return this.refreshing;
  }

  /** Opens the indicator; the pull area calls it when a pull is released past the threshold. */
  beginRefresh(): void {
    this.set(true);
  }

  refreshCompleted(): void {
    this.set(false);
  }

  refreshFailed(): void {
    this.set(false);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(value: boolean) {
    if (this.refreshing === value) return;
    this.refreshing = value;
    this.listeners.forEach((l) => l());
  }
}

/** One controller for the lifetime of the calling page. */
export function useRefreshController(): RefreshController {
  const [controller] = useState(() => new RefreshController());
  return controller;
}

export function useRefreshing(controller: RefreshController): boolean {
  return useSyncExternalStore(
    controller.subscribe,
    () => controller.isRefreshing,
    () => controller.isRefreshing,
  );
}
