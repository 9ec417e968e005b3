import type { ComponentType, ReactNode } from 'react';

/** How the shell waits for the splash to go. */
export type ShellStage = {
  /**
   * True: the shell is built as soon as its code is here, under the splash, with its stores and
   * backend held until it is shown. False: it is built when the splash is done.
   */
  readonly buildsUnderSplash: boolean;
  /**
   * Applies the update that shows the shell at once, ahead of any background render in progress
   * (the shell's own build under the splash), which would otherwise come first.
   */
  readonly showNow: (update: () => void) => void;
  /** Holds the shell; while `covered`, none of it can be reached by keyboard or screen reader. */
  readonly Frame: ComponentType<{ covered: boolean; children: ReactNode }>;
};
