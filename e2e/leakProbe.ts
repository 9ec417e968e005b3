import type { CDPSession, Page } from '@playwright/test';

/** Timers, frames and idle callbacks that have been asked for and have neither run nor been cleared. */
export type LiveTimers = {
  timeouts: number;
  intervals: number;
  frames: number;
  idleCallbacks: number;
  /** How many of any kind were ever asked for: shows the count watched real work. */
  created: number;
  /** Where each live one was asked for, for the failure message. */
  sites: string[];
};

export type TimerKind = 'timeouts' | 'intervals' | 'frames' | 'idleCallbacks';
export const TIMER_KINDS: TimerKind[] = ['timeouts', 'intervals', 'frames', 'idleCallbacks'];

/** Media elements and embedded players: in the page, and any the heap still holds. */
export type Players = {
  /** `<video>` and `<audio>` elements in the document. */
  mediaInPage: number;
  /** Media elements (in the page or not) that are playing. */
  playing: number;
  /** Media elements out of the page still playing or holding a source: never released. */
  unreleased: number;
  /** Media elements out of the page that the heap still holds; meaningful after a collection. */
  detachedMedia: number;
  youTubeFrames: number;
};

type Probe = {
  timers(): LiveTimers;
  listeners(): { count: number; sites: string[] };
  players(): Players;
};

declare global {
  interface Window {
    __leakProbe?: Probe;
  }
}

/**
 * Runs before the app's scripts: wraps the timer functions so the live ones can be counted, keeps
 * the listeners on window and document (which outlive every screen), and a weak reference to every
 * media element the page makes.
 */
