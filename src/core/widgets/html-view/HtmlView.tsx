import { Linking } from 'react-native';

import { getBuildConfig } from '@/core/config';
import { interFamilies, useAppTheme } from '@/core/theme';

import HtmlDom from './HtmlDom';

export interface HtmlViewProps {
  html: string;
  /** Text without its own colour; near-black by default. */
  textColor?: string;
  linkColor?: string;
  /** Text size in pixels; 16 by default. */
  fontSize?: number;
  /** Line height as a multiple of the text size; 1.8 by default. */
  lineHeight?: number;
}

// On the web this opens a new tab with "noopener"; on Android, the browser or the app for the link.
async function openOutside(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch {
    // No app for the address: the tap does nothing.
  }
}

const FONT = `${interFamilies[400]}, Inter, system-ui, -apple-system, Roboto, sans-serif`;
const BOLD_FONT = `${interFamilies[700]}, Inter, system-ui, -apple-system, Roboto, sans-serif`;

/**
 * Backend HTML (an article body, the privacy policy) as a column that grows with its content
 * inside the page's own scroll. Sanitised before it is shown.
 */
export function HtmlView({
  html,
  textColor,
  // The accent red's text tone: the brand red itself is under 4.5:1 on the white pages.
  linkColor,
  fontSize = 16,
  lineHeight = 1.8,
}: HtmlViewProps) {
  const theme = useAppTheme();
  return (
    <HtmlDom
      html={html}
      baseUrl={getBuildConfig().mediaBaseUrl}
      textColor={textColor ?? theme.roles.onSurface}
      linkColor={linkColor ?? theme.roles.accentText}
      fontFamily={FONT}
      boldFontFamily={BOLD_FONT}
      fontSize={fontSize}
      lineHeight={lineHeight}
      onOpenLink={openOutside}
      dom={{ matchContents: true, scrollEnabled: false, style: { backgroundColor: 'transparent' } }}
    />
  );
}
