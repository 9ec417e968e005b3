import { useEffect } from 'react';

import { recordTap } from './tapSpots';
import type { TapRecorderView } from './TapRecorder.types';

// In the capture phase on the window: seen before any view handles the pointer.
export const TapRecorder: TapRecorderView = ({ children }) => {
  useEffect(() => {
    const onDown = (event: PointerEvent) => recordTap(event.clientX, event.clientY);
    window.addEventListener('pointerdown', onDown, { capture: true });
    return () => window.removeEventListener('pointerdown', onDown, { capture: true });
  }, []);
  return children;
};
