import type { UseSpaceActivation } from './keyboardActivation.types';

// On a phone the screen reader's own gestures press every control; there is no Space to map.
export const useSpaceActivation: UseSpaceActivation = () => {};
