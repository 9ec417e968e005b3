import type { ShellStage } from './shellStage.types';

// Android has the shell's code at once; built under the splash, it would take the JS thread from
// the splash's fade, so it is built when the splash is done, as it always was.
export const shellStage: ShellStage = {
  buildsUnderSplash: false,
  showNow: (update) => update(),
  Frame: ({ children }) => children,
};
