/*
 * Registers the public JSON routes for categories, settings, polls, quizzes and static pages on
 * the given Fastify app. Registration prepares the SQL statements once, and the handlers close
 * over them, so the tables they name must exist before it runs. Most handlers turn rows straight
 * into the response envelope; polls go through a shared builder that adds counts and the reader's
 * own choice. Voting is the only route here that writes or demands a signed-in user. Missing
 * records and bad input leave the handlers as thrown errors.
 */
import type { FastifyInstance } from 'fastify';

import { isSlug } from '../text';
import { isoUtc } from '../time';
import {
  absoluteUrl,
  bodyObject,
  type Context,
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
 * Code compares only `expires_ms` with the clock; `expires_at` is passed to the client as stored.
 * A null `expires_ms` means the poll has no end.
 */
type PollRow = {
  id: number;
  question: string;
  status: number;
  expires_at: string | null;
  expires_ms: number | null;
  created_at: string;
};

export function registerContentRoutes(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;

  const categories = db.prepare(
    `SELECT c.id, c.name, c.slug, c.image, c.parent_id, c.description,
       (SELECT COUNT(*) FROM news n WHERE n.category_id = c.id) AS news_count
     FROM categories c ORDER BY c.position, c.id`,
  );
  app.get('/api/categories', async (request, reply) => {
    const rows = categories.all() as { image: string }[];
    // This list's pictures are used as they come, so they are sent as full addresses.
    return ok(reply, {
      data: rows.map((row) => ({ ...row, image: absoluteUrl(request, row.image) })),
    });
  });

  // One statement serves both groups: `home` goes out as an ordered list, `ads` as an object by
  // key. Should a key occur twice in `ads`, the row later in position order wins.
  const settingsOf = db.prepare(
    'SELECT id, key, value FROM settings WHERE grp = ? ORDER BY position, id',
  );
  app.get('/api/settings/home', async (_request, reply) => {
    return ok(reply, { data: settingsOf.all('home') });
  });
  app.get('/api/settings/ads', async (_request, reply) => {
    const rows = settingsOf.all('ads') as { key: string; value: string | null }[];
    return ok(reply, { data: Object.fromEntries(rows.map((row) => [row.key, row.value])) });
  });

  // When several polls are open at once, the highest id is shown.
  const activePoll = db.prepare(
    `SELECT * FROM polls WHERE status = 1 AND (expires_ms IS NULL OR expires_ms > ?)
     ORDER BY id DESC LIMIT 1`,
  );
  const pollById = db.prepare('SELECT * FROM polls WHERE id = ?');
  // Votes are a stored starting number plus the counted rows: a base of 10 with 3 cast votes gives
  // 13. The alias is quoted because INDEX is an SQL keyword.
  const pollResults = db.prepare(
    `SELECT o.option_index AS "index", o.label,
       o.base_votes + (SELECT COUNT(*) FROM poll_votes v WHERE v.poll_id = o.poll_id AND v.option_index = o.option_index) AS votes
     FROM poll_options o WHERE o.poll_id = ? ORDER BY o.option_index`,
  );
  const voteOf = db.prepare(
    'SELECT option_index FROM poll_votes WHERE poll_id = ? AND user_id = ?',
  );

  // Reads the counts anew on each call, so a call made after an insert already includes that vote.
  // Percentages keep two decimals: 1 of 3 votes gives 3333.33, rounded to 3333, then 33.33. Each
  // option is rounded alone, so three equal options add up to 99.99. With no votes the share is 0
  // instead of NaN.
  const pollJson = (poll: PollRow, userId: number | null) => {
    const results = pollResults.all(poll.id) as { index: number; label: string; votes: number }[];
    const total = results.reduce((sum, r) => sum + r.votes, 0);
    const vote =
      userId === null
        ? undefined
        : (voteOf.get(poll.id, userId) as { option_index: number } | undefined);
    // The test is on the row, not on the index, because option 0 is a valid choice and would
    // otherwise read as no vote.
    return {
      id: poll.id,
      question: poll.question,
      options: results.map((r) => r.label),
      user_voted_index: vote ? vote.option_index : null,
      total_votes: total,
      results: results.map((r) => ({
        ...r,
        percentage: total ? Math.round((r.votes / total) * 10000) / 100 : 0,
      })),
      expires_at: poll.expires_at,
      created_at: poll.created_at,
    };
  };

  app.get('/api/polls/active', async (request, reply) => {
    const poll = activePoll.get(Date.now()) as PollRow | undefined;
    return ok(reply, { data: poll ? pollJson(poll, ctx.currentUser(request)?.id ?? null) : null });
  });

  const insertVote = db.prepare(
    'INSERT OR IGNORE INTO poll_votes (poll_id, user_id, option_index, created_at) VALUES (?, ?, ?, ?)',
  );
  app.post('/api/polls/:id/vote', async (request, reply) => {
    const user = ctx.requireUser(request);
    const id = parseId((request.params as { id?: string }).id, 'Poll');
    const poll = pollById.get(id) as PollRow | undefined;
    if (!poll) throw notFound('Poll');
    const index = bodyObject(request).option_index;
    // The range check takes option indexes to run from 0 without gaps: four options allow 0 to 3.
    const optionCount = (pollResults.all(id) as unknown[]).length;
    if (
      typeof index !== 'number' ||
      !Number.isInteger(index) ||
      index < 0 ||
      index >= optionCount
    ) {
      throw validationError('option_index', 'The selected option_index is invalid.');
    }
    // Uses the same boundary as the active poll query: a poll whose end equals the current
    // millisecond is already closed.
    if (poll.status !== 1 || (poll.expires_ms !== null && poll.expires_ms <= Date.now())) {
      return reply.send({ status: false, message: 'This poll is closed.' });
    }
    // One vote per reader: the primary key makes a second insert a no-op even under a race.
    const inserted = insertVote.run(id, user.id, index, isoUtc(Date.now())).changes === 1;
    if (!inserted)
      return reply.send({ status: false, message: 'You have already voted in this poll.' });
    return ok(reply, { message: 'Thank you for voting!', data: pollJson(poll, user.id) });
  });

  const quizList = db.prepare(
    `SELECT q.id, q.title, q.slug, q.description, q.date, q.status,
       (SELECT COUNT(*) FROM quiz_questions qq WHERE qq.quiz_id = q.id) AS questions_count
     FROM quizzes q WHERE q.status = 1 ORDER BY q.position, q.id LIMIT ? OFFSET ?`,
  );
  const quizTotal = db.prepare('SELECT COUNT(*) AS total FROM quizzes WHERE status = 1');
  app.get('/api/quizzes', async (request, reply) => {
    const page = pageNumber(queryObject(request));
    // Page 1 skips nothing and page 3 skips two full pages. The total below must keep the same
    // status filter as this list, or the page count would drift from the rows.
    const rows = quizList.all(PER_PAGE, (page - 1) * PER_PAGE);
    const { total } = quizTotal.get() as { total: number };
    return ok(reply, { data: paginated(rows, total, page) });
  });

  const quizBySlug = db.prepare(
    'SELECT id, title, slug, description, date, status FROM quizzes WHERE slug = ? AND status = 1',
  );
  const questionsOf = db.prepare(
    'SELECT id, question, options_json, correct_option_json FROM quiz_questions WHERE quiz_id = ? ORDER BY position, id',
  );
  app.get('/api/quizzes/:slug', async (request, reply) => {
    const slug = (request.params as { slug?: string }).slug ?? '';
    // Text that is no slug never reaches the database and ends in the same 404 as an unknown or
    // unpublished quiz.
    const quiz = isSlug(slug) ? (quizBySlug.get(slug) as { id: number } | undefined) : undefined;
    if (!quiz) throw notFound('Quiz');
    // Options and answers are stored as JSON text and parsed here, so that clients receive real
    // values instead of strings within JSON. One malformed row makes the whole request fail.
    const questions = (
      questionsOf.all(quiz.id) as {
        id: number;
        question: string;
        options_json: string;
        correct_option_json: string;
      }[]
    ).map((q) => ({
      id: q.id,
      question: q.question,
      options: JSON.parse(q.options_json) as unknown,
      correct_option: JSON.parse(q.correct_option_json) as unknown,
    }));
    return ok(reply, { data: { ...quiz, questions_count: questions.length, questions } });
  });

  const pageBySlug = db.prepare(
    'SELECT id, slug, title, content, updated_at FROM pages WHERE slug = ?',
  );
  app.get('/api/pages/:slug', async (request, reply) => {
    const slug = (request.params as { slug?: string }).slug ?? '';
    const page = isSlug(slug) ? pageBySlug.get(slug) : undefined;
    if (!page) throw notFound('Page');
    return ok(reply, { data: { page } });
  });
}
