import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { flushSync } from 'react-dom';

import { pauseMotion } from '@/core/startup/pauseOffScreen';

import type { ShellStage } from './shellStage.types';

// On a phone's network the shell's code arrives while the splash shows, and building the shell
// then, under the page's splash, makes it ready to show when the splash goes. Until then it is
// laid out but neither painted nor reachable: the page's splash covers it, and Tab or a screen
// reader must not land in it either.
export const shellStage: ShellStage = {
  buildsUnderSplash: true,
  // A plain update would wait for a background build of the shell in progress to finish.
  showNow: (update) => flushSync(update),
  Frame,
};

function Frame({ covered, children }: { covered: boolean; children: ReactNode }) {
  const frame = useRef<HTMLDivElement>(null);
  // Its placeholders' sweeps would restyle the page at every frame of the splash, for nothing.
  useLayoutEffect(() => pauseMotion(frame.current, covered), [covered]);
  return (
    <div ref={frame} inert={covered} style={covered ? coveredStyle : frameStyle}>
      {children}
    </div>
  );
}

// A column that fills the root, as the views inside expect of their parent.
const frameStyle = {
  display: 'flex',
  flexDirection: 'column',
  flex: 1,
  minHeight: 0,
  position: 'relative',
} as const;
const coveredStyle = { ...frameStyle, visibility: 'hidden' } as const;
