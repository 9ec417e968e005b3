import type { PauseMotion, UsePauseOffScreen } from './pauseOffScreen.types';

// Android draws only what is on screen, and its animations run on the native driver.
export const usePauseOffScreen: UsePauseOffScreen = () => undefined;

export const pauseMotion: PauseMotion = () => undefined;
