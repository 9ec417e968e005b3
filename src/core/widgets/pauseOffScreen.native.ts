import type { UsePauseOffScreen } from './pauseOffScreen.types';

// Android draws only what is on screen, and its animations run on the native driver.
export const usePauseOffScreen: UsePauseOffScreen = () => undefined;
