import type { Statement } from 'better-sqlite3';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { escapeLike } from '../text';
import { isoUtc } from '../time';
import {
  authorJson,
  bodyObject,
  type Context,
  markToggle,
  notFound,
  ok,
  originOf,
  pageNumber,
  paginated,
  parseId,
  PER_PAGE,
  queryObject,
  queryText,
  validationError,
} from './common';

const NEWS_SELECT = `
SELECT n.id, n.title, n.slug, n.content, n.ai_summary, n.image, n.video_url, n.is_breaking, n.is_trending,
  n.views, n.created_at,
  n.base_likes + (SELECT COUNT(*) FROM news_likes nl WHERE nl.news_id = n.id) AS likes_count,
  (SELECT COUNT(*) FROM comments cm WHERE cm.news_id = n.id) AS comments_count,
  EXISTS (SELECT 1 FROM news_likes nl WHERE nl.news_id = n.id AND nl.user_id = @uid) AS is_liked,
  EXISTS (SELECT 1 FROM bookmarks b WHERE b.news_id = n.id AND b.user_id = @uid) AS is_bookmarked,
  c.id AS c_id, c.name AS c_name, c.slug AS c_slug, c.image AS c_image, c.parent_id AS c_parent,
  r.id AS r_id, r.name AS r_name, r.slug AS r_slug, r.image AS r_image,
  l.id AS l_id, l.name AS l_name, l.slug AS l_slug
FROM news n
LEFT JOIN categories c ON c.id = n.category_id
LEFT JOIN reporters r ON r.id = n.reporter_id
LEFT JOIN locations l ON l.id = n.location_id`;

export type NewsRow = {
  id: number;
  title: string;
  slug: string;
  content: string;
  ai_summary: string | null;
  image: string;
  video_url: string | null;
  is_breaking: number;
  is_trending: number;
  views: number;
  created_at: string;
  likes_count: number;
  comments_count: number;
  is_liked: number;
  is_bookmarked: number;
  c_id: number | null;
  c_name: string | null;
  c_slug: string | null;
  c_image: string | null;
  c_parent: number | null;
  r_id: number | null;
  r_name: string | null;
  r_slug: string | null;
  r_image: string | null;
  l_id: number | null;
  l_name: string | null;
  l_slug: string | null;
};

/**
 * Pictures inside a body are written as site paths ("/storage/..."); they are sent as full
 * addresses so that a client showing the body outside this site still finds them.
 */
