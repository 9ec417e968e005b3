/** Called by the root: eases the themed colours across a switch between light and dark. */
export type UseThemeTransition = () => void;
