/*
 * Serves a news article as a complete HTML page at /news/:slug, built on the server without
 * scripts. The request's origin and slug form a key into a bounded in-memory store; only on a miss
 * is the row read, its body sanitised, and the page assembled and hashed. The store empties itself
 * when the news version in the database moves, so changed data shows up only once that version
 * changes. The handler then sends the page, a 304 when the client's tag still matches, or a 404
 * page, all under one content policy.
 */
import type { FastifyInstance } from 'fastify';
import { JSDOM } from 'jsdom';
import crypto from 'node:crypto';

import { sanitizeHtml } from '@/core/html/sanitizeHtml';

import { type Context, originOf } from './api/common';
import type { Db } from './db';
import { escapeHtml, isSlug } from './text';
import { weakMatch } from './webBuild';

/**
 * The row as the query in registerArticlePage returns it. The cast there is unchecked, so these
 * names and the column aliases must change together; `category` and `reporter` are null when the
 * joins find no match.
 */
type ArticleRow = {
  title: string;
  slug: string;
  content: string;
  ai_summary: string | null;
  image: string;
  created_at: string;
  category: string | null;
  reporter: string | null;
};

// The body is sanitised as the app's article view does it; scripts stay off as a second line of
// defence, and no other site may frame the page.
const CSP =
  "default-src 'self'; img-src 'self' data: https:; media-src 'self' https:; style-src 'self' 'unsafe-inline'; script-src 'none'; frame-src https:; object-src 'none'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'";

// The article view's rules need a DOM; on the server jsdom's, made on first use.
let dom: (Window & typeof globalThis) | null = null;

/** The stored body, with the same rules as the app's article view. */
export function safeBody(html: string): string {
  dom ??= new JSDOM('').window as unknown as Window & typeof globalThis;
  return sanitizeHtml(html, null, dom);
}

/**
 * Inlined into each page, which style-src 'unsafe-inline' permits. The `.body` rules near the end
 * confine the article's own markup: `contain:paint` and `overflow:clip` stop positioned content
 * from drawing over the header, and `isolation` keeps its z-indexes inside.
 */
const STYLE = `
body{margin:0;font-family:Inter,system-ui,-apple-system,"Segoe UI",Roboto,Arial,sans-serif;color:#1a1a1a;background:#f6f7f9;line-height:1.7}
header.site{background:#E53935;color:#fff;padding:14px 20px;font-weight:800;letter-spacing:.5px}
header.site a{color:#fff;text-decoration:none}
main{max-width:720px;margin:0 auto;background:#fff;padding:0 0 40px}
.hero{width:100%;aspect-ratio:16/9;object-fit:cover;display:block;background:#ddd}
.inner{padding:0 22px}
.tag{display:inline-block;margin-top:18px;background:#E53935;color:#fff;border-radius:12px;padding:3px 10px;font-size:12px;font-weight:700;text-transform:uppercase}
h1{font-size:28px;line-height:1.25;margin:12px 0 8px}
.meta{color:#6b7280;font-size:14px}
.summary{background:#fff5f5;border-left:4px solid #E53935;border-radius:8px;padding:12px 16px;margin:20px 0}
.summary strong{display:block;color:#E53935;font-size:13px;text-transform:uppercase;letter-spacing:.5px}
.body img{max-width:100%;height:auto;border-radius:12px}
.body figure{margin:20px 0}
.body figcaption{color:#6b7280;font-size:13px}
.body blockquote{margin:20px 0;padding:8px 18px;border-left:4px solid #E53935;color:#374151;font-style:italic}
.body a{color:#E53935}
footer{text-align:center;color:#9ca3af;font-size:13px;margin-top:30px}
.body{position:relative;isolation:isolate;contain:paint;overflow:clip;overflow-wrap:break-word}
.body svg,.body video,.body iframe{max-width:100%}
`;

export const SITE_NAME = 'Kavix News';

/** What a link preview shows of a shared article; addresses are absolute. */
type Preview = { url: string; image: string | null };

function previewTags({ url, image }: Preview): string {
  const tags = [
    `<link rel="canonical" href="${escapeHtml(url)}">`,
    `<meta property="og:url" content="${escapeHtml(url)}">`,
    '<meta property="og:type" content="article">',
    `<meta property="og:site_name" content="${SITE_NAME}">`,
    image ? `<meta property="og:image" content="${escapeHtml(image)}">` : '',
    '<meta name="twitter:card" content="summary_large_image">',
  ];
  // Without an image its entry is an empty string, dropped here so that no blank line is left.
  return tags.filter(Boolean).join('\n');
}

/**
 * `title` and `description` are escaped here and must arrive raw, or they would be escaped twice.
 * `inner` goes in as it is, so the caller escapes or sanitises it first.
 */
