/*
 * Registers the video endpoints on the Fastify app: the paged list, the comments of a video, and
 * the like and bookmark switches. The SQL statements are prepared once, when the routes are
 * registered, and each request reuses them, so the tables must exist by then. Routes with an id
 * resolve it through one shared check before touching other tables. The comment allowance comes
 * from the caller, which hands the same object to the news routes, so both draw on it.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { isoUtc } from '../time';
import type { CommentLimit } from './commentLimit';
import {
  absoluteUrl,
  authorJson,
  bodyObject,
  type Context,
  markToggle,
  notFound,
  ok,
  pageNumber,
  paginated,
  parseId,
  PER_PAGE,
  queryObject,
  validationError,
} from './common';

/**
 * One row of the list query. The flags arrive as 0 or 1 because SQLite has no boolean type, and
 * the r_ columns come from a LEFT JOIN, so all of them are null when no reporter matches.
 */
type VideoRow = {
  id: number;
  title: string;
  slug: string;
  video_url: string;
  thumbnail: string;
  description: string | null;
  views: number;
  likes: number;
  comments: number;
  is_liked: number;
  is_bookmarked: number;
  status: number;
  created_at: string;
  r_id: number | null;
  r_name: string | null;
  r_image: string | null;
};

type VideoCommentRow = {
  id: number;
  video_id: number;
  user_id: number | null;
  comment: string;
  created_at: string;
  user_name: string | null;
  user_avatar: string | null;
};

const MAX_COMMENT = 2000;

/**
 * Shapes both stored rows and a comment that was just inserted, so a client can add the answer of
 * a POST to a list it already holds.
 */
const videoCommentJson = (row: VideoCommentRow) => ({
  id: row.id,
  video_id: row.video_id,
  user_id: row.user_id,
  comment: row.comment,
  created_at: row.created_at,
  user: authorJson(row),
});

