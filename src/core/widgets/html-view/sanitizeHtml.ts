import DOMPurify, { type Config } from 'dompurify';

// Links and frames may only lead to these; anything else (javascript:, data:, vbscript:, file:)
// loses the attribute.
const SAFE_LINK = /^(?:https?:|mailto:|tel:|#|\/|\.|[^:]*$)/i;

const CONFIG: Config = {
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

type Purifier = ReturnType<typeof DOMPurify>;
let purifier: Purifier | null = null;
// The address relative paths hang from during the current (synchronous) sanitize call.
let currentBase: string | null = null;

// Relative addresses are resolved against the site: inside the Android web view the page's own
// address is the local bundle, where a backend path such as "/storage/x.jpg" would not load.
const URL_ATTRIBUTES = ['src', 'href', 'poster'];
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
    if (node.tagName === 'IFRAME') {
      const src = normalizedUrl(node.getAttribute('src') ?? '');
      // Only frames from secure sites; a frame without an address could be scripted from outside.
      if (!/^https:\/\//i.test(src)) node.remove();
    }
    if (node.tagName === 'A') node.setAttribute('rel', 'noopener noreferrer');
  });
  return p;
}

/**
 * The article HTML with everything that could run code removed: scripts, event handlers,
 * javascript: and data: links, srcdoc and non-https frames, forms. Pictures, lists, quotes, tables,
 * SVG, video, audio and https frames stay. With `baseUrl`, relative addresses of pictures, media and
 * links are resolved against it. Needs a DOM (the page on the web, the web view on Android).
 */
export function sanitizeHtml(
  html: string,
  baseUrl: string | null = null,
  window: Window & typeof globalThis = globalThis.window,
): string {
  if (html === '') return '';
  purifier ??= createPurifier(window);
  currentBase = baseUrl;
  try {
    return purifier.sanitize(html, { ...CONFIG, RETURN_TRUSTED_TYPE: false }) as string;
  } finally {
    currentBase = null;
  }
}
