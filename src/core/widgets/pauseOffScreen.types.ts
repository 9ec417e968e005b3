import type { RefCallback } from 'react';

/**
 * A ref for a view whose animations should run only while it is on screen (a loading picture's
 * shimmer): on the web they are paused while the view is out of sight; Android keeps them.
 */
export type UsePauseOffScreen = () => RefCallback<unknown> | undefined;
