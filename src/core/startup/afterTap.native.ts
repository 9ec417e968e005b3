import type { AfterTap } from './afterTap.types';

// Android hands the press over apart from the touch that made it.
export const afterTap: AfterTap = (run) => run();
