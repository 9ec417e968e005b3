/**
 * Makes the Space key press the app's tabs, radio buttons, check boxes and switches, as it presses
 * buttons, and the arrow keys move through a radio group; mounted once at the root.
 */
export type UseSpaceActivation = () => void;
