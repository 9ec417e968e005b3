import type { RefCallback } from 'react';

/**
 * A ref for a view whose animations should run only while it is on screen (a loading picture's
 * shimmer): on the web they are paused while the view is out of sight; Android keeps them.
 */
export type UsePauseOffScreen = () => RefCallback<unknown> | undefined;

/**
 * Pauses (or lets run again) every animation inside `element`, a view not seen for a while (the
 * shell under the splash); Android has nothing to pause.
 */
export type PauseMotion = (element: unknown, paused: boolean) => void;
