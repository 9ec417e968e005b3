/** The height of the on-screen keyboard while it covers the bottom of the page, else 0. */
export type UseKeyboardHeight = () => number;
