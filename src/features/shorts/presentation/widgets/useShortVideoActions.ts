/*
 * Turns taps on one video item into state changes, repository calls and messages. Like and save
 * flip the item's copy through `setCurrentVideo` first; then the repository's answer overwrites
 * it, or `restore` undoes it. The video's id travels with each request, so a late answer leaves an
 * item that has moved to another video untouched. Share, comments and follow send nothing to the
 * repository.
 */
import { useEffect, useRef, type Dispatch, type SetStateAction } from 'react';

import { useAction, useContainer } from '@/core/state';
import { useSnackBar } from '@/core/widgets/SnackBar';
import { authProvider } from '@/features/auth';
import { haptics } from '@/core/services/haptics';
import { shareText } from '@/core/services/shareText';
import { videoRepositoryProvider } from '@/features/shorts/data/videoProviders';
import type { Video } from '@/features/shorts/domain/video';

import {
  LIKE_SIGN_IN_MESSAGE,
  SAVE_SIGN_IN_MESSAGE,
  useAuthRequiredSheet,
} from './AuthRequiredSheet';

export const LIKE_FAILED_MESSAGE = 'Failed to update like status';
export const SAVE_FAILED_MESSAGE = 'Failed to update save status';

const MAX_LIKES = 1_073_741_824;

/** The like count after an optimistic tap. */
export function toggledLikes(video: Video): number {
  if (!video.isLiked) return video.likes + 1;
  // Removing a like stays within 0 and MAX_LIKES: 5 likes give 4, and a liked video with 0 likes
  // gives max(0, -1) = 0.
  return Math.min(MAX_LIKES, Math.max(0, video.likes - 1));
}

class BadLikeCount extends Error {}

/**
 * Like, save, share, comments and follow for one video item. Like and save change the item's copy
 * at once, then take the backend's answer; a failure puts back the record the feed gave the item.
 */
export function useShortVideoActions(
  video: Video,
  setCurrentVideo: Dispatch<SetStateAction<Video>>,
  openComments: () => void,
) {
  const container = useContainer();
  const snackBar = useSnackBar();
  const authSheet = useAuthRequiredSheet();
  // Read at the end of a request: the record the item has been given by then.
  const given = useRef(video);
  useEffect(() => {
    given.current = video;
  }, [video]);

  // Back to the feed's record, unless the item has been given another video meanwhile.
  const restore = (id: number) => {
    if (given.current.id === id) setCurrentVideo(given.current);
  };

  // Read from the container at each call, so a tap sees the sign-in state of that moment.
  const signedIn = () => container.get(authProvider).state.isAuthenticated;
  const repository = () => container.get(videoRepositoryProvider);

  const like = useAction(
    async (id: number) => {
      haptics.medium();
      // Flag and count come from the same `v`, so they move together: not liked with 7 becomes
      // liked with 8.
      setCurrentVideo((v) => v.copyWith({ isLiked: !v.isLiked, likes: toggledLikes(v) }));
      const result = await repository().toggleLike(id);
      const count = result.likes_count;
      // A missing count passes and is filled in by `onDone`; a fractional one such as 2.5 is
      // thrown, to be handled like a failed request.
      if (count !== undefined && count !== null && !Number.isInteger(count)) {
        throw new BadLikeCount(String(count));
      }
      return { isLiked: result.is_liked, likes: count as number | null };
    },
    {
      // Without a count from the backend, `likes ?? v.likes` keeps the optimistic number; a
      // returned 0 still counts as an answer.
      onDone: ({ isLiked, likes }, id) =>
        setCurrentVideo((v) =>
          v.id === id ? v.copyWith({ isLiked, likes: likes ?? v.likes }) : v,
        ),
      onError: (_error, id) => {
        restore(id);
        snackBar.show(LIKE_FAILED_MESSAGE);
      },
    },
  );

  const save = useAction(
    async (id: number) => {
      haptics.light();
      setCurrentVideo((v) => v.copyWith({ isBookmarked: !v.isBookmarked }));
      return repository().toggleBookmark(id);
    },
    {
      onDone: (saved, id) => {
        setCurrentVideo((v) => (v.id === id ? v.copyWith({ isBookmarked: saved }) : v));
        // Shown even when the item has moved to another video, unlike the state change above.
        snackBar.show({ message: saved ? 'Saved' : 'Removed', preset: 'floating' });
      },
      onError: (_error, id) => {
        restore(id);
        snackBar.show(SAVE_FAILED_MESSAGE);
      },
    },
  );

  const handleLike = async () => {
    // Checked before `run`, so a signed-out tap changes no state and sends no request.
    if (!signedIn()) {
      void authSheet.show(LIKE_SIGN_IN_MESSAGE);
      return;
    }
    await like.run(video.id);
  };

  const handleSave = async () => {
    if (!signedIn()) {
      void authSheet.show(SAVE_SIGN_IN_MESSAGE);
      return;
    }
    await save.run(video.id);
  };

  const handleShare = (current: Video) => {
    haptics.light();
    void shareText(`${current.title}\n${current.videoUrl}`);
  };

  const handleComments = () => {
    haptics.light();
    openComments();
  };

  const handleFollow = () => snackBar.show({ message: 'Coming soon', preset: 'comingSoon' });

  return {
    likeBusy: like.busy,
    saveBusy: save.busy,
    handleLike,
    handleSave,
    handleShare,
    handleComments,
    handleFollow,
    authSheet: authSheet.sheet,
  };
}
