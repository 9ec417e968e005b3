import type { AfterHistoryStep } from './afterHistoryStep.types';

// No history to keep in step with.
export const afterHistoryStep: AfterHistoryStep = (then) => then();
