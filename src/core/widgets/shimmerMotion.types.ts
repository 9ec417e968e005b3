import type { ReactElement, ReactNode } from 'react';

// Five stops across the band: base, base, highlight, base, base, so one narrow light stripe crosses
// the group and the band's own edges are the base colour, never a hard edge.
export const SHIMMER_STOPS = [0, 0.35, 0.5, 0.65, 1] as const;

// The stripe leans as a gradient from the top-left towards the middle of the right edge would
// make it, but no further than this, so that a tall group still sees it pass from edge to edge.
const MAX_SLANT_DEG = 20;

/** The group's band as one shape shows it: the group's box, placed relative to the shape. */
export interface BandProps {
  base: string;
  highlight: string;
  left: number;
  top: number;
  width: number;
  height: number;
}

/** How far the band leans, and how far it travels to either side to leave no row unswept. */
export function bandSweep(width: number, height: number): { slantDeg: number; travel: number } {
  const slant = Math.min(Math.atan2(height / 2, width), (MAX_SLANT_DEG * Math.PI) / 180);
  return { slantDeg: (slant * 180) / Math.PI, travel: width + Math.tan(slant) * (height / 2) };
}

/** Runs one sweep for a whole group of shapes. */
export type ShimmerMotionView = (props: { children: ReactNode }) => ReactElement;
/** The group's band as one shape shows it. */
export type ShimmerBandView = (props: BandProps) => ReactElement | null;
