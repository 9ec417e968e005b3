import { useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';

import { useContainer } from '@/core/state';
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
import { useMountedRef } from '@/core/state/useMountedRef';

export const LIKE_FAILED_MESSAGE = 'Failed to update like status';
export const SAVE_FAILED_MESSAGE = 'Failed to update save status';

const MAX_LIKES = 1_073_741_824;

/** The like count after an optimistic tap. */
export function toggledLikes(video: Video): number {
  if (!video.isLiked) return video.likes + 1;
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
  const mounted = useMountedRef();
  const authSheet = useAuthRequiredSheet();
  // Read at the end of a request: the record the item has been given by then.
  const given = useRef(video);
  useEffect(() => {
    given.current = video;
  }, [video]);

  // Refs answer a second tap before the re-render; the states draw the busy marks.
  const likeInFlight = useRef(false);
  const saveInFlight = useRef(false);
  const [likeBusy, setLikeBusy] = useState(false);
  const [saveBusy, setSaveBusy] = useState(false);

  // Back to the feed's record, unless the item has been given another video meanwhile.
  const restore = (id: number) => {
    if (given.current.id === id) setCurrentVideo(given.current);
  };

  const signedIn = () => container.get(authProvider).state.isAuthenticated;
  const repository = () => container.get(videoRepositoryProvider);

  const handleLike = async () => {
    if (!signedIn()) {
      void authSheet.show(LIKE_SIGN_IN_MESSAGE);
      return;
    }
    if (likeInFlight.current) return;
    likeInFlight.current = true;
    setLikeBusy(true);
    haptics.medium();
    const id = video.id;
    setCurrentVideo((v) => v.copyWith({ isLiked: !v.isLiked, likes: toggledLikes(v) }));
    try {
      const result = await repository().toggleLike(id);
      const count = result.likes_count;
      if (count !== undefined && count !== null && !Number.isInteger(count)) {
        throw new BadLikeCount(String(count));
      }
      setCurrentVideo((v) =>
        v.id === id
          ? v.copyWith({ isLiked: result.is_liked, likes: (count as number | null) ?? v.likes })
          : v,
      );
    } catch {
      restore(id);
      if (mounted.current) snackBar.show(LIKE_FAILED_MESSAGE);
    } finally {
      likeInFlight.current = false;
      setLikeBusy(false);
    }
  };

  const handleSave = async () => {
    if (!signedIn()) {
      void authSheet.show(SAVE_SIGN_IN_MESSAGE);
      return;
    }
    if (saveInFlight.current) return;
    saveInFlight.current = true;
    setSaveBusy(true);
    haptics.light();
    const id = video.id;
    setCurrentVideo((v) => v.copyWith({ isBookmarked: !v.isBookmarked }));
    try {
      const saved = await repository().toggleBookmark(id);
      setCurrentVideo((v) => (v.id === id ? v.copyWith({ isBookmarked: saved }) : v));
      if (mounted.current) {
        snackBar.show({ message: saved ? 'Saved' : 'Removed', preset: 'floating' });
      }
    } catch {
      restore(id);
      if (mounted.current) snackBar.show(SAVE_FAILED_MESSAGE);
    } finally {
      saveInFlight.current = false;
      setSaveBusy(false);
    }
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
    likeBusy,
    saveBusy,
    handleLike,
    handleSave,
    handleShare,
    handleComments,
    handleFollow,
    authSheet: authSheet.sheet,
  };
}
