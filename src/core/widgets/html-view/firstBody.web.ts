import type { FirstBody } from './firstBody.types';

// Sanitising and building a long body in the same task as the screen push would make one long
// task; it follows in a render of its own instead.
export const firstBody: FirstBody = () => '';
