import type { NativeDriver } from './nativeDriver.types';

// react-native-web has no native animation module; Animated falls back to JS timing.
export const nativeDriver: NativeDriver = false;
