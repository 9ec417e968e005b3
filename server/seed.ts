/*
 * Fills the database with the demo content: accounts, articles, comments, a poll, quizzes, videos,
 * settings and a page. Rows that others point to go in first, and the ids their inserts return are
 * kept in maps and arrays, by slug or by place in the list, for the later inserts to use. Dates
 * are offsets from a single `now`, so the content looks recent whenever the seed runs. The calls
 * are synchronous and open no transaction here, so making the seed all or nothing is up to the
 * caller.
 */
import type Database from 'better-sqlite3';

import { referralCode } from './auth';
import { hashPasswordSync } from './passwords';
import { ARTICLES, type ArticleSeed } from './content/articles';
import {
  CATEGORIES,
  COMMENTERS,
  COMMENTS,
  LOCATIONS,
  POLL,
  PRIVACY_POLICY,
  QUIZZES,
  REPORTERS,
  VIDEOS,
  VIDEO_COMMENTS,
} from './content/catalog';
import { AD_SETTINGS, HOME_SECTIONS, HOME_TEXTS } from './content/settings';
import { escapeHtml, htmlToText, slugify } from './text';
import { isoUtc, localDate, localDateTime } from './time';

/**
 * `now` is in milliseconds and defaults to the clock; passing it pins the dates the seed derives.
 */
export type SeedOptions = { demoEmail: string; demoPassword: string; now?: number };

const MINUTE = 60_000;
const INLINE_PICTURES = 6;

// Alternate two forms, each with its zone, so clients meet both: local time with its offset, UTC.
const stamp = (ms: number, i: number) => (i % 2 === 0 ? localDateTime(ms) : isoUtc(ms));

/**
 * Builds an article's body from its plain-text parts. Each text is escaped as it is placed, so the
 * seed content must hold plain characters, not entities, or they would be escaped twice. Just the
 * first two paragraphs are used.
 */
function articleHtml(a: ArticleSeed, index: number): string {
  // Pictures are numbered from 1 and go round: index 0 gets picture 1, index 5 picture 6, index 6
  // picture 1 again.
  const picture = (index % INLINE_PICTURES) + 1;
  const list = a.ordered ? 'ol' : 'ul';
  const parts = [
    `<p><strong>${escapeHtml(a.lead)}</strong></p>`,
    `<h2>${escapeHtml(a.heading)}</h2>`,
    `<p>${escapeHtml(a.paragraphs[0])}</p>`,
    `<figure><img src="/storage/news/inline/${picture}.jpg" alt="${escapeHtml(a.heading)}" width="640" height="360"><figcaption>${escapeHtml(a.heading)}. Picture: Kavix News</figcaption></figure>`,
    `<p>${escapeHtml(a.paragraphs[1])}</p>`,
    `<h3>Key points</h3>`,
    `<${list}>${a.points.map((p) => `<li>${escapeHtml(p)}</li>`).join('')}</${list}>`,
    `<blockquote><p>“${escapeHtml(a.quote[0])}”</p><footer>— ${escapeHtml(a.quote[1])}</footer></blockquote>`,
  ];
  // The pair holds the link's text first and its address second.
  if (a.link) {
    parts.push(
      `<p>Further reading: <a href="${escapeHtml(a.link[1])}">${escapeHtml(a.link[0])}</a>.</p>`,
    );
  }
  return parts.join('\n');
}

