import type { QueryKey } from '@tanstack/react-query';

/** The cache keys of the short-video providers, so that any screen can invalidate them. */
export const videoKeys = {
  videos: ['shorts', 'videos'] as const,
  comments: (videoId: number): QueryKey => ['shorts', 'comments', videoId],
};
