import { typeScale } from '@/core/theme';

import type { TabLabelFit } from './tabLabelFit.types';

// The five tabs share the screen's width, less 5 px of padding at each side of a tab; the longest
// label, "Categories", is 5.25 em wide in Inter Medium. Past that width the label stops growing.
const SIZE_PX = typeScale.labelMedium.fontSize;
const LINE = typeScale.labelMedium.lineHeight / SIZE_PX;
const fitting = 'calc((20vw - 10px) / 5.25)';

export const tabLabelFit = {
  fontSize: `min(${SIZE_PX / 16}rem, ${fitting})`,
  lineHeight: `${LINE}`,
} as unknown as TabLabelFit;
