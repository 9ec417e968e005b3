import { useEffect } from 'react';

import type { UseAppFonts } from './fonts.types';
import { INTER_UNICODE_RANGE, INTER_WEB_FONT } from './interWebFonts';
import { interFamilies } from './typography';

const STYLE_ID = 'inter-web-fonts';
const WEIGHTS = [400, 500, 600, 700, 800] as const;

// One face per weight, each its own family (as on Android), all of the one variable-weight file:
// a face's font-weight descriptor is the weight the browser draws it at. The page declares the
// bold one itself for its splash, and that face is not declared twice.
function declareFaces(): void {
  if (document.getElementById(STYLE_ID)) return;
  const declared = new Set<string>();
  document.fonts.forEach((face) => declared.add(face.family.replace(/["']/g, '')));
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = WEIGHTS.filter((weight) => !declared.has(interFamilies[weight]))
    .map(
      (weight) =>
        `@font-face{font-family:${interFamilies[weight]};src:url(${INTER_WEB_FONT}) format('woff2');` +
        `font-weight:${weight};font-display:swap;unicode-range:${INTER_UNICODE_RANGE}}`,
    )
    .join('\n');
  document.head.appendChild(style);
}

let loading: Promise<void> | null = null;

/** Declares every weight, all of one file; settles when it has arrived or failed (text then falls back). */
function loadAppFonts(): Promise<void> {
  loading ??= (() => {
    if (typeof document.fonts?.load !== 'function') return Promise.resolve();
    declareFaces();
    const fonts = document.fonts;
    return Promise.allSettled(
      WEIGHTS.map((weight) => fonts.load(`16px ${interFamilies[weight]}`)),
    ).then(() => undefined);
  })();
  return loading;
}

// The start waits for the shell's code, so the fonts never hold up the scripts; the splash's own
// weight is already on its way from the page. The page swaps the faces in by itself when they
// arrive: a state change here would restart a background render of the shell.
export const useAppFonts: UseAppFonts = (start = true) => {
  useEffect(() => {
    if (start) void loadAppFonts();
  }, [start]);
};
