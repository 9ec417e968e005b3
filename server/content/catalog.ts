// Everything the demo newsroom publishes besides the articles.

export const CATEGORIES = [
  { slug: 'world', name: 'World', description: 'News from around the globe', parent: null },
  { slug: 'business', name: 'Business', description: 'Markets, money and work', parent: null },
  {
    slug: 'technology',
    name: 'Technology',
    description: 'Gadgets, software and the web',
    parent: null,
  },
  {
    slug: 'ai',
    name: 'Artificial Intelligence',
    description: 'Machine learning and its uses',
    parent: 'technology',
  },
  { slug: 'sports', name: 'Sports', description: 'Results, transfers and analysis', parent: null },
  { slug: 'health', name: 'Health', description: 'Medicine, fitness and wellbeing', parent: null },
  { slug: 'science', name: 'Science', description: 'Space, nature and discovery', parent: null },
  { slug: 'climate', name: 'Climate', description: 'Energy and the environment', parent: null },
  {
    slug: 'entertainment',
    name: 'Entertainment',
    description: 'Film, music and games',
    parent: null,
  },
] as const;

/** Reporters by id (index + 1); the last has no picture, so the app's fallback shows. */
export const REPORTERS = [
  { name: 'Amina Rahman', slug: 'amina-rahman', image: 'storage/reporters/1.jpg' },
  { name: 'Daniel Okafor', slug: 'daniel-okafor', image: 'storage/reporters/2.jpg' },
  { name: 'Sofia Marin', slug: 'sofia-marin', image: 'storage/reporters/3.jpg' },
  { name: 'Kenji Watanabe', slug: 'kenji-watanabe', image: 'storage/reporters/4.jpg' },
  { name: 'Priya Nair', slug: 'priya-nair', image: 'storage/reporters/5.jpg' },
  { name: 'Lucas Ferreira', slug: 'lucas-ferreira', image: null },
] as const;

/**
 * Slugs must stay distinct, because the locations table in db.ts declares that column UNIQUE and
 * would refuse a repeated one. They use plain letters only, so 'São Paulo' becomes 'sao-paulo'.
 * With `as const` the compiler refuses code that tries to add or change an entry.
 */
export const LOCATIONS = [
  { slug: 'dhaka', name: 'Dhaka' },
  { slug: 'london', name: 'London' },
  { slug: 'new-york', name: 'New York' },
  { slug: 'tokyo', name: 'Tokyo' },
  { slug: 'nairobi', name: 'Nairobi' },
  { slug: 'berlin', name: 'Berlin' },
  { slug: 'sao-paulo', name: 'São Paulo' },
  { slug: 'sydney', name: 'Sydney' },
] as const;

/** Readers who wrote the seed comments. They cannot sign in: their password is random. */
export const COMMENTERS = [
  'Farhan Ahmed',
  'Grace Mwangi',
  'Oliver Brandt',
  'Mei Tanaka',
  'Rafael Costa',
  'Chloe Martin',
] as const;

/** [article index, commenter index, text, minutes after the article, replies]. */
export type CommentSeed = {
  /**
   * Zero-based position of the article, not a database id: the first article is 0. The highest
   * value used in COMMENTS is 38, so at least 39 articles have to be there, and putting a new
   * article anywhere but at the end shifts later comments onto the wrong stories.
   */
  article: number;
  /**
   * Zero-based position in COMMENTERS, so 0 is 'Farhan Ahmed' and 5 is 'Chloe Martin'. The
   * compiler accepts any number here, so a value above 5 shows up only when the name is looked up.
   * Reordering COMMENTERS changes who said what.
   */
  by: number;
  text: string;
  /**
   * Minutes are counted from the article at each level, not from the comment being answered. In
   * the nested thread on article 3 the values 42, 50 and 58 put the last reply 16 minutes after
   * the comment that opened the thread. A reply therefore needs a larger number than its parent,
   * or it would be dated before the text it answers.
   */
  after: number;
  /**
   * Left out when nobody answered, so code that reads it has to allow for undefined. On article 0
   * the replies at 9 and 14 minutes both hang under the comment at 5, although the second one
   * answers the first.
   */
  replies?: {
    by: number;
    text: string;
    after: number;
    /**
     * The last level: there is no `replies` here, so a thread is at most three deep. The comments
     * table has no such limit, since parent_id points back at the same table; a deeper seed thread
     * would need another level in this type.
     */
    replies?: { by: number; text: string; after: number }[];
  }[];
};

/**
 * The list is typed by annotation rather than with `as const`, so `replies` can be read on each
 * entry even where the literal leaves it out. It holds 14 opening comments and 7 replies, ordered
 * by article and then by time within an article. Stored as one row each, article 0 has 4 comments,
 * because the comments_count triggers in db.ts count a reply like any other row.
 */
