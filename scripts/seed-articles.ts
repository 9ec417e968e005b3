// Fills a data folder with the demo content plus copies of its articles up to a given count, for
// benchmarks that need a large database. Usage: tsx scripts/seed-articles.ts <data folder> <count>
import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from '../server/config';
import { openDatabase } from '../server/db';
import { isoUtc } from '../server/time';

const [dataDir, countText] = process.argv.slice(2);
const total = Number(countText);
if (!dataDir || !Number.isInteger(total) || total < 1) {
  console.error('usage: tsx scripts/seed-articles.ts <data folder> <article count>');
  process.exit(2);
}

const { db } = openDatabase(dataDir, {
  demoEmail: DEFAULT_DEMO_EMAIL,
  demoPassword: DEFAULT_DEMO_PASSWORD,
});
const HOUR = 3_600_000;
try {
  const originals = db.prepare('SELECT id, created_ms FROM news ORDER BY id').all() as {
    id: number;
    created_ms: number;
  }[];
  const present = originals.length;
  const oldest = Math.min(...originals.map((row) => row.created_ms));
  // Copied inside the database, so a large count never passes the bodies through here.
  const copy = db.prepare(
    `INSERT INTO news (title, slug, content, content_text, ai_summary, image, video_url, is_breaking,
       is_trending, views, base_likes, category_id, reporter_id, location_id, created_at, created_ms)
     SELECT title || ' (' || @n || ')', slug || '-' || @n, content, content_text, ai_summary, image,
       video_url, 0, 0, views, base_likes, category_id, reporter_id, location_id, @at, @ms
     FROM news WHERE id = @id`,
  );
  db.transaction(() => {
    // Copies are older than every seeded article and never breaking or trending, so the home's
    // short lists stay as seeded and only the feed and search grow.
    for (let n = present; n < total; n += 1) {
      const ms = oldest - (n - present + 1) * HOUR;
      copy.run({ n: String(n + 1), id: originals[n % present]!.id, ms, at: isoUtc(ms) });
    }
  })();
  const count = (db.prepare('SELECT COUNT(*) AS n FROM news').get() as { n: number }).n;
  console.log(`${count} articles in ${dataDir}`);
} finally {
  db.close();
}
