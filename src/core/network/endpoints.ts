/** Every path of the REST API, relative to the API base URL. Ids are written in decimal. */

function id(value: number): string {
  if (!Number.isSafeInteger(value)) throw new RangeError(`not an id: ${value}`);
  return String(value);
}

export const endpoints = {
  news: '/news',
  newsComments: (newsId: number) => `/news/${id(newsId)}/comments`,
  newsLike: (newsId: number) => `/news/${id(newsId)}/like`,
  newsBookmark: (newsId: number) => `/news/${id(newsId)}/bookmark`,
  bookmarks: '/bookmarks',
  categories: '/categories',
  homeSettings: '/settings/home',
  adsSettings: '/settings/ads',
  user: '/user',
  login: '/login',
  register: '/register',
  deleteAccount: '/delete-account',
  activePoll: '/polls/active',
  pollVote: (pollId: number) => `/polls/${id(pollId)}/vote`,
  quizzes: '/quizzes',
  // A slug is the backend's text; encoding leaves a normal slug as it is, and keeps a "/" or "?" in
  // one from addressing another path.
  quiz: (slug: string) => `/quizzes/${encodeURIComponent(slug)}`,
  videos: '/videos',
  videoComments: (videoId: number) => `/videos/${id(videoId)}/comments`,
  videoLike: (videoId: number) => `/videos/${id(videoId)}/like`,
  videoBookmark: (videoId: number) => `/videos/${id(videoId)}/bookmark`,
  privacyPolicy: '/pages/privacy-policy',
} as const;
