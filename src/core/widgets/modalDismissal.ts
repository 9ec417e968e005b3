import { Platform } from 'react-native';

/**
 * Whether the modal reports the end of its closing animation (onDismiss). The browser's does; until
 * then it still holds the keyboard focus, and hands it back to what was focused before it opened.
 * The phone's modal is taken as gone once it is hidden (Android does not report the end of its
 * closing animation).
 */
export const modalReportsDismissal: boolean = Platform.OS === 'web';
