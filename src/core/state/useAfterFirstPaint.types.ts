/**
 * False at first; true once the view's first frame has been painted. A view draws what is in sight
 * at once and the rest after that frame, so the rest never holds up the first paint.
 */
export type UseAfterFirstPaint = () => boolean;
