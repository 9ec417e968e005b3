import { useEffect, useState } from 'react';

import type { UseKeyboardHeight } from './useKeyboardHeight.types';

// A phone's browser draws its keyboard over the page: the layout keeps its height and only the
// visual viewport, the part still seen, shrinks. What it lost at the bottom is the keyboard. A
// zoomed-in page shrinks the visual viewport too, and is no keyboard.
function coveredHeight(): number {
  const viewport = window.visualViewport;
  if (!viewport || viewport.scale > 1.01) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

export const useKeyboardHeight: UseKeyboardHeight = () => {
  const [height, setHeight] = useState(coveredHeight);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const update = () => setHeight(coveredHeight());
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    update();
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);
  return height;
};
