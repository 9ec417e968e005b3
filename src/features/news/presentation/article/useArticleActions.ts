import { useRef, useState } from 'react';

import { AdManager, resolveRewardedAdUnit } from '@/core/ads';
import { getBuildConfig } from '@/core/config';
import { haptics } from '@/core/services/haptics';
import { shareText } from '@/core/services/shareText';
import { invalidate, peek, useAction, useContainer } from '@/core/state';
import { useMountedRef } from '@/core/state/useMountedRef';
import { useSnackBar } from '@/core/widgets/SnackBar';
import { authProvider } from '@/features/auth';
import { usePushScreen } from '@/features/navigation';
import { bookmarksProvider, commentsProvider } from '@/features/news/data/newsProviders';
import { newsRepositoryProvider } from '@/features/news/data/newsRepository';
import { articleShareText, likeChanges } from '@/features/news/domain/articleActions';
import type { News } from '@/features/news/domain/news';
import { allSettingsProvider } from '@/features/poll';

/**
 * The article screen's record and its like, bookmark, share and comment actions. Nothing changes
 * on screen in advance: each action waits for the backend and copies the record it holds at that
 * moment with only its own fields changed, so overlapping actions keep each other's changes. An
 * answer that arrives after the screen closed changes nothing and shows nothing.
 */
export function useArticleActions(news: News) {
  const container = useContainer();
  const push = usePushScreen();
  const snackBar = useSnackBar();
  const mounted = useMountedRef();
  const [currentNews, setCurrentNews] = useState(news);
  const [commentText, setCommentText] = useState('');
  const [signInSheetVisible, setSignInSheetVisible] = useState(false);

  const repository = container.get(newsRepositoryProvider);
  const id = currentNews.id;

  const showError = (message: string) => snackBar.show({ message, preset: 'error' });
  const showSuccess = (message: string) => snackBar.show({ message, preset: 'success' });

  /** Whether a reader is signed in now; anybody else gets the sign-in sheet instead. */
  const signedIn = (): boolean => {
    if (container.get(authProvider).state.isAuthenticated) return true;
    setSignInSheetVisible(true);
    return false;
  };

  const like = useAction(
    async () => {
      haptics.light();
      return likeChanges(await repository.toggleLike(id));
    },
    {
      onDone: (changes) => setCurrentNews((shown) => shown.copyWith(changes)),
      onError: () => showError('Failed to update like'),
    },
  );

  const bookmark = useAction(
    async () => {
      haptics.medium();
      const saved = await repository.toggleBookmark(id);
      // The saved list changed on the backend whether or not this screen is still open.
      void invalidate(container, bookmarksProvider);
      return saved;
    },
    {
      onDone: (saved) => {
        setCurrentNews((shown) => shown.copyWith({ isBookmarked: saved }));
        showSuccess(saved ? 'Article saved' : 'Article removed from bookmarks');
      },
      onError: () => showError('Failed to update bookmark'),
    },
  );

  const share = () => {
    void shareText(articleShareText(currentNews, getBuildConfig().mediaBaseUrl));
  };

  // Only after an accepted comment, with the ads settings as they are held now (never waited for).
  const showRewardedAd = () => {
    const settings = peek(container, allSettingsProvider).value;
    const adUnitId = settings ? resolveRewardedAdUnit(settings) : null;
    if (!adUnitId) return;
    AdManager.showAdmobRewarded(adUnitId, () => {
      if (mounted.current) showSuccess('Thank you for sharing your thoughts!');
    });
  };

  const comment = useAction(
    async (text: string) => {
      const posted = await repository.postComment(id, text);
      // The thread reloads even when the screen has closed; the shown comments stay meanwhile.
      if (posted) void invalidate(container, commentsProvider(id));
      return posted;
    },
    {
      onDone: (posted) => {
        // A refusal keeps the text and the count, without a message.
        if (!posted) return;
        setCommentText('');
        setCurrentNews((shown) => shown.copyWith({ commentsCount: shown.commentsCount + 1 }));
        showSuccess('Comment posted');
        showRewardedAd();
      },
      onError: () => showError('Failed to post comment'),
    },
  );

  const handleLike = async () => {
    if (signedIn()) await like.run();
  };

  const handleBookmark = async () => {
    if (signedIn()) await bookmark.run();
  };

  const handleComment = async () => {
    // Checked before the text: a reader who is not signed in gets the sheet even for an empty field.
    if (!signedIn()) return;
    const text = commentText.trim();
    if (text !== '') await comment.run(text);
  };

  // The account screen chosen in the sheet, opened once the sheet has gone and guest mode is left.
  const chosen = useRef<{ screen: 'Login' | 'Signup'; guestModeLeft: Promise<void> } | null>(null);
  const chooseAccountScreen = (screen: 'Login' | 'Signup') => {
    chosen.current = { screen, guestModeLeft: container.get(authProvider).exitGuestMode() };
    setSignInSheetVisible(false);
  };
  const openChosenScreen = async () => {
    const choice = chosen.current;
    chosen.current = null;
    if (!choice) return;
    await choice.guestModeLeft;
    push(choice.screen);
  };

  return {
    currentNews,
    busy: { like: like.busy, bookmark: bookmark.busy, comment: comment.busy },
    commentText,
    setCommentText,
    handleLike,
    handleBookmark,
    share,
    handleComment,
    signInSheet: {
      visible: signInSheetVisible,
      onClose: () => setSignInSheetVisible(false),
      onClosed: () => void openChosenScreen(),
      onSignIn: () => chooseAccountScreen('Login'),
      onSignUp: () => chooseAccountScreen('Signup'),
    },
  };
}
