import { asyncFamily, asyncProvider } from '@/core/state';
import type { Video } from '@/features/shorts/domain/video';
import type { VideoComment } from '@/features/shorts/domain/videoComment';

import { videoKeys } from './videoKeys';
import { videoRepositoryProvider } from './videoRepository';

export { videoRepositoryProvider } from './videoRepository';

/**
 * The feed; reloaded by the shorts feed's pull-to-refresh, and dropped when the account changes
 * (each video carries the reader's like and save).
 */
export const videosProvider = asyncProvider<Video[]>(
  videoKeys.videos,
  (container) => container.get(videoRepositoryProvider).getVideos(),
  { readerScoped: true },
);

/** One cached list per video; the comments sheet invalidates it after a post. */
export const videoCommentsProvider = asyncFamily<number, VideoComment[]>(
  videoKeys.comments,
  (container, videoId) => container.get(videoRepositoryProvider).getComments(videoId),
);
