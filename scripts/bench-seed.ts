// Grows a bench data folder to a given number of articles: the seed's articles are copied under new
// titles and slugs, each older than the last, so lists, filters and searches meet a large table.
// Usage: tsx scripts/bench-seed.ts <data folder> <articles>
import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from '../server/config';
import { openDatabase } from '../server/db';

const [dataDir, countText] = process.argv.slice(2);
const target = Number(countText);
if (!dataDir || !Number.isInteger(target) || target < 1) {
  console.error('usage: tsx scripts/bench-seed.ts <data folder> <articles>');
  process.exit(2);
}

const { db } = openDatabase(dataDir, {
  demoEmail: DEFAULT_DEMO_EMAIL,
  demoPassword: DEFAULT_DEMO_PASSWORD,
});
const seeds = db.prepare('SELECT id, created_ms FROM news ORDER BY id').all() as {
  id: number;
  created_ms: number;
}[];
const oldest = Math.min(...seeds.map((s) => s.created_ms));
const copy = db.prepare(
  `INSERT INTO news (title, slug, content, content_text, ai_summary, image, video_url, is_breaking,
     is_trending, views, base_likes, category_id, reporter_id, location_id, created_at, created_ms)
   SELECT title || ' (' || @n || ')', slug || '-' || @n, content, content_text, ai_summary, image,
     video_url, 0, 0, views, base_likes, category_id, reporter_id, location_id, @at, @ms
   FROM news WHERE id = @id`,
);
const HOUR = 3_600_000;
db.transaction(() => {
  for (let n = 1; seeds.length + n - 1 < target; n += 1) {
    const ms = oldest - n * HOUR;
    copy.run({
      n: String(n),
      id: seeds[(n - 1) % seeds.length]!.id,
      ms,
      at: new Date(ms).toISOString(),
    });
  }
})();
const { total } = db.prepare('SELECT COUNT(*) AS total FROM news').get() as { total: number };
db.close();
console.log(`${total} articles in ${dataDir}`);
