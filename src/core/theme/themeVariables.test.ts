/*
 * Checks the theme's CSS variables from both ends: the look that views draw with, and the sheet
 * text that gives each variable its value per brightness. The helpers read the sheet back into a
 * map and walk theme objects by dotted path, so a look entry can be compared with the light and
 * dark themes it came from. Results are cached at module level and shared between the tests, so
 * the case that refuses a second "sample" needs the earlier test to have registered the first.
 */
import { AppTheme } from './appTheme';
import { themeColors } from './themeColors';
import {
  BRIGHTNESS_ATTRIBUTE,
  colorVariables,
  themeVariables,
  variableName,
} from './themeVariables';
import { alpha, palette } from './tokens';

// The declarations of the sheet's rule for one brightness, as a map from variable to value.
function declared(brightness: 'light' | 'dark', css = themeVariables().css): Map<string, string> {
  // The sheet holds one rule per line, so the brightness mark alone finds the right one, even
  // though the light line starts with `:root`.
  const rule = css
    .split('\n')
    .find((line) => line.includes(`[${BRIGHTNESS_ATTRIBUTE}="${brightness}"]`));
  // A missing rule ends as an empty map, so lookups give undefined and the expectation fails
  // instead of the helper throwing.
  const body = /\{(.*)\}/.exec(rule ?? '')?.[1] ?? '';
  return new Map(
    body
      .split(';')
      .map((part) => part.trim())
      .filter(Boolean)
      .map((part) => {
        const at = part.indexOf(':');
        return [part.slice(0, at).trim(), part.slice(at + 1).trim()];
      }),
  );
}

/**
 * Flattens an object into pairs of dotted path and value: { a: { b: 1 } } gives [['a.b', 1]]. Null
 * counts as a leaf, since Object.entries would throw on it.
 */
function leaves(value: unknown, path: string[] = []): [string, unknown][] {
  if (typeof value !== 'object' || value === null) return [[path.join('.'), value]];
  return Object.entries(value).flatMap(([key, child]) => leaves(child, [...path, key]));
}

const at = (theme: object, path: string): unknown =>
  path.split('.').reduce<unknown>((node, key) => (node as Record<string, unknown>)[key], theme);

describe('themeVariables', () => {
  it.each([
    ['colors.surface', '#FFFFFF', '#1A1110'],
    ['colors.onSurface', '#231918', '#F1DEDC'],
    ['appBar.foreground', '#000000', '#F1DEDC'],
    ['tabBar.active', '#E53935', '#1E88E5'],
    ['chip.filled', '#EEEEEE', '#322827'],
    ['imageFallback.symbol', '#BDBDBD', 'rgba(255, 255, 255, 0.24)'],
  ])('draws %s with a variable worth %s when light and %s when dark', (path, light, dark) => {
    const name = variableName(path);
    expect(at(themeVariables().look, path)).toBe(`var(${name})`);
    expect(declared('light').get(name)).toBe(light);
    expect(declared('dark').get(name)).toBe(dark);
  });

  it('leaves nothing that differs between the themes as a fixed value', () => {
    const look = themeVariables().look;
    for (const [path, value] of leaves(look)) {
      const light = at(AppTheme.light, path);
      const dark = at(AppTheme.dark, path);
      if (typeof value === 'string' && value.startsWith('var(')) {
        const name = variableName(path);
        // The path sits in both arrays only so that a failure names the entry at fault.
        expect([path, declared('light').get(name), declared('dark').get(name)]).toEqual([
          path,
          light,
          dark,
        ]);
      } else {
        // A leaf that is no variable stays the same when the scheme changes, so it must equal both
        // themes.
        expect([path, value]).toEqual([path, light]);
        expect([path, value]).toEqual([path, dark]);
      }
    }
  });

  it('gives the page the light values and carries no brightness', () => {
    expect(themeVariables().css).toMatch(/^:root, \[data-kavix-brightness="light"\] \{/);
    expect(themeVariables().look).not.toHaveProperty('dark');
    expect(themeVariables().look).not.toHaveProperty('brightness');
    // Identity, not equality: a branch without colours is passed through rather than copied.
    expect(themeVariables().look.typography).toBe(AppTheme.light.typography);
  });
});

describe('colorVariables', () => {
  // The two entries differ in two ways: `ground` takes another colour, `tint` the same colour at
  // another opacity.
  const sample = themeColors('sample', (theme) => ({
    ground: theme.dark ? theme.colors.surfaceContainer : palette.grey100,
    tint: alpha(palette.brandRed, theme.dark ? 0.2 : 0.1),
  }));

  it("names a set's variables after it and gives them each theme's values", () => {
    const { look, css } = colorVariables(sample);
    expect(look).toEqual({
      ground: 'var(--kavix-sample-ground)',
      tint: 'var(--kavix-sample-tint)',
    });
    expect(declared('light', css)).toEqual(
      new Map([
        ['--kavix-sample-ground', '#F5F5F5'],
        ['--kavix-sample-tint', 'rgba(229, 57, 53, 0.1)'],
      ]),
    );
    expect(declared('dark', css)).toEqual(
      new Map([
        ['--kavix-sample-ground', '#271D1C'],
        ['--kavix-sample-tint', 'rgba(229, 57, 53, 0.2)'],
      ]),
    );
    // The same object must come back on a second call, because the set is kept by name.
    expect(colorVariables(sample)).toBe(colorVariables(sample));
  });

  // The first name is taken by another set object, whatever its colours; the second is a key of
  // the theme itself, whose variables share the --kavix-colors- prefix.
  it.each([
    ['sample', /two theme colour sets are named sample/],
    ['colors', /named like the theme's own colors/],
  ])('refuses a second set named %s', (name, message) => {
    expect(() => colorVariables(themeColors(name, () => ({ ground: '#FFFFFF' })))).toThrow(message);
  });
});

describe('alpha', () => {
  // In floating point 0.07 * 100 is 7.000000000000001, so the 7% case also covers the rounding to
  // two decimals.
  it.each([
    ['#E53935', 0.1, 'rgba(229, 57, 53, 0.1)'],
    ['#000000', 0, 'rgba(0, 0, 0, 0)'],
    [
      'var(--kavix-colors-primary)',
      0.07,
      'var(--kavix-unset, color-mix(in srgb, var(--kavix-colors-primary) 7%, transparent))',
    ],
  ])('gives %s at %s as %s', (colour, opacity, expected) => {
    expect(alpha(colour, opacity)).toBe(expected);
  });

  // The patterns match the whole string, so one trailing space after a variable is enough to be
  // refused.
  it.each(['red', '#FFF', 'var(--a) ', 'rgba(0, 0, 0, 0.5)'])('refuses %j', (colour) => {
    expect(() => alpha(colour, 0.5)).toThrow(/not a #RRGGBB colour or a theme variable/);
  });
});
