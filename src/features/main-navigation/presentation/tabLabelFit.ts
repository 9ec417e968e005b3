import { Platform, type TextStyle } from 'react-native';

import { typeScale } from '@/core/theme';

// The five tabs share the screen's width, less 5 px of padding at each side of a tab; the longest
// label, "Categories", is 5.25 em wide in Inter Medium. Past that width the label stops growing.
const SIZE_PX = typeScale.labelMedium.fontSize;
const LINE = typeScale.labelMedium.lineHeight / SIZE_PX;
const FITTING = 'calc((20vw - 10px) / 5.25)';

/**
 * The tab labels' size: it follows the reader's text size, but never past the width of a tab, so
 * no label is cut. Android scales the label with the phone's font size itself, and the label
 * shrinks back to the tab's width when it would not fit (adjustsFontSizeToFit).
 */
export const tabLabelFit: TextStyle =
  Platform.OS === 'web'
    ? ({
        fontSize: `min(${SIZE_PX / 16}rem, ${FITTING})`,
        lineHeight: `${LINE}`,
      } as unknown as TextStyle)
    : {};
