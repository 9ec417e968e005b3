import type { AfterHistoryStep } from './afterHistoryStep.types';

// The navigation steps the history back with `history.go`, and writes the entry it lands on as
// it handles that step's `popstate`; a task later it is done. It waits at most a second for the
// step (as the navigation itself does) before going on.
const LONGEST_STEP_MS = 1000;

export const afterHistoryStep: AfterHistoryStep = (then) => {
  const done = () => {
    window.removeEventListener('popstate', onStep);
    clearTimeout(timer);
    then();
  };
  const onStep = () => {
    window.removeEventListener('popstate', onStep);
    clearTimeout(timer);
    setTimeout(done, 0);
  };
  const timer = setTimeout(done, LONGEST_STEP_MS);
  window.addEventListener('popstate', onStep);
};
