/*
 * Pauses CSS animations by marking a view with an attribute that one style rule, added to the page
 * on first use, applies to everything inside it. A shared observer sets and clears the mark as
 * views leave and enter sight; `pauseMotion` sets or clears it on request.
 */
import type { PauseMotion, UsePauseOffScreen } from './pauseOffScreen.types';

const ATTRIBUTE = 'data-motion';
/**
 * The `*` matches descendants only: an animation on the marked element itself keeps running.
 */
const CSS = `[${ATTRIBUTE}="paused"] * { animation-play-state: paused !important; }`;

let styleAdded = false;
function addStyleOnce(): void {
  if (styleAdded) return;
  styleAdded = true;
  const style = document.createElement('style');
  style.textContent = CSS;
  document.head.appendChild(style);
}

// One observer for all such views; it only flips an attribute, so nothing is rendered again.
let observer: IntersectionObserver | null = null;
function sharedObserver(): IntersectionObserver {
  observer ??= new IntersectionObserver((entries) => {
    for (const entry of entries) {
      if (entry.isIntersecting) entry.target.removeAttribute(ATTRIBUTE);
      else entry.target.setAttribute(ATTRIBUTE, 'paused');
    }
  });
  return observer;
}

function pauseOffScreen(node: unknown): (() => void) | undefined {
  if (!(node instanceof Element) || typeof IntersectionObserver === 'undefined') return undefined;
  addStyleOnce();
  // Paused until the first report says it is in sight.
  node.setAttribute(ATTRIBUTE, 'paused');
  const shared = sharedObserver();
  shared.observe(node);
  return () => shared.unobserve(node);
}

/**
 * The same function comes back at every render, so React does not detach and reattach the ref each
 * time.
 */
export const usePauseOffScreen: UsePauseOffScreen = () => pauseOffScreen;

export const pauseMotion: PauseMotion = (element, paused) => {
  if (!(element instanceof Element)) return;
  addStyleOnce();
  if (paused) element.setAttribute(ATTRIBUTE, 'paused');
  else element.removeAttribute(ATTRIBUTE);
};
