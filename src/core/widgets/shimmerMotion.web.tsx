import { type CSSProperties, useEffect, useRef, useState } from 'react';

import { durations } from '@/core/theme';

import {
  bandSweep,
  SHIMMER_STOPS,
  type ShimmerBandView,
  type ShimmerMotionView,
} from './shimmerMotion.types';

// Every band runs the one sweep of transforms, which the compositor plays with no work on the
// page's thread per frame (an animated number the bands read would restyle them at every frame).
// Each band starts at the point of the sweep the clock has reached, so the shapes of a group, and
// all groups, show the band at one place. The wrapper has no box of its own.
const PASS_MS = durations.shimmerPass;
const CSS = `
@keyframes kavix-shimmer-sweep {
  from { transform: translateX(calc(-1 * var(--kavix-shimmer-travel))) skewX(var(--kavix-shimmer-slant)); }
  to { transform: translateX(var(--kavix-shimmer-travel)) skewX(var(--kavix-shimmer-slant)); }
}
.kavix-shimmer-group { display: contents; }
.kavix-shimmer-band { position: absolute; pointer-events: none;
  animation: kavix-shimmer-sweep ${PASS_MS}ms linear infinite; }
.kavix-shimmer-hidden .kavix-shimmer-band { animation-play-state: paused; }
`;

/** Starts a band's sweep in step with the clock, as it is put on the page. */
function inStep(node: HTMLDivElement | null): void {
  if (!node) return;
  const now = document.timeline?.currentTime;
  const time = typeof now === 'number' ? now : performance.now();
  node.style.animationDelay = `${-(time % PASS_MS)}ms`;
}

let styleAdded = false;
function addStyleOnce() {
  if (styleAdded || typeof document === 'undefined') return;
  styleAdded = true;
  const style = document.createElement('style');
  style.textContent = CSS;
  document.head.appendChild(style);
}

/** Runs the group's sweep while any of its shapes is on screen; off screen it rests. */
export const ShimmerMotion: ShimmerMotionView = ({ children }) => {
  addStyleOnce();
  const group = useRef<HTMLDivElement>(null);
  const [onScreen, setOnScreen] = useState(true);
  useEffect(() => {
    const root = group.current;
    if (!root || typeof IntersectionObserver === 'undefined') return;
    const seen = new Set<Element>();
    const observer = new IntersectionObserver((entries) => {
      for (const entry of entries) {
        if (entry.isIntersecting) seen.add(entry.target);
        else seen.delete(entry.target);
      }
      setOnScreen(seen.size > 0);
    });
    for (const shape of Array.from(root.children)) observer.observe(shape);
    return () => observer.disconnect();
  }, []);
  return (
    <div
      ref={group}
      className={onScreen ? 'kavix-shimmer-group' : 'kavix-shimmer-group kavix-shimmer-hidden'}
    >
      {children}
    </div>
  );
};

export const ShimmerBand: ShimmerBandView = ({ base, highlight, left, top, width, height }) => {
  const { slantDeg, travel } = bandSweep(width, height);
  const [a, b, c, d, e] = SHIMMER_STOPS.map((stop) => `${stop * 100}%`);
  return (
    <div
      ref={inStep}
      className="kavix-shimmer-band"
      style={
        {
          left,
          top,
          width,
          height,
          backgroundImage: `linear-gradient(to right, ${base} ${a}, ${base} ${b}, ${highlight} ${c}, ${base} ${d}, ${base} ${e})`,
          '--kavix-shimmer-travel': `${travel}px`,
          '--kavix-shimmer-slant': `${-slantDeg}deg`,
        } as CSSProperties
      }
    />
  );
};