function page(title: string, inner: string, description = '', preview?: Preview): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<meta name="description" content="${escapeHtml(description)}">
<meta property="og:title" content="${escapeHtml(title)}">
<meta property="og:description" content="${escapeHtml(description)}">
${preview ? `${previewTags(preview)}\n` : ''}<link rel="icon" href="/favicon.svg" type="image/svg+xml">
<style>${STYLE}</style>
</head>
<body>
<header class="site"><a href="/">Kavix News</a></header>
<main>${inner}</main>
</body>
</html>`;
}

const isAbsolute = (address: string) => /^https?:\/\//i.test(address);

/** The page of an article; `origin` ("http://host:port") makes the preview's addresses absolute. */
export function articleHtml(row: ArticleRow, origin = ''): string {
  // A relative path gets exactly one leading slash: `img/a.jpg` and `//img/a.jpg` both become
  // `/img/a.jpg`. Without it the browser would look below /news/.
  const image = isAbsolute(row.image) ? row.image : `/${row.image.replace(/^\/+/, '')}`;
  const description = row.ai_summary ?? '';
  const inner = [
    row.image ? `<img class="hero" src="${escapeHtml(image)}" alt="">` : '',
    '<div class="inner">',
    `<span class="tag">${escapeHtml(row.category ?? 'News')}</span>`,
    `<h1>${escapeHtml(row.title)}</h1>`,
    `<div class="meta">By ${escapeHtml(row.reporter ?? 'Admin')} · <time datetime="${escapeHtml(row.created_at)}">${escapeHtml(row.created_at.slice(0, 10))}</time></div>`,
    row.ai_summary
      ? `<div class="summary"><strong>AI Summary</strong>${escapeHtml(row.ai_summary)}</div>`
      : '',
    `<article class="body">${safeBody(row.content)}</article>`,
    '<footer>Shared via Kavix News</footer>',
    '</div>',
  ].join('\n');
  return page(`${row.title} · ${SITE_NAME}`, inner, description, {
    url: `${origin}/news/${encodeURIComponent(row.slug)}`,
    image: row.image ? (isAbsolute(image) ? image : `${origin}${image}`) : null,
  });
}

/** A page ready to send, with its tag. */
type Kept = { html: string; etag: string };

/**
 * Article pages by origin and slug, made once per news data version (as the lists are): sanitising
 * a body costs ten times an API read. Bounded, least recently used out first.
 */
export class ArticlePages {
  private version = -1;
  /**
   * A Map iterates in insertion order, which `get` keeps equal to order of use: the first key is
   * the one unused for longest.
   */
  private readonly pages = new Map<string, Kept>();
  private readonly currentVersion;

  constructor(
    db: Db,
    private readonly maxEntries = 500,
  ) {
    // `pluck` makes the statement return the bare version instead of a row object, which the
    // comparison in `get` relies on.
    this.currentVersion = db
      .prepare("SELECT version FROM data_versions WHERE name = 'news'")
      .pluck();
  }

  /** The page for `key`, made by `build`; null (never kept) when there is no such article. */
  get(key: string, build: () => string | null): Kept | null {
    // Read on hits too, so a page made from older data is not returned once the version has moved.
    // `build` is synchronous, so no other request in this process runs between this read and the
    // storing of the page.
    const version = this.currentVersion.get() as number;
    if (version !== this.version) {
      this.pages.clear();
      this.version = version;
    }
    const kept = this.pages.get(key);
    if (kept) {
      // Deleting first moves the key to the end; `set` alone would leave it in its old place.
      this.pages.delete(key);
      this.pages.set(key, kept);
      return kept;
    }
    const html = build();
    // Leaving misses out keeps requests for unknown slugs from pushing real pages out of the
    // store.
    if (html === null) return null;
    // Hashing the finished HTML gives an unchanged page the same tag after the store was emptied,
    // so clients' copies stay valid. Twenty base64url characters carry 120 of the hash's 160 bits;
    // the quotes belong to the ETag syntax.
    const etag = `"${crypto.createHash('sha1').update(html).digest('base64url').slice(0, 20)}"`;
    const made = { html, etag };
    this.pages.set(key, made);
    // One page is added per call, so dropping one holds the limit: with 500 allowed, the 501st
    // pushes out the first key.
    if (this.pages.size > this.maxEntries) this.pages.delete(this.pages.keys().next().value!);
    return made;
  }
}

/** Shared pages may be kept a few minutes, then revalidated by their tag. */
const PAGE_CACHE = 'public, max-age=300';

export function registerArticlePage(app: FastifyInstance, ctx: Context): void {
  const bySlug = ctx.db.prepare(
    `SELECT n.title, n.slug, n.content, n.ai_summary, n.image, n.created_at,
       c.name AS category, r.name AS reporter
     FROM news n LEFT JOIN categories c ON c.id = n.category_id LEFT JOIN reporters r ON r.id = n.reporter_id
     WHERE n.slug = ?`,
  );
  const pages = new ArticlePages(ctx.db);
  app.get('/news/:slug', async (request, reply) => {
    const slug = (request.params as { slug?: string }).slug ?? '';
    const origin = originOf(request);
    // The origin is in the key because it is written into the preview's addresses; a page made for
    // one host must not answer for another. A slug that fails `isSlug` reaches neither the store
    // nor the database.
    const kept = isSlug(slug)
      ? pages.get(`${origin} ${slug}`, () => {
          const row = bySlug.get(slug) as ArticleRow | undefined;
          return row ? articleHtml(row, origin) : null;
        })
      : null;
    // Set before the branches so that the 404 and the 304 carry it as well.
    reply.header('Content-Security-Policy', CSP).type('text/html; charset=utf-8');
    if (!kept) {
      return reply
        .code(404)
        .header('Cache-Control', 'no-cache')
        .send(
          page(
            'Article not found · Kavix News',
            '<div class="inner"><h1>Article not found</h1><p>This article does not exist or has been removed.</p><p><a href="/">Open Kavix News</a></p></div>',
          ),
        );
    }
    reply.header('Cache-Control', PAGE_CACHE).header('ETag', kept.etag);
    const match = request.headers['if-none-match'];
    if (match && weakMatch(match, kept.etag)) return reply.code(304).send();
    return reply.send(kept.html);
  });
}
