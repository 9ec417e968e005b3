import DOMPurify, { type Config } from 'dompurify';

/*
 * The rules for backend HTML shown inside a page of ours. Pure: the module needs only a DOM window
 * (the page on the web, the web view on Android, jsdom under Node), so the server can apply the same
 * rules to its public article page.
 */

// Links and frames may only lead to these; anything else (javascript:, data:, vbscript:, file:)
// loses the attribute.
const SAFE_LINK = /^(?:https?:|mailto:|tel:|#|\/|\.|[^:]*$)/i;

export const SANITIZE_CONFIG: Config = {
  // Embedded players; DOMPurify drops frames by default.
  ADD_TAGS: ['iframe'],
  ADD_ATTR: ['allow', 'allowfullscreen', 'frameborder', 'scrolling', 'playsinline', 'target'],
  // On the web the body is laid out inside the app's own page, where a style sheet would restyle
  // the whole app.
  FORBID_TAGS: [
    'script',
    'style',
    'object',
    'embed',
    'form',
    'base',
    'meta',
    'link',
    'frame',
    'frameset',
  ],
  FORBID_ATTR: ['srcdoc', 'formaction', 'action', 'ping'],
  ALLOW_DATA_ATTR: false,
};

/**
 * What a kept frame may do: run a player (scripts, its own origin, presentation, opening its site in
 * a new window), never navigate the page it sits in. Whatever sandbox the HTML gave is replaced.
 */
export const FRAME_SANDBOX =
  'allow-scripts allow-same-origin allow-presentation allow-popups allow-popups-to-escape-sandbox';

/** What a frame may be granted: what an embedded video player needs, nothing of the reader's device. */
export const FRAME_FEATURES = ['autoplay', 'encrypted-media', 'picture-in-picture', 'fullscreen'];

/** A frame's `allow` list with only those features, each for the frame's own site; null for none. */
export function frameAllow(allow: string): string | null {
  const kept = new Set<string>();
  for (const directive of allow.split(';')) {
    const feature = directive.trim().split(/\s+/)[0]?.toLowerCase() ?? '';
    if (FRAME_FEATURES.includes(feature)) kept.add(feature);
  }
  return kept.size ? [...kept].join('; ') : null;
}

// Style declarations that would take an element out of the body's box: over the app (fixed, sticky,
// absolute, a stacking order), moved or grown past its edges, or painting past them (an outline,
// a shadow or a reflection can be made to cover the whole page around the body).
const ESCAPING_PROPERTIES = new Set([
  'top',
  'right',
  'bottom',
  'left',
  'inset',
  'inset-block',
  'inset-block-start',
  'inset-block-end',
  'inset-inline',
  'inset-inline-start',
  'inset-inline-end',
  'z-index',
  'transform',
  'translate',
  'scale',
  'rotate',
  'zoom',
  'offset',
  'offset-path',
  'outline',
  'outline-width',
  'outline-offset',
  'outline-style',
  'outline-color',
  'box-shadow',
  'text-shadow',
  'filter',
  'box-reflect',
  'border-image',
  'border-image-outset',
  'overflow-clip-margin',
]);
const KEPT_OVERFLOWS = new Set(['hidden', 'clip', 'scroll', 'auto']);
const KEPT_POSITIONS = new Set(['static', 'relative']);

/** CSS text with its escapes resolved ("posit\\ion" is "position") and its comments gone. */
function plainCss(text: string): string {
  return text
    .replace(/\/\*[\s\S]*?(?:\*\/|$)/g, '')
    .replace(/\\([0-9a-f]{1,6})[ \t\n\r\f]?|\\([\s\S])/gi, (_m, hex: string, char: string) =>
      hex ? String.fromCodePoint(Math.min(parseInt(hex, 16), 0x10ffff)) : char,
    )
    .trim();
}

/** Splits declarations at the semicolons that are not inside quotes or brackets. */
function declarations(style: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let quote: string | null = null;
  let start = 0;
  for (let i = 0; i < style.length; i += 1) {
    const char = style[i];
    if (char === '\\') i += 1;
    else if (quote) {
      if (char === quote) quote = null;
    } else if (char === '"' || char === "'") quote = char;
    else if (char === '(') depth += 1;
    else if (char === ')') depth = Math.max(0, depth - 1);
    else if (char === ';' && depth === 0) {
      parts.push(style.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(style.slice(start));
  return parts.filter((part) => part.trim() !== '');
}

function keepsInBox(declaration: string, svg: boolean): boolean {
  const colon = declaration.indexOf(':');
  if (colon < 0) return false;
  const property = plainCss(declaration.slice(0, colon))
    .toLowerCase()
    .replace(/^-(?:webkit|moz|ms|o)-/, '');
  const value = plainCss(declaration.slice(colon + 1))
    .replace(/!\s*important$/i, '')
    .trim()
    .toLowerCase();
  if (property === 'position') return KEPT_POSITIONS.has(value);
  if (ESCAPING_PROPERTIES.has(property)) return false;
  // A negative margin or indent pulls the element or its text over what comes before or beside
  // the body.
  if (property.startsWith('margin') || property === 'text-indent') return !value.includes('-');
  // An SVG drawing that overflows (visible, or auto, which is the same there) paints anywhere.
  if (property.startsWith('overflow')) {
    return value.split(/\s+/).every((v) => KEPT_OVERFLOWS.has(v) && !(svg && v === 'auto'));
  }
  return true;
}

/**
 * A style attribute without the declarations that would take its element out of the body's box;
 * `svg` for an element of an SVG drawing.
 */
export function filterStyle(style: string, svg = false): string {
  return declarations(style)
    .filter((declaration) => keepsInBox(declaration, svg))
    .map((declaration) => declaration.trim())
    .join('; ');
}

type Purifier = ReturnType<typeof DOMPurify>;
const purifiers = new WeakMap<object, Purifier>();
// The address relative paths hang from during the current (synchronous) sanitize call.
let currentBase: string | null = null;

// Relative addresses are resolved against the site: inside the Android web view the page's own
// address is the local bundle, where a backend path such as "/storage/x.jpg" would not load.
const URL_ATTRIBUTES = ['src', 'href', 'poster'];
const SVG_NAMESPACE = 'http://www.w3.org/2000/svg';
const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

function resolveAgainstBase(node: Element): void {
  if (currentBase === null) return;
  for (const name of URL_ATTRIBUTES) {
    const value = node.getAttribute(name);
    if (value === null || value === '' || value.startsWith('#') || HAS_SCHEME.test(value.trim())) {
      continue;
    }
    try {
      node.setAttribute(name, new URL(value.trim(), currentBase).href);
    } catch {
      node.removeAttribute(name);
    }
  }
}

/** Browsers ignore control characters and blanks inside a scheme ("java\tscript:"). */
function normalizedUrl(value: string): string {
  return value.replace(/[\u0000-\u0020\u007f-\u009f]/g, '');
}

function createPurifier(window: Window & typeof globalThis): Purifier {
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof window.Element)) return;
    for (const name of ['href', 'xlink:href']) {
      const value = node.getAttribute(name);
      if (value !== null && !SAFE_LINK.test(normalizedUrl(value))) node.removeAttribute(name);
    }
    resolveAgainstBase(node);
    // SVG's own attribute for the same: a drawing that paints past its box.
    node.removeAttribute('overflow');
    const style = node.getAttribute('style');
    if (style !== null) {
      const kept = filterStyle(style, node.namespaceURI === SVG_NAMESPACE);
      if (kept === '') node.removeAttribute('style');
      else node.setAttribute('style', kept);
    }
    if (node.tagName === 'IFRAME') {
      const src = normalizedUrl(node.getAttribute('src') ?? '');
      // Only frames from secure sites; a frame without an address could be scripted from outside.
      if (!/^https:\/\//i.test(src)) node.remove();
      else node.setAttribute('sandbox', FRAME_SANDBOX);
      const allow = node.getAttribute('allow');
      const granted = allow === null ? null : frameAllow(allow);
      if (granted === null) node.removeAttribute('allow');
      else node.setAttribute('allow', granted);
    }
    if (node.tagName === 'A') node.setAttribute('rel', 'noopener noreferrer');
  });
  return p;
}

/**
 * The article HTML with everything that could run code or leave the body's box removed: scripts,
 * event handlers, javascript: and data: links, srcdoc and non-https frames, forms, frame grants past
 * a video player's, and styles that pin, lift, move or paint an element out of the body. Pictures, lists, quotes, tables, SVG, video, audio
 * and https frames (sandboxed) stay. With `baseUrl`, relative addresses of pictures, media and links
 * are resolved against it. `window` is the DOM to parse in (by default the current one).
 */
export function sanitizeHtml(
  html: string,
  baseUrl: string | null = null,
  window: Window & typeof globalThis = globalThis.window,
): string {
  if (html === '') return '';
  let purifier = purifiers.get(window);
  if (!purifier) {
    purifier = createPurifier(window);
    purifiers.set(window, purifier);
  }
  currentBase = baseUrl;
  try {
    return purifier.sanitize(html, { ...SANITIZE_CONFIG, RETURN_TRUSTED_TYPE: false }) as string;
  } finally {
    currentBase = null;
  }
}
