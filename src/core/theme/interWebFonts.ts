// Written by scripts/subset-fonts.mjs: the web build's Latin woff2 subsets of Inter, one file per
// weight, in public/fonts/ (served from the site root).
export const INTER_WEB_FONTS = {
  400: '/fonts/Inter_400Regular.c000a05ed33864a95696275bc4219c2e.woff2',
  500: '/fonts/Inter_500Medium.910f7aaa270292b0cb598088019bee82.woff2',
  600: '/fonts/Inter_600SemiBold.c8fd1ef829aecdfc48c00da9abb5bdf3.woff2',
  700: '/fonts/Inter_700Bold.219d543f47213b557a17dd70a895120e.woff2',
  800: '/fonts/Inter_800ExtraBold.308149fa5d495f75b806419e021b354e.woff2',
} as const;

export const INTER_UNICODE_RANGE =
  'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, U+2000-206F, U+20AC, U+2122, U+2190-2193, U+2212, U+2215, U+FEFF, U+FFFD';
