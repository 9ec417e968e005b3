import type { TextStyle } from 'react-native';

/**
 * The tab labels' size: it follows the reader's text size, but never past the width of a tab,
 * so no label is cut.
 */
export type TabLabelFit = TextStyle;
