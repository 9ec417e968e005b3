import { useEffect, useRef, useState, type CSSProperties } from 'react';

import { durations } from '@/core/theme';

import {
  bandSweep,
  SHIMMER_STOPS,
  type ShimmerBandView,
  type ShimmerMotionView,
} from './shimmerMotion.types';

// One CSS animation per group moves one number from 0 to 1; each band reads it, so the whole
// group sweeps together and no script runs per frame. The wrapper has no box of its own.
const CSS = `
@property --kavix-shimmer { syntax: '<number>'; inherits: true; initial-value: 0; }
@keyframes kavix-shimmer-sweep { from { --kavix-shimmer: 0; } to { --kavix-shimmer: 1; } }
.kavix-shimmer-group { display: contents; animation: kavix-shimmer-sweep ${durations.shimmerPass}ms linear infinite; }
.kavix-shimmer-group.kavix-shimmer-hidden { animation-play-state: paused; }
.kavix-shimmer-band { position: absolute; pointer-events: none;
  transform: translateX(calc((var(--kavix-shimmer) * 2 - 1) * var(--kavix-shimmer-travel)))
    skewX(var(--kavix-shimmer-slant)); }
`;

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
