import { AppTheme, type ThemeLook } from './appTheme';
import type { ThemeColors } from './themeColors';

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

/** Every colour under a value, by the path of keys that leads to it ("colors.surface"). */
function coloursOf(value: unknown, path: string[], out = new Map<string, string>()) {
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

// The value with each colour naming its variable; branches without colours are shared.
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

export interface ThemeVariables<T> {
  /** What views draw with: each colour is `var(--kavix-…)`, the same in both brightnesses. */
  look: T;
  /**
   * The values: the light ones for the page and any element marked light, the dark ones for any
   * element marked dark. The marks are BRIGHTNESS_ATTRIBUTE.
   */
  css: string;
}

/** The variables of a light and a dark value of one shape, named from `path`. */
function variablesOf<T>(light: T, dark: T, path: string[]): ThemeVariables<T> {
  const lightColours = coloursOf(light, path);
  const darkColours = coloursOf(dark, path);
  if ([...darkColours.keys()].sort().join() !== [...lightColours.keys()].sort().join()) {
    throw new Error(`the light and dark ${path.join('.') || 'theme'} must have the same colours`);
  }
  return {
    look: withVariables(light, path) as T,
    css: [
      `:root, [${BRIGHTNESS_ATTRIBUTE}="light"] { ${declarations(lightColours)} }`,
      `[${BRIGHTNESS_ATTRIBUTE}="dark"] { ${declarations(darkColours)} }`,
    ].join('\n'),
  };
}

const lookOf = ({ brightness: _brightness, dark: _dark, ...look }: AppTheme): ThemeLook => look;

let theme: ThemeVariables<ThemeLook> | undefined;

/** The app theme's variables: created once on first use and shared, like the themes themselves. */
export function themeVariables(): ThemeVariables<ThemeLook> {
  return (theme ??= variablesOf(lookOf(AppTheme.light), lookOf(AppTheme.dark), []));
}

const sets = new Map<string, { of: ThemeColors<object>; variables: ThemeVariables<object> }>();

/** A view's own colours as variables, named after the set: --kavix-quiz-page. */
export function colorVariables<T extends object>(colors: ThemeColors<T>): ThemeVariables<T> {
  const known = sets.get(colors.name);
  if (known) {
    if (known.of !== colors) throw new Error(`two theme colour sets are named ${colors.name}`);
    return known.variables as ThemeVariables<T>;
  }
  if (colors.name in AppTheme.light) {
    throw new Error(`a theme colour set may not be named like the theme's own ${colors.name}`);
  }
  const variables = variablesOf(colors.of('light'), colors.of('dark'), [colors.name]);
  sets.set(colors.name, { of: colors, variables });
  return variables;
}
