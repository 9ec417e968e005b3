/**
 * The browser delivers a tap's pointer, mouse and click events in one task, and a new screen's
 * first render would join them in one long task that holds up the next input. A timer gives the
 * render a task of its own straight after.
 */
export function afterTap(run: () => void): void {
  setTimeout(run, 0);
}
