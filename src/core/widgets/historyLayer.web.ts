import { useCallback, useEffect, useRef } from 'react';

import type { UseHistoryLayer, WhenLeft } from './historyLayer.types';

// A layer's entry is a copy of its screen's entry (the navigation's own entry id included, so the
// navigation takes it for that screen) marked with the layer's token.
const LAYER_KEY = 'kavixLayer';

type Entry = { readonly token: number; open: boolean; readonly onBack: () => void };

// The layers' entries at the top of the history, the newest last, as they stand once our own
// steps back have been taken. They all sit over one screen's entry (a layer is modal).
const entries: Entry[] = [];
let screenId: unknown;
// Entries left by going back, which a forward must not open again.
const left = new Set<number>();
let nextToken = 1;
// Steps of our own whose `popstate` the navigation must not see.
let ownSteps = 0;
let waiting: (() => void)[] = [];
let listening = false;

function read(state: unknown, key: string): unknown {
  return typeof state === 'object' && state !== null
    ? (state as Record<string, unknown>)[key]
    : undefined;
}

function step(delta: number): void {
  ownSteps += 1;
  window.history.go(delta);
}

// Listened to in the capture phase, which runs before the navigation's own listener on the same
// window, so that a step between a layer and its screen never reaches it.
function onPopState(event: PopStateEvent): void {
  if (ownSteps > 0) {
    ownSteps -= 1;
    event.stopImmediatePropagation();
    if (ownSteps === 0) {
      const run = waiting;
      waiting = [];
      run.forEach((then) => then());
    }
    return;
  }
  const landed = read(event.state, LAYER_KEY);
  const sameScreen = read(event.state, 'id') === screenId;
  if (entries.length === 0) {
    // A forward onto the entry of a layer closed by back: nothing opens again, and the page
    // steps back onto its screen.
    if (typeof landed === 'number' && left.has(landed) && sameScreen) {
      event.stopImmediatePropagation();
      step(-1);
    }
    return;
  }
  const index = entries.findIndex((entry) => entry.token === landed);
  // Back onto the newest layer's own entry comes from a screen pushed over it.
  if (index === entries.length - 1) return;
  if (!sameScreen || (landed !== undefined && index < 0)) {
    // Not a step between the layers and their screen: the navigation's to take.
    entries.length = 0;
    return;
  }
  // Back closes the layers whose entries were left, and nothing else.
  event.stopImmediatePropagation();
  for (const entry of entries.splice(index + 1).reverse()) {
    left.add(entry.token);
    if (entry.open) {
      entry.open = false;
      entry.onBack();
    }
  }
}

/** A layer closed by its own controls (or gone with its view) takes its entry out. */
function leave(entry: Entry): void {
  entry.open = false;
  const top = entries[entries.length - 1];
  if (ownSteps === 0 && top && read(window.history.state, LAYER_KEY) !== top.token) {
    // The page has moved on from the layers (a screen pushed over one that stayed open): their
    // entries stay behind, for the navigation to step over.
    entries.length = 0;
    return;
  }
  let closed = 0;
  while (entries.length > 0 && !entries[entries.length - 1]!.open) {
    entries.pop();
    closed += 1;
  }
  if (closed > 0) step(-closed);
}

// The navigation writes its entry's state whole whenever its own state changes (just before it
// pushes a screen, too), which would wipe a layer's mark from the entry the page is on.
function keepMarksOnReplace(): void {
  const history = window.history;
  const replace = history.replaceState.bind(history);
  history.replaceState = (data: unknown, unused: string, url?: string | URL | null) => {
    const mark = read(history.state, LAYER_KEY);
    const kept =
      mark !== undefined && typeof data === 'object' && data !== null && !(LAYER_KEY in data)
        ? { ...data, [LAYER_KEY]: mark }
        : data;
    replace(kept, unused, url);
  };
}

const whenLeft: WhenLeft = (then) => {
  if (ownSteps === 0) then();
  else waiting.push(then);
};

export const useHistoryLayer: UseHistoryLayer = (open, onBack) => {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  }, [onBack]);
  useEffect(() => {
    if (!open) return undefined;
    if (!listening) {
      listening = true;
      window.addEventListener('popstate', onPopState, { capture: true });
      keepMarksOnReplace();
    }
    const entry: Entry = { token: nextToken++, open: true, onBack: () => latest.current() };
    // After our steps back, if any are on their way: an entry pushed before them would be undone.
    whenLeft(() => {
      if (!entry.open) return;
      const state: unknown = window.history.state;
      if (entries.length === 0) screenId = read(state, 'id');
      const base = typeof state === 'object' && state !== null ? state : {};
      window.history.pushState({ ...base, [LAYER_KEY]: entry.token }, '');
      entries.push(entry);
    });
    return () => {
      if (entries.includes(entry)) leave(entry);
      else entry.open = false;
    };
  }, [open]);
  return useCallback<WhenLeft>((then) => whenLeft(then), []);
};
