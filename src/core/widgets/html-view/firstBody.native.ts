import type { FirstBody } from './firstBody.types';

// The web view builds the body in a process of its own.
export const firstBody: FirstBody = (html) => html;
