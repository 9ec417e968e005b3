import { AppTheme, type Brightness, type ThemeLook } from './appTheme';

/**
 * The web build draws with CSS variables instead of the themes' colours: every colour of the two
 * themes is one variable, whose value the page's style sheet gives per brightness. A scheme change
 * then swaps the variables' values and renders nothing.
 */

/** The attribute that picks the brightness for an element and everything inside it. */
export const BRIGHTNESS_ATTRIBUTE = 'data-kavix-brightness';

// The themes' colours are hex or rgb(a) values; their other strings are names and font weights.
const COLOUR = /^(#[0-9a-f]{3,8}|rgba?\([^)]*\))$/i;

type Branch = { readonly [key: string]: unknown };

function isBranch(value: unknown): value is Branch {
  return typeof value === 'object' && value !== null;
}

/** Every colour of a theme, by the path of keys that leads to it ("colors.surface"). */
function coloursOf(value: unknown, path: string[] = [], out = new Map<string, string>()) {
  if (typeof value === 'string' && COLOUR.test(value)) out.set(path.join('.'), value);
  else if (isBranch(value)) {
    for (const [key, child] of Object.entries(value)) coloursOf(child, [...path, key], out);
  }
  return out;
}

/** "colors.surface" is --kavix-colors-surface. */
export function variableName(path: string): string {
  return `--kavix-${path.replaceAll('.', '-')}`;
}

// The light theme with each colour naming its variable; branches without colours are shared.
function withVariables(value: unknown, path: string[]): unknown {
  if (typeof value === 'string' && COLOUR.test(value)) {
    return `var(${variableName(path.join('.'))})`;
  }
  if (!isBranch(value)) return value;
  const entries = Object.entries(value).map(([key, child]) => [
    key,
    withVariables(child, [...path, key]),
  ]);
  if (entries.every(([key, child]) => child === value[key as string])) return value;
  return Object.freeze(Object.fromEntries(entries));
}

function declarations(colours: Map<string, string>): string {
  return [...colours].map(([path, colour]) => `${variableName(path)}: ${colour};`).join(' ');
}

export interface ThemeVariables {
  /** The theme views draw with: each colour is `var(--kavix-…)`, the same in both brightnesses. */
  look: ThemeLook;
  /**
   * The values: the light ones for the page and any element marked light, the dark ones for any
   * element marked dark. The marks are BRIGHTNESS_ATTRIBUTE.
   */
  css: string;
}

function build(): ThemeVariables {
  const byBrightness: Record<Brightness, Map<string, string>> = {
    light: coloursOf(AppTheme.light),
    dark: coloursOf(AppTheme.dark),
  };
  const lightPaths = [...byBrightness.light.keys()].sort().join();
  if ([...byBrightness.dark.keys()].sort().join() !== lightPaths) {
    throw new Error('the light and dark themes must have the same colours');
  }
  const { brightness: _brightness, dark: _dark, ...rest } = AppTheme.light;
  return {
    look: withVariables(rest, []) as ThemeLook,
    css: [
      `:root, [${BRIGHTNESS_ATTRIBUTE}="light"] { ${declarations(byBrightness.light)} }`,
      `[${BRIGHTNESS_ATTRIBUTE}="dark"] { ${declarations(byBrightness.dark)} }`,
    ].join('\n'),
  };
}

let built: ThemeVariables | undefined;

/** Created once on first use and shared, like the themes themselves. */
export function themeVariables(): ThemeVariables {
  return (built ??= build());
}