export const COMMENTS: CommentSeed[] = [
  {
    article: 0,
    by: 0,
    text: 'Stay safe everyone up north. The river near our village rose two metres overnight.',
    after: 5,
    replies: [
      { by: 1, text: 'Thinking of you. Are the shelters open near you?', after: 9 },
      { by: 0, text: 'Yes, the school on the hill is open. Thank you!', after: 14 },
    ],
  },
  { article: 0, by: 2, text: 'Where can we donate to the relief teams?', after: 12 },
  {
    article: 1,
    by: 2,
    text: 'Finally some good news for anyone with a mortgage renewal next year.',
    after: 20,
    replies: [
      { by: 3, text: 'Do not celebrate yet, they said "if" inflation keeps falling.', after: 31 },
    ],
  },
  {
    article: 3,
    by: 3,
    text: 'Tried it this morning. It solved my homework problem set faster than I could read it.',
    after: 30,
  },
  {
    article: 3,
    by: 4,
    text: 'Open weights are great for research. Closed labs will have to respond.',
    after: 42,
    replies: [
      {
        by: 5,
        text: 'Or they will just keep the best models to themselves.',
        after: 50,
        replies: [{ by: 4, text: 'Competition usually wins in the end.', after: 58 }],
      },
    ],
  },
  {
    article: 5,
    by: 4,
    text: 'What a finish! I had already left the stadium at 1-0. Never again.',
    after: 10,
    replies: [{ by: 1, text: 'Rule number one: never leave early.', after: 18 }],
  },
  { article: 5, by: 5, text: 'That header in stoppage time was unbelievable.', after: 25 },
  { article: 8, by: 1, text: 'This could save so many lives if it becomes affordable.', after: 60 },
  { article: 10, by: 3, text: 'Amazing that light has travelled that far to reach us.', after: 90 },
  {
    article: 12,
    by: 5,
    text: 'No spoilers please, I am only on episode three!',
    after: 40,
    replies: [{ by: 2, text: 'Then stay away from the comments today 😄', after: 45 }],
  },
  {
    article: 15,
    by: 2,
    text: 'Rooftop solar on our warehouse paid for itself in four years.',
    after: 120,
  },
  { article: 24, by: 0, text: 'She played with no fear at all. A future champion.', after: 15 },
  {
    article: 27,
    by: 4,
    text: 'Our team tried it too. Fewer meetings made the biggest difference.',
    after: 200,
  },
  {
    article: 38,
    by: 1,
    text: 'Incredible pictures. Can’t wait for the samples to come home.',
    after: 30,
  },
];

/**
 * Each option pairs a label with a number; without the cast to `[string, number][]` the compiler
 * would infer arrays of `string | number` and lose which place holds what. The numbers add up to
 * 900, so the first option has 412 of 900, about 46 percent, and the last 65, about 7 percent.
 * Order counts too: poll_options keys an option by its poll and option_index, not by its label,
 * and poll_votes keeps only that index.
 */
export const POLL = {
  question: 'Which technology will change daily life most in the next five years?',
  options: [
    ['Artificial intelligence', 412],
    ['Electric vehicles', 187],
    ['Renewable energy at home', 236],
    ['Space travel', 65],
  ] as [string, number][],
};

/**
 * Keys such as 'option_1' or 'a' keep the order they are written in. A key that looks like a whole
 * number, such as '2', would be moved ahead of them and sorted by value, as JavaScript does for
 * object keys, and the answers would change places.
 */
type OptionsKeyed = Record<string, string>;

export type QuizSeed = {
  title: string;
  slug: string;
  description: string;
  /**
   * `correct` follows the form of `options`: a key for keyed options, a zero-based position for a
   * list. The type does not tie the two together, so a wrong key or a position past the end still
   * compiles. In the first sports question `correct: 1` means '21 seconds', the second entry. The
   * quiz_questions table has JSON columns for both, and in JSON the number 1 and the string "1"
   * stay different.
   */
  questions: { question: string; options: OptionsKeyed | string[]; correct: string | number }[];
};

/**
 * The three quizzes write their answers in three ways: option_1 to option_4, letters a to d, and
 * plain lists, so a consumer has to handle all of them. Slugs have to differ, as quizzes.slug is
 * UNIQUE. The third description promises seven questions and the list has exactly seven, so adding
 * or removing one means changing that text too.
 */