export function absoluteBody(html: string, origin: string): string {
  return html.replace(/(\ssrc=")\/(?!\/)/g, `$1${origin}/`);
}

export function newsJson(row: NewsRow, origin: string) {
  return {
    id: row.id,
    title: row.title,
    slug: row.slug,
    content: absoluteBody(row.content, origin),
    ai_summary: row.ai_summary,
    image: row.image,
    video_url: row.video_url,
    is_breaking: row.is_breaking === 1,
    is_trending: row.is_trending === 1,
    views: row.views,
    likes_count: row.likes_count,
    comments_count: row.comments_count,
    is_liked: row.is_liked === 1,
    is_bookmarked: row.is_bookmarked === 1,
    category:
      row.c_id === null
        ? null
        : {
            id: row.c_id,
            name: row.c_name,
            slug: row.c_slug,
            image: row.c_image,
            parent_id: row.c_parent,
          },
    reporter:
      row.r_id === null
        ? null
        : { id: row.r_id, name: row.r_name, slug: row.r_slug, image: row.r_image },
    location: row.l_id === null ? null : { id: row.l_id, name: row.l_name, slug: row.l_slug },
    created_at: row.created_at,
  };
}

const MAX_SEARCH = 200;
const MAX_COMMENT = 2000;

function flag(query: Record<string, unknown>, key: string): boolean | undefined {
  const text = queryText(query, key);
  if (text === undefined) return undefined;
  const value = text.toLowerCase();
  if (value === 'true' || value === '1') return true;
  if (value === 'false' || value === '0') return false;
  throw validationError(key, `The ${key} field must be true or false.`);
}

type CommentRow = {
  id: number;
  news_id: number;
  user_id: number | null;
  parent_id: number | null;
  comment: string;
  created_at: string;
  user_name: string | null;
  user_avatar: string | null;
};

type CommentJson = {
  id: number;
  news_id: number;
  user_id: number | null;
  parent_id: number | null;
  comment: string;
  created_at: string;
  user: ReturnType<typeof authorJson>;
  replies: CommentJson[];
};

function commentJson(row: CommentRow): CommentJson {
  return {
    id: row.id,
    news_id: row.news_id,
    user_id: row.user_id,
    parent_id: row.parent_id,
    comment: row.comment,
    created_at: row.created_at,
    user: authorJson(row),
    replies: [],
  };
}

export function registerNewsRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  const listCache = new Map<string, { rows: Statement; count: Statement }>();

  const listStatements = (conditions: string[]) => {
    const key = conditions.join(' AND ');
    let entry = listCache.get(key);
    if (!entry) {
      const where = conditions.length ? ` WHERE ${key}` : '';
      entry = {
        rows: db.prepare(
          `${NEWS_SELECT}${where} ORDER BY n.created_ms DESC, n.id DESC LIMIT @limit OFFSET @offset`,
        ),
        count: db.prepare(`SELECT COUNT(*) AS total FROM news n${where}`),
      };
      listCache.set(key, entry);
    }
    return entry;
  };

  const newsById = db.prepare(`${NEWS_SELECT} WHERE n.id = @id`);
  const newsExists = db.prepare('SELECT id FROM news WHERE id = ?');
  const requireNews = (request: FastifyRequest) => {
    const id = parseId((request.params as { id?: string }).id, 'News');
    if (!newsExists.get(id)) throw notFound('News');
    return id;
  };

  app.get('/api/news', async (request, reply) => {
    const query = queryObject(request);
    const page = pageNumber(query);
    const conditions: string[] = [];
    const params: Record<string, unknown> = {};

    const categoryText = queryText(query, 'category_id');
    if (categoryText !== undefined) {
      if (!/^[0-9]{1,15}$/.test(categoryText)) {
        throw validationError('category_id', 'The category_id must be an integer.');
      }
      // A parent category lists its sub-categories' articles too.
      conditions.push(
        '(n.category_id = @category OR n.category_id IN (SELECT id FROM categories WHERE parent_id = @category))',
      );
      params.category = Number(categoryText);
    }
    const breaking = flag(query, 'is_breaking');
    if (breaking !== undefined) {
      conditions.push('n.is_breaking = @breaking');
      params.breaking = breaking ? 1 : 0;
    }
    const trending = flag(query, 'is_trending');
    if (trending !== undefined) {
      conditions.push('n.is_trending = @trending');
      params.trending = trending ? 1 : 0;
    }
    const searchText = queryText(query, 'search');
    if (searchText !== undefined) {
      const term = searchText.trim();
      if (term.length > MAX_SEARCH) {
        throw validationError(
          'search',
          `The search may not be greater than ${MAX_SEARCH} characters.`,
        );
      }
      if (term) {
        conditions.push(
          "(n.title LIKE @search ESCAPE '\\' OR n.content_text LIKE @search ESCAPE '\\')",
        );
        params.search = `%${escapeLike(term)}%`;
      }
    }

    const statements = listStatements(conditions);
    const uid = ctx.currentUser(request)?.id ?? 0;
    const { total } = statements.count.get(params) as { total: number };
    const rows = statements.rows.all({
      ...params,
      uid,
      limit: PER_PAGE,
      offset: (page - 1) * PER_PAGE,
    }) as NewsRow[];
    const origin = originOf(request);
    return ok(reply, {
      data: paginated(
        rows.map((row) => newsJson(row, origin)),
        total,
        page,
      ),
    });
  });

  const commentsOfNews = db.prepare(
    `SELECT cm.id, cm.news_id, cm.user_id, cm.parent_id, cm.comment, cm.created_at,
       u.name AS user_name, u.avatar AS user_avatar
     FROM comments cm LEFT JOIN users u ON u.id = cm.user_id
     WHERE cm.news_id = ? ORDER BY cm.created_ms, cm.id`,
  );

  app.get('/api/news/:id/comments', async (request, reply) => {
    const id = requireNews(request);
    const page = pageNumber(queryObject(request));
    const rows = commentsOfNews.all(id) as CommentRow[];
    const byId = new Map<number, CommentJson>();
    const top: CommentJson[] = [];
    for (const row of rows) byId.set(row.id, commentJson(row));
    for (const row of rows) {
      const item = byId.get(row.id)!;
      const parent = row.parent_id === null ? undefined : byId.get(row.parent_id);
      if (parent) parent.replies.push(item);
      else top.push(item);
    }
    // Newest threads first; replies read oldest first under their comment.
    top.reverse();
    const slice = top.slice((page - 1) * PER_PAGE, page * PER_PAGE);
    return ok(reply, { data: paginated(slice, top.length, page) });
  });

  const insertComment = db.prepare(
    'INSERT INTO comments (news_id, user_id, parent_id, comment, created_at, created_ms) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const parentOf = db.prepare('SELECT id FROM comments WHERE id = ? AND news_id = ?');

  app.post('/api/news/:id/comments', async (request, reply) => {
    const user = ctx.requireUser(request);
    const id = requireNews(request);
    const body = bodyObject(request);
    const text = body.comment;
    if (typeof text !== 'string')
      throw validationError('comment', 'The comment field is required.');
    const comment = text.trim();
    if (!comment) throw validationError('comment', 'The comment field is required.');
    if (comment.length > MAX_COMMENT) {
      throw validationError(
        'comment',
        `The comment may not be greater than ${MAX_COMMENT} characters.`,
      );
    }
    let parentId: number | null = null;
    if (body.parent_id !== undefined && body.parent_id !== null) {
      if (!Number.isSafeInteger(body.parent_id) || !parentOf.get(body.parent_id, id)) {
        throw validationError('parent_id', 'The selected parent comment is invalid.');
      }
      parentId = body.parent_id as number;
    }
    const now = Date.now();
    const createdAt = isoUtc(now);
    const info = insertComment.run(id, user.id, parentId, comment, createdAt, now);
    return ok(
      reply,
      {
        message: 'Comment posted.',
        data: commentJson({
          id: Number(info.lastInsertRowid),
          news_id: id,
          user_id: user.id,
          parent_id: parentId,
          comment,
          created_at: createdAt,
          user_name: user.name,
          user_avatar: user.avatar,
        }),
      },
      201,
    );
  });

  const flipLike = markToggle(db, 'news_likes', 'news_id');
  const likeCount = db.prepare(
    'SELECT n.base_likes + (SELECT COUNT(*) FROM news_likes WHERE news_id = n.id) AS count FROM news n WHERE n.id = ?',
  );
  const toggleLike = db.transaction((newsId: number, userId: number) => {
    const liked = flipLike(newsId, userId);
    return { liked, count: (likeCount.get(newsId) as { count: number }).count };
  });

  app.post('/api/news/:id/like', async (request, reply) => {
    const user = ctx.requireUser(request);
    const id = requireNews(request);
    const { liked, count } = toggleLike(id, user.id);
    return ok(reply, {
      message: liked ? 'News liked.' : 'Like removed.',
      is_liked: liked,
      likes_count: count,
      data: { is_liked: liked, likes_count: count },
    });
  });

  const bookmarkExists = db.prepare('SELECT 1 FROM bookmarks WHERE news_id = ? AND user_id = ?');
  const addBookmark = db.prepare(
    'INSERT INTO bookmarks (news_id, user_id, created_at, created_ms) VALUES (?, ?, ?, ?)',
  );
  const removeBookmark = db.prepare('DELETE FROM bookmarks WHERE news_id = ? AND user_id = ?');
  const toggleBookmark = db.transaction((newsId: number, userId: number) => {
    const saved = !bookmarkExists.get(newsId, userId);
    const now = Date.now();
    if (saved) addBookmark.run(newsId, userId, isoUtc(now), now);
    else removeBookmark.run(newsId, userId);
    return saved;
  });

  app.post('/api/news/:id/bookmark', async (request, reply) => {
    const user = ctx.requireUser(request);
    const id = requireNews(request);
    const saved = toggleBookmark(id, user.id);
    return ok(reply, {
      message: saved ? 'News saved.' : 'Bookmark removed.',
      is_bookmarked: saved,
      data: { is_bookmarked: saved },
    });
  });

  const bookmarksOf = db.prepare(
    `SELECT b.id AS b_id, b.created_at AS b_created_at, sub.*
     FROM bookmarks b JOIN (${NEWS_SELECT}) sub ON sub.id = b.news_id
     WHERE b.user_id = @uid ORDER BY b.created_ms DESC, b.id DESC LIMIT @limit OFFSET @offset`,
  );
  const bookmarkTotal = db.prepare('SELECT COUNT(*) AS total FROM bookmarks WHERE user_id = ?');

  app.get('/api/bookmarks', async (request, reply) => {
    const user = ctx.requireUser(request);
    const page = pageNumber(queryObject(request));
    const rows = bookmarksOf.all({
      uid: user.id,
      limit: PER_PAGE,
      offset: (page - 1) * PER_PAGE,
    }) as (NewsRow & {
      b_id: number;
      b_created_at: string;
    })[];
    const { total } = bookmarkTotal.get(user.id) as { total: number };
    const origin = originOf(request);
    const entries = rows.map((row) => ({
      id: row.b_id,
      user_id: user.id,
      news_id: row.id,
      created_at: row.b_created_at,
      news: newsJson(row, origin),
    }));
    return ok(reply, { data: paginated(entries, total, page) });
  });

  app.get('/api/news/:id', async (request, reply) => {
    const id = requireNews(request);
    const row = newsById.get({ id, uid: ctx.currentUser(request)?.id ?? 0 }) as NewsRow;
    return ok(reply, { data: newsJson(row, originOf(request)) });
  });
}
