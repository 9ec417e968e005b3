import type { NativeDriver } from './nativeDriver.types';

// Animated runs transforms and opacity on the UI thread where the platform offers it.
export const nativeDriver: NativeDriver = true;
