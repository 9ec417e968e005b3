import type { ReactNode } from 'react';

/**
 * Notes where every touch of the app goes down (`recordTap`), taking nothing from the views
 * under it; mounted once around the navigation.
 */
export type TapRecorderView = (props: { children: ReactNode }) => ReactNode;
