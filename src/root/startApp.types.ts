/** Registers the app's root component, as the platform expects it. */
export type StartApp = () => void;
