/**
 * Runs what a tap sets off once the tap itself has been handled. Android hands the press over apart
 * from the touch that made it, so it runs at once; the web build's sibling file gives it a task of
 * its own. A pair of files, not a branch on the platform: this room's index is loaded by the
 * plain-node tests, where React Native is not.
 */
export function afterTap(run: () => void): void {
  run();
}
