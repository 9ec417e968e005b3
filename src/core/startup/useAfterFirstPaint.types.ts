/**
 * False at first; true once the view's first frame has been painted, counted from when `after`
 * settles where given (a view built ahead of being shown counts from its first shown frame). A
 * view draws what is in sight at once and the rest after that frame, so the rest never holds up
 * the first paint.
 */
export type UseAfterFirstPaint = (after?: Promise<void>) => boolean;
