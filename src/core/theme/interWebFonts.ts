// Written by scripts/subset-fonts.mjs: the web build's Latin woff2 subset of the variable-weight
// Inter, in public/fonts/ (served from the site root). Each weight's family is a face of this one
// file, its font-weight descriptor the weight, which the browser sets on the weight axis.
export const INTER_WEB_FONT = '/fonts/Inter_variable.2a40a5788e6c732232a579ce158e04bb.woff2';

export const INTER_UNICODE_RANGE =
  'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, U+2000-206F, U+20AC, U+2122, U+2190-2193, U+2212, U+2215, U+FEFF, U+FFFD';
