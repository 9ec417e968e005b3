/**
 * Where and when the reader's last touch (or click) went down, on the page's clock, and its
 * number in the app run's touches.
 */
export type TapSpot = {
  readonly x: number;
  readonly y: number;
  readonly at: number;
  readonly count: number;
};

let last: TapSpot | null = null;

export function recordTap(x: number, y: number): void {
  last = { x, y, at: Date.now(), count: (last?.count ?? 0) + 1 };
}

export function lastTap(): TapSpot | null {
  return last;
}
