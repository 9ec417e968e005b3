import { Platform } from 'react-native';

/**
 * Whether Animated may run transforms and opacity on the UI thread: on Android it does;
 * react-native-web has no native animation module, so Animated falls back to JS timing there.
 */
export const nativeDriver: boolean = Platform.OS !== 'web';
