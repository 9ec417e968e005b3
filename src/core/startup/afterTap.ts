import { Platform } from 'react-native';

/**
 * Runs what a tap sets off once the tap itself has been handled. The browser delivers a tap's
 * pointer, mouse and click events in one task, and a new screen's first render would join them in
 * one long task that holds up the next input: a timer gives the render a task of its own straight
 * after. Android hands the press over apart from the touch that made it, so it runs at once.
 */
export function afterTap(run: () => void): void {
  if (Platform.OS === 'web') setTimeout(run, 0);
  else run();
}
