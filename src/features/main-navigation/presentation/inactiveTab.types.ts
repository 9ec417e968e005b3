import type { ViewStyle } from 'react-native';

/** What a tab scene wears while another tab shows; null leaves its layout alone. */
export type InactiveTabStyle = ViewStyle | null;