export const QUIZZES: QuizSeed[] = [
  {
    title: 'This Week in Tech',
    slug: 'this-week-in-tech',
    description: 'Chips, phones and AI: how closely did you follow the week?',
    questions: [
      {
        question: 'How many years of updates did three phone makers promise this week?',
        options: { option_1: 'Three', option_2: 'Five', option_3: 'Seven', option_4: 'Ten' },
        correct: 'option_3',
      },
      {
        question: 'What is now the main bottleneck for new chip factories?',
        options: {
          option_1: 'Sand',
          option_2: 'Skilled technicians',
          option_3: 'Electricity',
          option_4: 'Land',
        },
        correct: 'option_2',
      },
      {
        question: 'What did hospitals trial to cut doctors’ paperwork?',
        options: {
          option_1: 'AI scribes',
          option_2: 'Voice mail',
          option_3: 'Paper forms',
          option_4: 'Fax machines',
        },
        correct: 'option_1',
      },
      {
        question: 'Which routes went fully electric in the city bus network?',
        options: {
          option_1: 'The night routes',
          option_2: 'The airport routes',
          option_3: 'The ten busiest routes',
          option_4: 'The school routes',
        },
        correct: 'option_3',
      },
      {
        question: 'What does an open-weights model let researchers do?',
        options: {
          option_1: 'Nothing new',
          option_2: 'Download and study the model itself',
          option_3: 'Only chat with it online',
          option_4: 'Buy a licence',
        },
        correct: 'option_2',
      },
      {
        question: 'Which part of AI-generated pictures still often goes wrong?',
        options: {
          option_1: 'The sky',
          option_2: 'Colours',
          option_3: 'Hands and written text',
          option_4: 'Shadows',
        },
        correct: 'option_3',
      },
    ],
  },
  {
    title: 'World & Science Challenge',
    slug: 'world-science-challenge',
    description: 'From the Moon’s far side to the deep sea.',
    questions: [
      {
        question: 'Where did the robotic lander touch down?',
        options: { a: 'Mars', b: 'The Moon’s far side', c: 'An asteroid', d: 'Venus' },
        correct: 'b',
      },
      {
        question: 'How many new species did the deep-sea expedition find?',
        options: { a: 'About 5', b: 'About 15', c: 'More than 50', d: 'More than 500' },
        correct: 'c',
      },
      {
        question: 'Roughly how old was the universe when light left the most distant galaxy?',
        options: {
          a: '290 million years',
          b: '2.9 billion years',
          c: '29 billion years',
          d: '2,900 years',
        },
        correct: 'a',
      },
      {
        question: 'How much yield did the new rice keep through drought?',
        options: { a: 'About half', b: 'A third', c: 'More than 90 percent', d: 'All of it' },
        correct: 'c',
      },
      {
        question: 'What sea-level rise are six coastal cities planning for by 2100?',
        options: { a: '10 centimetres', b: 'Half a metre', c: 'One metre', d: 'Five metres' },
        correct: 'c',
      },
    ],
  },
  {
    title: 'Sports Quick Fire',
    slug: 'sports-quick-fire',
    description: 'Seven fast questions on the week in sport.',
    questions: [
      {
        question: 'By how many seconds was the marathon world record broken?',
        options: ['5 seconds', '21 seconds', '1 minute', '2 minutes'],
        correct: 1,
      },
      {
        question: 'How did the underdogs win their cup semi-final?',
        options: ['In extra time', 'On penalties', 'By three goals', 'On away goals'],
        correct: 1,
      },
      {
        question: 'How old is the qualifier who reached the tennis final?',
        options: ['15', '17', '19', '21'],
        correct: 1,
      },
      {
        question: 'How many wickets did the left-arm spinner take in the deciding Test?',
        options: ['Four', 'Seven', 'Ten', 'Twelve'],
        correct: 2,
      },
      {
        question: 'When did the champions score their winning goal?',
        options: ['In the first minute', 'Just before half time', 'In stoppage time', 'They drew'],
        correct: 2,
      },
      {
        question: 'How many steps a day bring most of the health benefits of walking?',
        options: ['2,000', '7,000', '10,000', '15,000'],
        correct: 1,
      },
      {
        question: 'In which city was the marathon record set?',
        options: ['London', 'Tokyo', 'Berlin', 'Boston'],
        correct: 2,
      },
    ],
  },
];

