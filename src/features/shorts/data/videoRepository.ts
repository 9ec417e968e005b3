import { apiClientProvider, type BackendClient } from '@/core/network/apiClient';
import { asJsonObject, field } from '@/core/network/decode';
import { endpoints } from '@/core/network/endpoints';
import { readPaginatedList, readStatusLenient, readStatusStrict } from '@/core/network/envelope';
import { objectProvider } from '@/core/state';
import { Video } from '@/features/shorts/domain/video';
import { VideoComment } from '@/features/shorts/domain/videoComment';

/**
 * The answer to a like: "is_liked" true only for the JSON value true; "likes_count" as the
 * server sent it (the caller checks that it is a whole number), 0 when it sent none.
 */
export type VideoLikeResult = {
  readonly is_liked: boolean;
  readonly likes_count: unknown;
};

const REFUSED_LIKE: VideoLikeResult = Object.freeze({ is_liked: false, likes_count: 0 });

/** The short-video endpoints. No state: the providers cache the lists. */
export class VideoRepository {
  constructor(private readonly api: BackendClient) {}

  /** The feed (first page); a refusal gives the empty list, a missing "status" fails. */
  async getVideos(): Promise<Video[]> {
    const body = await this.api.get(endpoints.videos);
    if (!readStatusStrict(body)) return [];
    return readPaginatedList(body).map((item) => Video.fromJson(item));
  }

  async toggleLike(videoId: number): Promise<VideoLikeResult> {
    const body = await this.api.post(endpoints.videoLike(videoId));
    if (!readStatusLenient(body)) return REFUSED_LIKE;
    const answer = asJsonObject(body);
    return Object.freeze({
      is_liked: field(answer, 'is_liked') === true,
      likes_count: field(answer, 'likes_count') ?? 0,
    });
  }

  /** Whether the video is now saved; false on a refusal. */
  async toggleBookmark(videoId: number): Promise<boolean> {
    const body = await this.api.post(endpoints.videoBookmark(videoId));
    if (!readStatusLenient(body)) return false;
    return field(asJsonObject(body), 'is_bookmarked') === true;
  }

  /** Anything but "status" true gives the empty list, never a failure. */
  async getComments(videoId: number): Promise<VideoComment[]> {
    const body = await this.api.get(endpoints.videoComments(videoId));
    if (!readStatusLenient(body)) return [];
    return readPaginatedList(body).map((item) => VideoComment.fromJson(item));
  }

  /** The comment as stored, or null on a refusal. The caller trims the text. */
  async postComment(videoId: number, text: string): Promise<VideoComment | null> {
    const body = await this.api.post(endpoints.videoComments(videoId), { comment: text });
    if (!readStatusLenient(body)) return null;
    return VideoComment.fromJson(asJsonObject(body).data);
  }
}

export const videoRepositoryProvider = objectProvider(
  'videoRepository',
  (container) => new VideoRepository(container.get(apiClientProvider)),
);
