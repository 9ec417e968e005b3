import type { Theme } from '@react-navigation/native';

import type { AppTheme } from './appTheme';
import { interFamilies } from './typography';

const cache = new WeakMap<AppTheme, Theme>();

/** React Navigation's theme for an AppTheme (one object per theme, so the container never re-renders needlessly). */
export function toNavigationTheme(theme: AppTheme): Theme {
  let nav = cache.get(theme);
  if (!nav) {
    // Each Inter weight is a family of its own at normal weight; asking for a heavier weight would
    // make the browser embolden it a second time.
    nav = {
      dark: theme.dark,
      colors: {
        primary: theme.colors.primary,
        background: theme.colors.surface,
        card: theme.appBar.background,
        text: theme.appBar.foreground,
        border: theme.colors.outlineVariant,
        notification: theme.colors.primary,
      },
      fonts: {
        regular: { fontFamily: interFamilies[400], fontWeight: '400' },
        medium: { fontFamily: interFamilies[500], fontWeight: '400' },
        bold: { fontFamily: interFamilies[700], fontWeight: '400' },
        heavy: { fontFamily: interFamilies[800], fontWeight: '400' },
      },
    };
    cache.set(theme, nav);
  }
  return nav;
}
