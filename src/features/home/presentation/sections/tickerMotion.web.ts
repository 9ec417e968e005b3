import { useCallback, useEffect, useState } from 'react';

import { TICKER_SPEED_PX_PER_S, type TickerMotion } from './tickerMotion.types';

/**
 * The ticker's motion on the web: one animation of the row's transform, from 0 to one copy's width
 * and over again, at the 20 px/s of the timer it stands for. The browser's compositor runs it, so
 * the page's script thread does nothing per frame; a script-made animation also keeps its clock
 * while its tab is hidden.
 */
export function useTickerMotion(): TickerMotion {
  const [row, setRow] = useState<HTMLElement | null>(null);
  const [copyWidth, setCopyWidth] = useState(0);
  const bindRow = useCallback((node: unknown) => {
    setRow(node instanceof HTMLElement ? node : null);
  }, []);

  useEffect(() => {
    if (!row || copyWidth <= 0 || typeof row.animate !== 'function') return;
    const motion = row.animate(
      [{ transform: 'translateX(0px)' }, { transform: `translateX(${-copyWidth}px)` }],
      {
        duration: (copyWidth / TICKER_SPEED_PX_PER_S) * 1000,
        iterations: Infinity,
        easing: 'linear',
      },
    );
    return () => motion.cancel();
  }, [row, copyWidth]);

  return { rowStyle: null, bindRow, onCopyWidth: setCopyWidth };
}