export function seedDatabase(db: Database.Database, options: SeedOptions): void {
  // Read once, so ages, expiry times and the caps on comment times all agree with each other.
  const now = options.now ?? Date.now();
  const created = localDateTime(now - 40 * 24 * 60 * MINUTE);

  const categoryId = new Map<string, number>();
  const insertCategory = db.prepare(
    'INSERT INTO categories (name, slug, image, parent_id, description, position) VALUES (?, ?, ?, ?, ?, ?)',
  );
  CATEGORIES.forEach((c, i) => {
    // The map holds just the categories inserted so far, so a parent must stand before its
    // children in CATEGORIES. A parent listed later, or misspelt, gives null without an error.
    const parent = c.parent ? (categoryId.get(c.parent) ?? null) : null;
    const info = insertCategory.run(
      c.name,
      c.slug,
      `storage/categories/${c.slug}.jpg`,
      parent,
      c.description,
      i,
    );
    categoryId.set(c.slug, Number(info.lastInsertRowid));
  });

  const insertReporter = db.prepare(
    'INSERT INTO reporters (id, name, slug, image) VALUES (?, ?, ?, ?)',
  );
  // Ids are set by hand from the place in the list, starting at 1, because articles and videos
  // carry a reporter's number as it is. Reordering REPORTERS would move their work to other names.
  REPORTERS.forEach((r, i) => insertReporter.run(i + 1, r.name, r.slug, r.image));

  const locationId = new Map<string, number>();
  const insertLocation = db.prepare('INSERT INTO locations (name, slug) VALUES (?, ?)');
  for (const l of LOCATIONS) {
    locationId.set(l.slug, Number(insertLocation.run(l.name, l.slug).lastInsertRowid));
  }

  const insertUser = db.prepare(
    `INSERT INTO users (name, email, password_hash, avatar, referral_code, gems, level, status, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, 'active', ?, ?)`,
  );
  insertUser.run(
    'Demo Reader',
    options.demoEmail.trim().toLowerCase(),
    hashPasswordSync(options.demoPassword),
    'storage/avatars/demo.jpg',
    referralCode(),
    250,
    3,
    created,
    created,
  );
  // Seed commenters have no usable password ("!" never verifies), so nobody can sign in as them.
  const commenterIds = COMMENTERS.map((name) =>
    Number(
      insertUser.run(
        name,
        `${slugify(name)}@readers.kavix.news`,
        '!',
        `avatars/api/?name=${encodeURIComponent(name)}`,
        referralCode(),
        40,
        2,
        created,
        created,
      ).lastInsertRowid,
    ),
  );

  const insertNews = db.prepare(
    `INSERT INTO news (title, slug, content, content_text, ai_summary, image, video_url, is_breaking, is_trending,
       views, base_likes, category_id, reporter_id, location_id, created_at, created_ms)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const newsIds: number[] = [];
  const newsCreated: number[] = [];
  ARTICLES.forEach((a, i) => {
    // An age of 90 minutes puts the article 5,400,000 ms before `now`. The same `ms` gives both
    // created_at and created_ms, so the text and the number name one instant.
    const ms = now - a.ageMinutes * MINUTE;
    const content = articleHtml(a, i);
    // Values are bound by position and must follow the column order above. The plain text is
    // derived from the finished HTML, so it also holds the heading, key points and quote. The
    // image is numbered by place, so moving an article in the list changes its picture. An unknown
    // category or location slug is stored as null.
    const info = insertNews.run(
      a.title,
      slugify(a.title),
      content,
      htmlToText(content),
      a.summary,
      `storage/news/${i + 1}.jpg`,
      a.video ?? null,
      a.breaking ? 1 : 0,
      a.trending ? 1 : 0,
      a.views,
      a.likes,
      a.category ? (categoryId.get(a.category) ?? null) : null,
      a.reporter,
      a.location ? (locationId.get(a.location) ?? null) : null,
      stamp(ms, i),
      ms,
    );
    // Both arrays grow together, so one article index finds the id and the creation time when
    // comments are added.
    newsIds.push(Number(info.lastInsertRowid));
    newsCreated.push(ms);
  });

  const insertComment = db.prepare(
    'INSERT INTO comments (news_id, user_id, parent_id, comment, created_at, created_ms) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // Counts across all articles to alternate the date form; it is raised before use, so the first
  // comment gets number 1, the UTC form.
  let commentCount = 0;
  const addComment = (
    newsIndex: number,
    by: number,
    text: string,
    after: number,
    parent: number | null,
  ): number => {
    // `after` counts minutes from the article, for replies too, not from the parent comment. The
    // cap keeps comments out of the future: on an article 30 minutes old, an `after` of 45 would
    // land 15 minutes ahead, and becomes one minute before `now`.
    const ms = Math.min(newsCreated[newsIndex]! + after * MINUTE, now - MINUTE);
    commentCount += 1;
    return Number(
      insertComment.run(
        newsIds[newsIndex],
        commenterIds[by],
        parent,
        text,
        stamp(ms, commentCount),
        ms,
      ).lastInsertRowid,
    );
  };
  // Each comment goes in before its replies, since they need its id as their parent. Replies are
  // read two levels deep.
  for (const c of COMMENTS) {
    const id = addComment(c.article, c.by, c.text, c.after, null);
    for (const r of c.replies ?? []) {
      const replyId = addComment(c.article, r.by, r.text, r.after, id);
      for (const rr of r.replies ?? []) addComment(c.article, rr.by, rr.text, rr.after, replyId);
    }
  }

  // The poll runs for three days from the seeding. Its expiry is written twice, as text and as
  // milliseconds, and the two must stay the same instant.
  const pollInfo = db
    .prepare(
      'INSERT INTO polls (question, status, expires_at, expires_ms, created_at) VALUES (?, 1, ?, ?, ?)',
    )
    .run(
      POLL.question,
      isoUtc(now + 3 * 24 * 60 * MINUTE),
      now + 3 * 24 * 60 * MINUTE,
      localDateTime(now - 6 * 60 * MINUTE),
    );
  const insertOption = db.prepare(
    'INSERT INTO poll_options (poll_id, option_index, label, base_votes) VALUES (?, ?, ?, ?)',
  );
  // An option's index is its place in the list, from 0.
  POLL.options.forEach(([label, votes], i) =>
    insertOption.run(pollInfo.lastInsertRowid, i, label, votes),
  );

  const insertQuiz = db.prepare(
    'INSERT INTO quizzes (title, slug, description, date, status, position) VALUES (?, ?, ?, ?, 1, ?)',
  );
  const insertQuestion = db.prepare(
    'INSERT INTO quiz_questions (quiz_id, position, question, options_json, correct_option_json) VALUES (?, ?, ?, ?, ?)',
  );
  // Every quiz is dated the local day of the seeding; `position` keeps the order of the list.
  QUIZZES.forEach((q, i) => {
    const quizId = insertQuiz.run(
      q.title,
      q.slug,
      q.description,
      localDate(now),
      i,
    ).lastInsertRowid;
    // Options and the correct answer are stored as JSON text, so whoever reads these columns must
    // parse both.
    q.questions.forEach((question, position) =>
      insertQuestion.run(
        quizId,
        position,
        question.question,
        JSON.stringify(question.options),
        JSON.stringify(question.correct),
      ),
    );
  });

  const insertVideo = db.prepare(
    `INSERT INTO videos (title, slug, video_url, thumbnail, description, views, base_likes, status, reporter_id, created_at, created_ms)
     VALUES (?, ?, ?, ?, ?, ?, ?, 1, ?, ?, ?)`,
  );
  // A video has either a `file` or a `youtube` value, and both go into the one video_url column.
  const videoIds = VIDEOS.map((v, i) => {
    // Videos are spaced seven hours apart, newest first: 2, 9, then 16 hours old.
    const ms = now - (i * 7 + 2) * 60 * MINUTE;
    return Number(
      insertVideo.run(
        v.title,
        v.slug,
        'file' in v ? v.file : v.youtube,
        v.thumbnail,
        v.description,
        v.views,
        v.likes,
        v.reporter,
        stamp(ms, i),
        ms,
      ).lastInsertRowid,
    );
  });
  const insertVideoComment = db.prepare(
    'INSERT INTO video_comments (video_id, user_id, comment, created_at, created_ms) VALUES (?, ?, ?, ?, ?)',
  );
  VIDEO_COMMENTS.forEach((c, i) => {
    const videoIndex = c.video;
    // Repeats the age formula of the videos above, so the two must change together. Video 0 is 120
    // minutes old: a comment with `after` 150 would fall 30 minutes ahead, and is capped at one
    // minute before `now`.
    const ms = Math.min(now - (videoIndex * 7 + 2) * 60 * MINUTE + c.after * MINUTE, now - MINUTE);
    insertVideoComment.run(videoIds[videoIndex], commenterIds[c.by], c.text, stamp(ms, i), ms);
  });

  const insertSetting = db.prepare(
    'INSERT INTO settings (grp, key, value, position) VALUES (?, ?, ?, ?)',
  );
  // Runs on through both home lists, so the texts are numbered after the sections; the ads group
  // starts again at 0.
  let position = 0;
  for (const key of HOME_SECTIONS) insertSetting.run('home', key, 'active', position++);
  for (const [key, value] of HOME_TEXTS) insertSetting.run('home', key, value, position++);
  AD_SETTINGS.forEach(([key, value], i) => insertSetting.run('ads', key, value, i));

  db.prepare('INSERT INTO pages (slug, title, content, updated_at) VALUES (?, ?, ?, ?)').run(
    'privacy-policy',
    'Privacy Policy',
    PRIVACY_POLICY,
    localDateTime(now - 30 * 24 * 60 * MINUTE),
  );
}
