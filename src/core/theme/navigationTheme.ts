import type { Theme } from '@react-navigation/native';

import type { ThemeLook } from './appTheme';
import { interFamilies } from './typography';

const cache = new WeakMap<ThemeLook, Theme>();

/**
 * React Navigation's theme for a look (one object per look, so the container never re-renders
 * needlessly). `dark` is fixed with the look: the library reads it only for Android's ripples and
 * for header shadows.
 */
export function toNavigationTheme(look: ThemeLook, dark: boolean): Theme {
  let nav = cache.get(look);
  if (!nav) {
    // Each Inter weight is a family of its own at normal weight; asking for a heavier weight would
    // make the browser embolden it a second time.
    nav = {
      dark,
      colors: {
        primary: look.colors.primary,
        background: look.colors.surface,
        card: look.appBar.background,
        text: look.appBar.foreground,
        border: look.colors.outlineVariant,
        notification: look.colors.primary,
      },
      fonts: {
        regular: { fontFamily: interFamilies[400], fontWeight: '400' },
        medium: { fontFamily: interFamilies[500], fontWeight: '400' },
        bold: { fontFamily: interFamilies[700], fontWeight: '400' },
        heavy: { fontFamily: interFamilies[800], fontWeight: '400' },
      },
    };
    cache.set(look, nav);
  }
  return nav;
}
