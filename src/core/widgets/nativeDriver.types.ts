/** Whether Animated may run transforms and opacity on the UI thread. */
export type NativeDriver = boolean;
