/*
 * Serves the article endpoints: filtered and searched lists, single articles, comment threads,
 * likes and bookmarks. A list request is checked and turned into SQL conditions with named values,
 * then looked up among the kept pages; a miss runs either the word search or the plain list query,
 * and the reader's marks are put in as the answer is sent. Routes under an article id first make
 * sure the article exists, and those that write ask for a signed-in user before that. Single
 * articles, comments and bookmarks are read from the database on each request.
 */
import type { Statement } from 'better-sqlite3';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { preferredEncoding } from '../compression';
import { wordQuery, WordSearch } from '../search';
import { DELETED_COMMENT } from './account';
import type { CommentLimit } from './commentLimit';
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
import {
  type Marks,
  NewsPage,
  NewsPages,
  type NewsRow,
  newsJson,
  newsSelect,
  NO_MARKS,
} from './newsFeed';

/**
 * Both limits are measured on trimmed text in UTF-16 units, so most emoji count as two.
 */
const MAX_SEARCH = 200;
const MAX_COMMENT = 2000;

/**
 * An absent filter gives undefined, which callers must tell apart from false: is_breaking=0 lists
 * only articles that are not breaking, while leaving it out lists both kinds. Case is ignored, so
 * TRUE passes, and text such as "yes" is refused.
 */
function flag(query: Record<string, unknown>, key: string): boolean | undefined {
  const text = queryText(query, key);
  if (text === undefined) return undefined;
  const value = text.toLowerCase();
  if (value === 'true' || value === '1') return true;
  if (value === 'false' || value === '0') return false;
  throw validationError(key, `The ${key} field must be true or false.`);
}

/**
 * One comment joined to its author. Name and avatar are null when no user row matches, because the
 * query uses a LEFT JOIN.
 */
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

/**
 * Replies start empty: the comments route fills them in afterwards, and a comment just posted has
 * none yet.
 */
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

/**
 * Nearly all statements are prepared once, during registration, so the tables they name must exist
 * by then. Only the list queries wait for their first use.
 */
