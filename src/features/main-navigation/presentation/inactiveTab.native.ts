import type { ViewStyle } from 'react-native';

// Android detaches the views of inactive tabs itself; their layout is left alone.
export const inactiveTabStyle: ViewStyle | null = null;