function probe() {
  const w = window;
  const live = new Map<string, { kind: TimerKind; site: string }>();
  let created = 0;
  // The caller's frames, below this wrapper.
  const site = () =>
    (new Error().stack ?? '')
      .split('\n')
      .slice(3, 7)
      .map((line) => line.trim().replace(/^at /, ''))
      .join(' < ');

  // The browser's own functions (typed as the browser's: this project's types also know Node's).
  type Schedule = (handler: TimerHandler, delay?: number, ...args: unknown[]) => number;
  type Clear = (id?: number) => void;
  const setTimeout = w.setTimeout.bind(w) as unknown as Schedule;
  const setInterval = w.setInterval.bind(w) as unknown as Schedule;
  const clearTimeout = w.clearTimeout.bind(w) as Clear;
  const clearInterval = w.clearInterval.bind(w) as Clear;
  const { requestAnimationFrame, cancelAnimationFrame } = w;
  const { requestIdleCallback, cancelIdleCallback } = w;

  // Timeouts and intervals share one pool of ids (either clear function clears either kind).
  const wrappedSetTimeout: Schedule = (handler, delay, ...args) => {
    if (typeof handler !== 'function') return setTimeout(handler, delay, ...args);
    let id = 0;
    const run = function (this: unknown, ...callArgs: unknown[]) {
      live.delete(`t${id}`);
      return (handler as (...a: unknown[]) => unknown).apply(this, callArgs);
    };
    id = setTimeout(run, delay, ...args);
    live.set(`t${id}`, { kind: 'timeouts', site: site() });
    created += 1;
    return id;
  };
  const wrappedSetInterval: Schedule = (handler, delay, ...args) => {
    const id = setInterval(handler, delay, ...args);
    live.set(`t${id}`, { kind: 'intervals', site: site() });
    created += 1;
    return id;
  };
  const clear =
    (original: Clear): Clear =>
    (id) => {
      live.delete(`t${id}`);
      original(id);
    };
  Object.assign(w, {
    setTimeout: wrappedSetTimeout,
    setInterval: wrappedSetInterval,
    clearTimeout: clear(clearTimeout),
    clearInterval: clear(clearInterval),
  });
  w.requestAnimationFrame = function (callback: FrameRequestCallback) {
    let id = 0;
    id = requestAnimationFrame.call(w, (time) => {
      live.delete(`f${id}`);
      callback(time);
    });
    live.set(`f${id}`, { kind: 'frames', site: site() });
    created += 1;
    return id;
  };
  // React Native's types declare a second form that takes null.
  w.cancelAnimationFrame = function (id: number | null | undefined) {
    live.delete(`f${id}`);
    if (typeof id === 'number') cancelAnimationFrame.call(w, id);
  };
  if (requestIdleCallback) {
    w.requestIdleCallback = function (callback: IdleRequestCallback, options?: IdleRequestOptions) {
      let id = 0;
      id = requestIdleCallback.call(
        w,
        (deadline) => {
          live.delete(`i${id}`);
          callback(deadline);
        },
        options,
      );
      live.set(`i${id}`, { kind: 'idleCallbacks', site: site() });
      created += 1;
      return id;
    };
    w.cancelIdleCallback = function (id: number) {
      live.delete(`i${id}`);
      cancelIdleCallback.call(w, id);
    };
  }

  // Listeners on window and document; a `once` listener or one with a signal removes itself.
  type Entry = { target: EventTarget; type: string; listener: unknown; capture: boolean };
  const listeners = new Map<Entry, string>();
  const capture = (options?: boolean | EventListenerOptions) =>
    typeof options === 'boolean' ? options : Boolean(options?.capture);
  const find = (target: EventTarget, type: string, listener: unknown, useCapture: boolean) => {
    for (const entry of listeners.keys()) {
      if (
        entry.target === target &&
        entry.type === type &&
        entry.listener === listener &&
        entry.capture === useCapture
      ) {
        return entry;
      }
    }
    return undefined;
  };
  const { addEventListener, removeEventListener } = EventTarget.prototype;
  EventTarget.prototype.addEventListener = function (
    this: EventTarget,
    type: string,
    listener: EventListenerOrEventListenerObject | null,
    options?: boolean | AddEventListenerOptions,
  ) {
    addEventListener.call(this, type, listener, options);
    const once = typeof options === 'object' && (options.once || options.signal);
    if ((this === w || this === document) && listener && !once) {
      const useCapture = capture(options);
      if (!find(this, type, listener, useCapture)) {
        listeners.set({ target: this, type, listener, capture: useCapture }, `${type}: ${site()}`);
      }
    }
  };
  EventTarget.prototype.removeEventListener = function (
    this: EventTarget,
    type: string,
    listener: EventListenerOrEventListenerObject | null,
    options?: boolean | EventListenerOptions,
  ) {
    removeEventListener.call(this, type, listener, options);
    const entry = find(this, type, listener, capture(options));
    if (entry) listeners.delete(entry);
  };

  // Every media element, weakly: one the heap keeps after its screen has gone is a retained player.
  const media: WeakRef<HTMLMediaElement>[] = [];
  const { createElement } = Document.prototype;
  Document.prototype.createElement = function (
    this: Document,
    tagName: string,
    options?: ElementCreationOptions,
  ) {
    const element = createElement.call(this, tagName, options);
    if (element instanceof HTMLMediaElement) media.push(new WeakRef(element));
    return element;
  } as typeof Document.prototype.createElement;

  w.__leakProbe = {
    timers() {
      const counts: LiveTimers = {
        timeouts: 0,
        intervals: 0,
        frames: 0,
        idleCallbacks: 0,
        created,
        sites: [],
      };
      for (const { kind, site: where } of live.values()) {
        counts[kind] += 1;
        counts.sites.push(`${kind}: ${where}`);
      }
      return counts;
    },
    listeners() {
      return { count: listeners.size, sites: [...listeners.values()] };
    },
    players() {
      const alive = new Set<HTMLMediaElement>(document.querySelectorAll('video, audio'));
      for (let i = media.length - 1; i >= 0; i -= 1) {
        const element = media[i]!.deref();
        if (element) alive.add(element);
        else media.splice(i, 1);
      }
      const all = [...alive];
      const detached = all.filter((m) => !m.isConnected);
      const playing = (m: HTMLMediaElement) => !m.paused && !m.ended;
      // A released element has no source left and no resource: its network state is empty (its
      // `currentSrc` keeps the old address).
      const holdsResource = (m: HTMLMediaElement) =>
        m.hasAttribute('src') ||
        m.srcObject !== null ||
        m.querySelector('source') !== null ||
        m.networkState === HTMLMediaElement.NETWORK_IDLE ||
        m.networkState === HTMLMediaElement.NETWORK_LOADING;
      return {
        mediaInPage: all.length - detached.length,
        playing: all.filter(playing).length,
        unreleased: detached.filter((m) => playing(m) || holdsResource(m)).length,
        detachedMedia: detached.length,
        youTubeFrames: document.querySelectorAll('iframe[src*="youtube"]').length,
      };
    },
  };
}

export async function installLeakProbe(page: Page): Promise<void> {
  await page.addInitScript(probe);
}

async function call<K extends keyof Probe>(page: Page, name: K): Promise<ReturnType<Probe[K]>> {
  return page.evaluate((n) => window.__leakProbe![n]() as ReturnType<Probe[K]>, name);
}

export const liveTimers = (page: Page) => call(page, 'timers');
export const windowListeners = (page: Page) => call(page, 'listeners');
export const players = (page: Page) => call(page, 'players');

/** Elements the heap holds that are no longer in the document: the remains of closed screens. */
export async function detachedElements(cdp: CDPSession): Promise<number> {
  const { result: prototype } = await cdp.send('Runtime.evaluate', {
    expression: 'HTMLElement.prototype',
  });
  const { objects } = await cdp.send('Runtime.queryObjects', {
    prototypeObjectId: prototype.objectId!,
  });
  const { result } = await cdp.send('Runtime.callFunctionOn', {
    objectId: objects.objectId!,
    // The prototypes of the element classes are among the objects found; they are no elements.
    functionDeclaration: `function () {
      const detached = (e) => { try { return !e.isConnected; } catch { return false; } };
      return this.filter(detached).length;
    }`,
    returnByValue: true,
  });
  await cdp.send('Runtime.releaseObject', { objectId: objects.objectId! });
  await cdp.send('Runtime.releaseObject', { objectId: prototype.objectId! });
  return result.value as number;
}

/** The JS heap in use after full collections, in bytes. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  // Weakly held objects and finalisers can need more than one pass to let go.
  for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

export const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
