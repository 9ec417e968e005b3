/**
 * Makes the Space key press the app's tabs, radio buttons, check boxes and switches, as it presses
 * buttons; mounted once at the root.
 */
export type UseSpaceActivation = () => void;
