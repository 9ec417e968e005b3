import { Platform, type ViewStyle } from 'react-native';

/**
 * What a tab scene wears while another tab shows; null leaves its layout alone. On the web an
 * inactive tab would only be covered by the active one: still focusable, still read by screen
 * readers. Taken out of the layout it keeps its state, and the browser keeps its scroll offsets.
 * Android detaches the views of inactive tabs itself.
 */
export const inactiveTabStyle: ViewStyle | null =
  Platform.OS === 'web' ? { display: 'none' } : null;