export function registerNewsRoutes(
  app: FastifyInstance,
  ctx: Context,
  commentLimit: CommentLimit,
): void {
  const { db } = ctx;
  // Keyed by the SQL conditions alone. These hold parameter names, not values, and are added in a
  // fixed order, so four optional filters make at most 16 entries however many values are asked
  // for.
  const listCache = new Map<string, { rows: Statement; count: Statement }>();

  /**
   * The list query for these conditions. The page's ids are found first over indexes alone, then
   * only those rows are read whole.
   */
  const listStatements = (conditions: string[]) => {
    const key = conditions.join(' AND ');
    let entry = listCache.get(key);
    if (!entry) {
      const where = conditions.length ? ` WHERE ${conditions.join(' AND ')}` : '';
      // Equal times are ordered by id, so that paging neither repeats nor skips an article. The
      // order is stated again outside because a join does not promise to keep the order of p.
      entry = {
        rows: db.prepare(
          `WITH p AS (
             SELECT n.id, n.created_ms FROM news n${where}
             ORDER BY n.created_ms DESC, n.id DESC
             LIMIT @limit OFFSET @offset)
           ${newsSelect('p JOIN news n ON n.id = p.id')}
           ORDER BY p.created_ms DESC, p.id DESC`,
        ),
        count: db.prepare(`SELECT COUNT(*) AS total FROM news n${where}`),
      };
      listCache.set(key, entry);
    }
    return entry;
  };
  const wordSearch = new WordSearch(db);
  // A search's page, found by `wordSearch`, read whole in its order.
  const rowsByIds = db.prepare(
    `WITH p AS (SELECT value AS id, key AS place FROM json_each(?))
     ${newsSelect('p JOIN news n ON n.id = p.id')}
     ORDER BY p.place`,
  );

  // With pluck these give bare ids instead of row objects, ready to go into a set.
  const likedBy = db.prepare('SELECT news_id FROM news_likes WHERE user_id = ?').pluck();
  const bookmarkedBy = db.prepare('SELECT news_id FROM bookmarks WHERE user_id = ?').pluck();
  // Loads all the marks a reader has, not just those on one page; whoever uses them looks up the
  // ids it shows. A guest costs neither query.
  const marksOf = (request: FastifyRequest): Marks => {
    const user = ctx.currentUser(request);
    if (!user) return NO_MARKS;
    return {
      liked: new Set(likedBy.all(user.id) as number[]),
      bookmarked: new Set(bookmarkedBy.all(user.id) as number[]),
    };
  };

  const newsById = db.prepare(`${newsSelect()} WHERE n.id = ?`);
  const newsExists = db.prepare('SELECT id FROM news WHERE id = ?');
  // Later code counts on the row existing once this returns. Only the id is selected, so the check
  // does not read the article's text.
  const requireNews = (request: FastifyRequest) => {
    const id = parseId((request.params as { id?: string }).id, 'News');
    if (!newsExists.get(id)) throw notFound('News');
    return id;
  };

  const pages = new NewsPages(db);

  /** A list answer with the reader's marks, compressed when the client takes it. */
  const sendPage = (request: FastifyRequest, reply: FastifyReply, page: NewsPage) => {
    // The marks are passed as a function because a page that already holds an answer for this
    // reader and encoding never calls it, which saves both mark queries.
    const reader = ctx.currentUser(request)?.id ?? null;
    const encoding = preferredEncoding(request.headers['accept-encoding']);
    const answer = page.answer(reader, () => marksOf(request), encoding);
    // Vary goes out on uncompressed answers too, so that a cache on the way does not hand one
    // client's encoding to another.
    reply.type('application/json; charset=utf-8').header('Vary', 'Accept-Encoding');
    // Taken from the answer, not from what the client accepts: a body below the minimum size stays
    // uncompressed and has a null encoding.
    if (answer.encoding) reply.header('Content-Encoding', answer.encoding);
    return reply.send(answer.body);
  };

  app.get('/api/news', async (request, reply) => {
    const query = queryObject(request);
    const page = pageNumber(query);
    // Each filter adds its condition together with its named value, so params alone tells which
    // conditions apply. The cache key below relies on this.
    const conditions: string[] = [];
    const params: Record<string, unknown> = {};
    let words: string | null = null;

    const categoryText = queryText(query, 'category_id');
    if (categoryText !== undefined) {
      // Fifteen digits stay below 2^53, so Number keeps the id exact. Leading zeros vanish: 007
      // and 7 give the same value and share a cache entry.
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
      // better-sqlite3 does not bind booleans, so the flag goes in as 1 or 0.
      params.breaking = breaking ? 1 : 0;
    }
    const trending = flag(query, 'is_trending');
    if (trending !== undefined) {
      conditions.push('n.is_trending = @trending');
      params.trending = trending ? 1 : 0;
    }
    const searchText = queryText(query, 'search');
    if (searchText !== undefined) {
      // Spaces alone trim to empty text; if wordQuery then gives null, no condition is added and
      // the list is not narrowed.
      const term = searchText.trim();
      if (term.length > MAX_SEARCH) {
        throw validationError(
          'search',
          `The search may not be greater than ${MAX_SEARCH} characters.`,
        );
      }
      // Each word matches the start of a word of the title or the body text.
      words = wordQuery(term);
      // Words add no SQL condition here, as the word search takes them directly. They still go
      // into params, so that different searches get different cache keys.
      if (words !== null) params.words = words;
      else if (term) {
        // Only symbols ("%", "#"): matched as they are, anywhere.
        conditions.push(
          "(n.title LIKE @search ESCAPE '\\' OR n.content_text LIKE @search ESCAPE '\\')",
        );
        // The outer percent signs let the term stand anywhere, while escapeLike keeps a % or _
        // inside it from acting as a wildcard.
        params.search = `%${escapeLike(term)}%`;
      }
    }

    const origin = originOf(request);
    // The origin belongs in the key because article bodies carry it in their picture addresses.
    // Breaking news in category 5, page 2, gives the origin, then 2, then
    // {"category":5,"breaking":1}. The reader is left out, since one page serves everybody and
    // keeps marked answers inside itself.
    const key = `${origin} ${page} ${JSON.stringify(params)}`;
    const answer = pages.get(key, () => {
      const offset = (page - 1) * PER_PAGE;
      if (words !== null) {
        const found = wordSearch.page(words, conditions, params, offset, PER_PAGE);
        // The ids travel as one JSON array, so a single statement serves any number of them: [7,3]
        // puts 7 at place 0 and 3 at place 1, and the rows come back in that order.
        const rows = rowsByIds.all(JSON.stringify(found.ids)) as NewsRow[];
        return new NewsPage(rows, found.total, page, origin);
      }
      const statements = listStatements(conditions);
      // Counts with the same conditions but no limit, so the page numbers rest on all matches.
      const { total } = statements.count.get(params) as { total: number };
      const rows = statements.rows.all({ ...params, limit: PER_PAGE, offset }) as NewsRow[];
      return new NewsPage(rows, total, page, origin);
    });
    return sendPage(request, reply, answer);
  });

  // One page of an article's threads, newest first, from the threads index; then their replies,
  // to any depth, over the index of parents. A reader whose account is being deleted shows as
  // gone already.
  const threadPage = db.prepare(
    `WITH RECURSIVE page AS (
       SELECT id FROM comments
       WHERE news_id = @news AND parent_id IS NULL
       ORDER BY created_ms DESC, id DESC LIMIT @limit OFFSET @offset),
     tree(id) AS (
       SELECT id FROM page
       UNION ALL SELECT c.id FROM comments c JOIN tree ON c.parent_id = tree.id)
     SELECT cm.id, cm.news_id, cm.parent_id, cm.created_at,
       CASE WHEN u.status = 'deleting' THEN NULL ELSE cm.user_id END AS user_id,
       CASE WHEN u.status = 'deleting' THEN @deleted ELSE cm.comment END AS comment,
       u.name AS user_name, u.avatar AS user_avatar
     FROM tree CROSS JOIN comments cm ON cm.id = tree.id LEFT JOIN users u ON u.id = cm.user_id
     ORDER BY cm.created_ms, cm.id`,
  );
  // Pages are cut by thread, so the total has to be one of threads, without replies.
  const threadCount = db.prepare('SELECT threads_count FROM news WHERE id = ?').pluck();

  app.get('/api/news/:id/comments', async (request, reply) => {
    const id = requireNews(request);
    const page = pageNumber(queryObject(request));
    // The limit applies to threads, not rows: all replies beneath them come along, so more than
    // PER_PAGE rows can return. They arrive oldest first, whatever their depth.
    const rows = threadPage.all({
      news: id,
      limit: PER_PAGE,
      offset: (page - 1) * PER_PAGE,
      deleted: DELETED_COMMENT,
    }) as CommentRow[];
    const byId = new Map<number, CommentJson>();
    const top: CommentJson[] = [];
    // The map is filled completely before any linking, so a reply finds its parent even if the
    // parent sorts after it.
    for (const row of rows) byId.set(row.id, commentJson(row));
    // Items are handed out in row order, so replies need no sorting of their own. Threads from
    // times 10, 20 and 30 enter top in that order and are turned round to 30, 20, 10 below.
    for (const row of rows) {
      const item = byId.get(row.id)!;
      // The query reaches a reply only through its parent, so a parent id that is not null is
      // found in the map, and top receives just the page's threads.
      const parent = row.parent_id === null ? undefined : byId.get(row.parent_id);
      if (parent) parent.replies.push(item);
      else top.push(item);
    }
    // Newest threads first; replies read oldest first under their comment.
    top.reverse();
    const total = threadCount.get(id) as number;
    return ok(reply, { data: paginated(top, total, page) });
  });

  const insertComment = db.prepare(
    'INSERT INTO comments (news_id, user_id, parent_id, comment, created_at, created_ms) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // Matching on the article as well keeps a reply from being attached to a comment under another
  // article.
  const parentOf = db.prepare('SELECT id FROM comments WHERE id = ? AND news_id = ?');

  app.post('/api/news/:id/comments', async (request, reply) => {
    const user = ctx.requireUser(request);
    const id = requireNews(request);
    const body = bodyObject(request);
    const text = body.comment;
    if (typeof text !== 'string')
      throw validationError('comment', 'The comment field is required.');
    // Trimmed ahead of both checks, so spaces alone count as missing and padding does not use up
    // the allowed length.
    const comment = text.trim();
    if (!comment) throw validationError('comment', 'The comment field is required.');
    if (comment.length > MAX_COMMENT) {
      throw validationError(
        'comment',
        `The comment may not be greater than ${MAX_COMMENT} characters.`,
      );
    }
    let parentId: number | null = null;
    // A missing or null parent starts a new thread. The number test runs first and short-circuits,
    // so a string or an object never reaches the statement.
    if (body.parent_id !== undefined && body.parent_id !== null) {
      if (!Number.isSafeInteger(body.parent_id) || !parentOf.get(body.parent_id, id)) {
        throw validationError('parent_id', 'The selected parent comment is invalid.');
      }
      parentId = body.parent_id as number;
    }
    // Placed after the checks so that refused input spends nothing, and before the insert so that
    // an error thrown here leaves nothing stored.
    commentLimit.spend(user.id);
    // One clock reading feeds both time columns, so the time shown and the time sorted by are the
    // same moment.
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
  const likeCount = db.prepare('SELECT base_likes + reader_likes AS count FROM news WHERE id = ?');
  // Flip and count share a transaction, so the count returned belongs to the state returned, with
  // no other write in between.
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
  // The check and the write share a transaction, so both act on the same state. A first call adds
  // the bookmark and returns true; the next removes it and returns false.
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

  // Ordered by when the reader saved the article, not by its publication. The article's columns
  // already include id and created_at, so the bookmark's own are renamed to keep the two apart.
  const bookmarksOf = db.prepare(
    `SELECT b.id AS b_id, b.created_at AS b_created_at, sub.*
     FROM bookmarks b JOIN (${newsSelect()}) sub ON sub.id = b.news_id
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
    // Read once for the whole page. Every entry here shows as bookmarked, so only the like differs
    // between them.
    const marks = marksOf(request);
    const entries = rows.map((row) => ({
      id: row.b_id,
      user_id: user.id,
      news_id: row.id,
      created_at: row.b_created_at,
      news: newsJson(row, origin, marks),
    }));
    return ok(reply, { data: paginated(entries, total, page) });
  });

  app.get('/api/news/:id', async (request, reply) => {
    const id = requireNews(request);
    // The id was found just above and nothing is awaited in between, so the cast leaves out the
    // undefined case.
    const row = newsById.get(id) as NewsRow;
    return ok(reply, { data: newsJson(row, originOf(request), marksOf(request)) });
  });
}
