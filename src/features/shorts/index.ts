// Short videos: records, repository, providers and their keys, and the shorts tab.
import { deferredComponent } from '@/core/startup';

export { videoKeys } from './data/videoKeys';
export { videoCommentsProvider, videosProvider } from './data/videoProviders';
export {
  VideoRepository,
  videoRepositoryProvider,
  type VideoLikeResult,
} from './data/videoRepository';
// The video's reporter is a record of its own, not the article's.
export { Reporter as VideoReporter } from './domain/reporter';
export { UserSummary } from './domain/userSummary';
export { Video, type VideoChanges, type VideoFields } from './domain/video';
export { VideoComment } from './domain/videoComment';
// Screens are deferred: each one's module runs when it is first drawn or preloaded.
export const ShortsPage = deferredComponent(
  () =>
    (require('./presentation/ShortsPage') as typeof import('./presentation/ShortsPage')).ShortsPage,
);
