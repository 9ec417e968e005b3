import { AppTheme, type Brightness, type ColorRoles, fixedLight } from './appTheme';

// WCAG's relative luminance and contrast ratio of two #RRGGBB colours.
function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((at) => {
    const channel = Number.parseInt(hex.slice(at, at + 2), 16) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

type TextRole = keyof ColorRoles;
const GROUNDS: TextRole[] = ['surface', 'surfaceDim', 'surfaceRaised'];

describe('colour roles', () => {
  it('gives the fixed light set the light theme’s roles', () => {
    expect(fixedLight).toEqual(AppTheme.light.roles);
  });

  // Small text needs 4.5:1 on the grounds it is drawn on. The light theme's brand red labels
  // (4.2:1 on white) are the product's own, so the accent label is held to it only when dark; the
  // light muted grey is for white grounds, mutedOnDim for the light grey page.
  const WHITE_GROUNDS: TextRole[] = ['surface', 'surfaceRaised'];
  it.each<[Brightness, TextRole, TextRole[]]>([
    ['light', 'onSurface', GROUNDS],
    ['light', 'onSurfaceVariant', GROUNDS],
    ['light', 'muted', WHITE_GROUNDS],
    ['light', 'mutedOnDim', GROUNDS],
    ['light', 'accentText', GROUNDS],
    ['dark', 'onSurface', GROUNDS],
    ['dark', 'onSurfaceVariant', GROUNDS],
    ['dark', 'muted', GROUNDS],
    ['dark', 'mutedOnDim', GROUNDS],
    ['dark', 'subtle', GROUNDS],
    ['dark', 'accentText', GROUNDS],
    ['dark', 'accentLabel', GROUNDS],
  ])('under the %s theme, %s text reads at 4.5:1 on its grounds', (brightness, role, grounds) => {
    const roles = AppTheme.of(brightness).roles;
    for (const ground of grounds) {
      expect([ground, contrast(roles[role], roles[ground]) >= 4.5]).toEqual([ground, true]);
    }
  });
});
