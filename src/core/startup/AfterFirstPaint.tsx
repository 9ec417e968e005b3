import type { ReactNode } from 'react';

import { useAfterFirstPaint } from './useAfterFirstPaint';

/**
 * Its children once the frame it first appears in has been painted (on Android at once). A piece
 * of its own, so that only what it holds waits: the views around it keep their nodes.
 */
export function AfterFirstPaint({ children }: { children: ReactNode }) {
  return useAfterFirstPaint() ? children : null;
}