export function registerVideoRoutes(
  app: FastifyInstance,
  ctx: Context,
  commentLimit: CommentLimit,
): void {
  const { db } = ctx;

  // The like total is the stored base plus the real like rows: a base of 120 with 3 rows gives 120
  // + 3 = 123. The id breaks ties between equal times, which keeps the order fixed from one page
  // to the next.
  const videoList = db.prepare(
    `SELECT v.id, v.title, v.slug, v.video_url, v.thumbnail, v.description, v.views, v.status, v.created_at,
       v.base_likes + (SELECT COUNT(*) FROM video_likes vl WHERE vl.video_id = v.id) AS likes,
       (SELECT COUNT(*) FROM video_comments vc WHERE vc.video_id = v.id) AS comments,
       EXISTS (SELECT 1 FROM video_likes vl WHERE vl.video_id = v.id AND vl.user_id = @uid) AS is_liked,
       EXISTS (SELECT 1 FROM video_bookmarks vb WHERE vb.video_id = v.id AND vb.user_id = @uid) AS is_bookmarked,
       r.id AS r_id, r.name AS r_name, r.image AS r_image
     FROM videos v LEFT JOIN reporters r ON r.id = v.reporter_id
     WHERE v.status = 1 ORDER BY v.created_ms DESC, v.id DESC LIMIT @limit OFFSET @offset`,
  );
  const videoTotal = db.prepare('SELECT COUNT(*) AS total FROM videos WHERE status = 1');

  app.get('/api/videos', async (request, reply) => {
    const page = pageNumber(queryObject(request));
    // Signing in is optional here. Without a user, 0 is bound so that the two EXISTS lookups still
    // have a value to compare.
    const uid = ctx.currentUser(request)?.id ?? 0;
    const rows = videoList.all({
      uid,
      limit: PER_PAGE,
      offset: (page - 1) * PER_PAGE,
    }) as VideoRow[];
    const { total } = videoTotal.get() as { total: number };
    const items = rows.map((row) => ({
      id: row.id,
      title: row.title,
      slug: row.slug,
      // Players use this address as it comes, so a clip of ours is sent as a full address.
      video_url: absoluteUrl(request, row.video_url),
      thumbnail: row.thumbnail,
      description: row.description,
      views: row.views,
      likes: row.likes,
      comments: row.comments,
      is_liked: row.is_liked === 1,
      is_bookmarked: row.is_bookmarked === 1,
      status: row.status,
      reporter: row.r_id === null ? null : { id: row.r_id, name: row.r_name, image: row.r_image },
      created_at: row.created_at,
    }));
    return ok(reply, { data: paginated(items, total, page) });
  });

  const videoExists = db.prepare('SELECT id FROM videos WHERE id = ? AND status = 1');
  // Returns the numeric id or throws, so a handler can use the result directly. A video whose
  // status is not 1 gets the same answer as one that does not exist.
  const requireVideo = (request: FastifyRequest) => {
    const id = parseId((request.params as { id?: string }).id, 'Video');
    if (!videoExists.get(id)) throw notFound('Video');
    return id;
  };

  // IS NOT treats null as an ordinary value, so comments without a matching user stay in the list;
  // with <> the comparison would be null and drop them.
  const commentsOf = db.prepare(
    `SELECT vc.id, vc.video_id, vc.user_id, vc.comment, vc.created_at, u.name AS user_name, u.avatar AS user_avatar
     FROM video_comments vc LEFT JOIN users u ON u.id = vc.user_id
     WHERE vc.video_id = ? AND u.status IS NOT 'deleting' ORDER BY vc.created_ms DESC, vc.id DESC LIMIT ? OFFSET ?`,
  );
  // Repeats the join and filter of the list above. The two must change together, or the total
  // would disagree with the rows served.
  const commentTotal = db.prepare(
    `SELECT COUNT(*) AS total FROM video_comments vc LEFT JOIN users u ON u.id = vc.user_id
     WHERE vc.video_id = ? AND u.status IS NOT 'deleting'`,
  );

  app.get('/api/videos/:id/comments', async (request, reply) => {
    const id = requireVideo(request);
    const page = pageNumber(queryObject(request));
    const rows = commentsOf.all(id, PER_PAGE, (page - 1) * PER_PAGE) as VideoCommentRow[];
    const { total } = commentTotal.get(id) as { total: number };
    return ok(reply, { data: paginated(rows.map(videoCommentJson), total, page) });
  });

  const insertComment = db.prepare(
    'INSERT INTO video_comments (video_id, user_id, comment, created_at, created_ms) VALUES (?, ?, ?, ?, ?)',
  );
  app.post('/api/videos/:id/comments', async (request, reply) => {
    const user = ctx.requireUser(request);
    const id = requireVideo(request);
    const text = bodyObject(request).comment;
    // Anything that is not a string becomes empty, so a missing field, a number and plain spaces
    // all fail the same check.
    const comment = typeof text === 'string' ? text.trim() : '';
    if (!comment) throw validationError('comment', 'The comment field is required.');
    // Measured after trimming, in UTF-16 units: 2000 passes, 2001 is refused, and most emoji count
    // as two.
    if (comment.length > MAX_COMMENT) {
      throw validationError(
        'comment',
        `The comment may not be greater than ${MAX_COMMENT} characters.`,
      );
    }
    // Comes after the checks, so a comment refused for its text never reaches the limit.
    commentLimit.spend(user.id);
    // One clock reading feeds both time columns, so the shown time and the sort key agree.
    const now = Date.now();
    const createdAt = isoUtc(now);
    const info = insertComment.run(id, user.id, comment, createdAt, now);
    return ok(
      reply,
      {
        message: 'Comment posted.',
        data: videoCommentJson({
          id: Number(info.lastInsertRowid),
          video_id: id,
          user_id: user.id,
          comment,
          created_at: createdAt,
          user_name: user.name,
          user_avatar: user.avatar,
        }),
      },
      201,
    );
  });

  const toggleLike = markToggle(db, 'video_likes', 'video_id');
  const toggleBookmark = markToggle(db, 'video_bookmarks', 'video_id');
  const likeCount = db.prepare(
    'SELECT v.base_likes + (SELECT COUNT(*) FROM video_likes WHERE video_id = v.id) AS count FROM videos v WHERE v.id = ?',
  );

  app.post('/api/videos/:id/like', async (request, reply) => {
    const user = ctx.requireUser(request);
    const id = requireVideo(request);
    const liked = toggleLike(id, user.id);
    // Read after the toggle, so the count already includes this reader's change.
    const count = (likeCount.get(id) as { count: number }).count;
    return ok(reply, {
      message: liked ? 'Video liked.' : 'Like removed.',
      is_liked: liked,
      likes_count: count,
      data: { is_liked: liked, likes_count: count },
    });
  });

  app.post('/api/videos/:id/bookmark', async (request, reply) => {
    const user = ctx.requireUser(request);
    const id = requireVideo(request);
    const saved = toggleBookmark(id, user.id);
    return ok(reply, {
      message: saved ? 'Video saved.' : 'Bookmark removed.',
      is_bookmarked: saved,
      data: { is_bookmarked: saved },
    });
  });
}
