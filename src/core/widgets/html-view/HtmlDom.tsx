'use dom';

import { IS_DOM, type DOMProps } from 'expo/dom';
import { useMemo, type MouseEvent } from 'react';

import { interFamilies } from '@/core/theme/typography';

import { sanitizeHtml } from '@/core/html/sanitizeHtml';

// Inside the Android web view the page has none of the app's faces: it reads the files built into
// the app (assets/fonts/<family>.ttf, from the expo-font plugin), which the release build's page,
// under file:///android_asset/www.bundle/, reaches by a relative address; a second copy in the
// bundle would double their size. (A development build's page comes from the bundler, where they
// are not, and shows the fallback face.) Inline on the web the app's own faces apply.
const BODY_FONT_FACES = [interFamilies[400], interFamilies[700]]
  .map(
    (family) =>
      `@font-face{font-family:${family};src:url(../fonts/${family}.ttf) format('truetype')}`,
  )
  .join('\n');

export interface HtmlDomProps {
  html: string;
  /** Where relative addresses in the HTML lead (the site root). */
  baseUrl: string;
  textColor: string;
  linkColor: string;
  /** CSS font-family list for text without its own style. */
  fontFamily: string;
  boldFontFamily: string;
  /** Text size in pixels and line height as a multiple of it, for text without its own style. */
  fontSize: number;
  lineHeight: number;
  /** Called with the absolute address of a tapped link; the host opens it outside the app. */
  onOpenLink: (url: string) => Promise<void>;
  /** Web view settings on Android; unused where the component renders inline (the web build). */
  dom?: DOMProps;
}

const OPENABLE = new Set(['http:', 'https:', 'mailto:', 'tel:']);

// Scoped to the wrapper: on the web the body sits inline in the app's own page. The wrapper also
// holds and clips whatever a class name from the app's own style sheet could still lift out of it.
// Sizes are in rem, so the body follows the reader's text size (`fontSize` px at the default one).
function css(
  p: Pick<
    HtmlDomProps,
    'textColor' | 'linkColor' | 'fontFamily' | 'boldFontFamily' | 'fontSize' | 'lineHeight'
  >,
) {
  return `
html,body{margin:0;padding:0}
.kavix-html{font-family:${p.fontFamily};font-size:${p.fontSize / 16}rem;line-height:${p.lineHeight};color:${p.textColor};
  overflow-wrap:break-word;word-break:break-word}
.kavix-html{position:relative;isolation:isolate;contain:paint}
.kavix-html>:first-child{margin-top:0}
.kavix-html>:last-child{margin-bottom:0}
.kavix-html b,.kavix-html strong,.kavix-html h1,.kavix-html h2,.kavix-html h3,.kavix-html h4,
.kavix-html h5,.kavix-html h6,.kavix-html th{font-family:${p.boldFontFamily};font-weight:normal}
.kavix-html h1,.kavix-html h2,.kavix-html h3{line-height:1.35}
.kavix-html a{color:${p.linkColor}}
.kavix-html img,.kavix-html video,.kavix-html svg{max-width:100%;height:auto}
.kavix-html img{border-radius:12px}
.kavix-html video,.kavix-html audio{width:100%}
.kavix-html iframe{width:100%;aspect-ratio:16/9;height:auto;border:0}
.kavix-html figure{margin:20px 0}
.kavix-html figcaption{font-size:0.8125rem;opacity:.7}
.kavix-html blockquote{margin:20px 0;padding:4px 16px;border-left:4px solid ${p.linkColor};font-style:italic}
.kavix-html pre{white-space:pre-wrap}
.kavix-html table{border-collapse:collapse;max-width:100%;display:block;overflow-x:auto}
.kavix-html td,.kavix-html th{border:1px solid rgba(0,0,0,.12);padding:4px 8px}
`;
}

/** Renders sanitised HTML as one growing column; link taps go to the host. */
export default function HtmlDom({
  html,
  baseUrl,
  textColor,
  linkColor,
  fontFamily,
  boldFontFamily,
  fontSize,
  lineHeight,
  onOpenLink,
}: HtmlDomProps) {
  const clean = useMemo(() => sanitizeHtml(html, baseUrl), [html, baseUrl]);
  // Text shows in the fallback family until Inter is ready; a failed load keeps the fallback.
  const style = useMemo(
    () =>
      (IS_DOM ? `${BODY_FONT_FACES}\n` : '') +
      css({ textColor, linkColor, fontFamily, boldFontFamily, fontSize, lineHeight }),
    [textColor, linkColor, fontFamily, boldFontFamily, fontSize, lineHeight],
  );

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target as Element | null;
    const anchor = target?.closest?.('a');
    if (!anchor) return;
    // Never navigate the page (or the web view) itself.
    event.preventDefault();
    const href = anchor.getAttribute('href');
    if (!href || href.startsWith('#')) return;
    let url: URL;
    try {
      url = new URL(href, document.baseURI);
    } catch {
      return;
    }
    if (OPENABLE.has(url.protocol)) void onOpenLink(url.href).catch(() => {});
  };

  return (
    <div data-testid="htmlView">
      <style>{style}</style>
      <div className="kavix-html" onClick={onClick} dangerouslySetInnerHTML={{ __html: clean }} />
    </div>
  );
}