/** Short clips under storage/videos, and a few YouTube links. */
export const VIDEOS = [
  {
    title: 'Flood relief boats reach cut-off villages',
    slug: 'flood-relief-boats',
    file: 'storage/videos/1.mp4',
    thumbnail: 'storage/videos/1.jpg',
    description:
      'Relief teams travel by boat to the districts cut off by monsoon floods. #monsoon #relief',
    reporter: 1,
    views: 48200,
    likes: 1840,
  },
  {
    title: 'Sixty seconds on the rate decision',
    slug: 'rate-decision-explained',
    file: 'storage/videos/2.mp4',
    thumbnail: 'storage/videos/2.jpg',
    description: 'What the central bank’s decision means for savers and borrowers.',
    reporter: 2,
    views: 21900,
    likes: 730,
  },
  {
    title: 'Big Buck Bunny, the open movie',
    slug: 'big-buck-bunny',
    youtube: 'https://www.youtube.com/shorts/aqz-KE-bpKQ',
    thumbnail: 'storage/videos/3.jpg',
    description: 'A classic open film from the Blender Foundation.',
    reporter: null,
    views: 120400,
    likes: 15200,
  },
  {
    title: 'Stoppage-time winner from every angle',
    slug: 'stoppage-time-winner',
    file: 'storage/videos/4.mp4',
    thumbnail: 'storage/videos/4.jpg',
    description: null,
    reporter: 3,
    views: 87300,
    likes: 6200,
  },
  {
    title: 'First look from the far side of the Moon',
    slug: 'far-side-first-look',
    file: 'storage/videos/5.mp4',
    thumbnail: 'storage/videos/5.jpg',
    description: 'The lander’s first panorama, as it arrived through the relay satellite.',
    reporter: 4,
    views: 65100,
    likes: 4900,
  },
  {
    title: 'Sintel, an open fantasy short',
    slug: 'sintel',
    youtube: 'https://youtu.be/eRsGyueVLvQ',
    thumbnail: 'storage/videos/6.jpg',
    description: 'A girl searches for her lost dragon.',
    reporter: 6,
    views: 40200,
    likes: 3100,
  },
  {
    title: 'Rooftop solar in one minute',
    slug: 'rooftop-solar-minute',
    file: 'storage/videos/7.mp4',
    thumbnail: 'storage/videos/7.jpg',
    description: 'How a warehouse roof became a power station.',
    reporter: 5,
    views: 15800,
    likes: 940,
  },
  {
    title: 'Tears of Steel, a short science-fiction film',
    slug: 'tears-of-steel',
    youtube: 'https://www.youtube.com/watch?v=R6MlUcmOul8',
    thumbnail: 'storage/videos/8.jpg',
    description: 'An open movie made with Blender.',
    reporter: null,
    views: 30400,
    likes: 2200,
  },
];

/**
 * `video` is a zero-based position in VIDEOS and `by` one in COMMENTERS, so the entry with video 3
 * and by 4 puts Rafael Costa under the stoppage-time clip. This differs from `reporter` in VIDEOS,
 * which is an id starting at 1. There are no replies here, and video_comments has no parent column
 * to hold them.
 */
export const VIDEO_COMMENTS: { video: number; by: number; text: string; after: number }[] = [
  { video: 0, by: 1, text: 'Respect to the teams out there.', after: 12 },
  { video: 0, by: 3, text: 'Hope the rain stops soon.', after: 30 },
  { video: 1, by: 2, text: 'Clear explanation, thanks!', after: 45 },
  { video: 3, by: 4, text: 'I was there! The noise when it went in 🔥', after: 8 },
  { video: 3, by: 5, text: 'Keeper had no chance.', after: 20 },
  { video: 4, by: 0, text: 'Goosebumps.', after: 15 },
];

/**
 * The text makes promises that the tables have to keep. Likes, bookmarks and votes go with the
 * account through ON DELETE CASCADE on their user_id, while article comments keep their row and
 * are blanked instead; a new table with reader data needs a rule of its own. The string is HTML in
 * a template literal, so a backtick in the wording would have to be escaped.
 */
export const PRIVACY_POLICY = `<h2>Privacy Policy</h2>
<p>This policy explains what Kavix News collects when you use the app, why, and the choices you have. It applies to the Kavix News apps and this website.</p>
<h3>What we collect</h3>
<ul>
  <li><strong>Account details</strong>: your name, e-mail address and a protected form of your password when you create an account.</li>
  <li><strong>Your activity</strong>: the articles and videos you like, save or comment on, and your poll votes, so the app can show them back to you.</li>
  <li><strong>Technical data</strong>: the kind of device and app version, used to keep the service working.</li>
</ul>
<h3>How we use it</h3>
<p>We use your details to run your account, show your saved articles and comments, count likes and votes, and keep the service secure. We do not sell your personal data.</p>
<h3>Advertising</h3>
<p>The app may show ads from Google AdMob or Meta Audience Network. These partners may use device identifiers to show and measure ads, as described in their own policies.</p>
<h3>Your choices</h3>
<p>You can use the app as a guest without an account. You can delete your account at any time from the profile screen; this removes your account, your likes, saved articles, comments and votes.</p>
<h3>Contact</h3>
<p>Questions about this policy: <a href="mailto:privacy@kavix.news">privacy@kavix.news</a>.</p>`;
