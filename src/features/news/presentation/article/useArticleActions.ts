import { StackActions, useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';

import { AdManager, resolveRewardedAdUnit } from '@/core/ads';
import { getBuildConfig } from '@/core/config';
import { haptics } from '@/core/services/haptics';
import { shareText } from '@/core/services/shareText';
import { invalidate, useContainer } from '@/core/state';
import { useMountedRef } from '@/core/state/useMountedRef';
import { useSnackBar } from '@/core/widgets/SnackBar';
import { authProvider } from '@/features/auth';
import { bookmarksProvider, commentsProvider } from '@/features/news/data/newsProviders';
import { newsRepositoryProvider } from '@/features/news/data/newsRepository';
import { articleShareText, likeChanges } from '@/features/news/domain/articleActions';
import type { News } from '@/features/news/domain/news';
import { allSettingsKey } from '@/features/poll';

type Action = 'like' | 'bookmark' | 'comment';

/**
 * The article screen's record and its like, bookmark, share and comment actions. Nothing changes
 * on screen in advance: each action waits for the backend and copies the record it holds at that
 * moment with only its own fields changed, so overlapping actions keep each other's changes. An
 * answer that arrives after the screen closed changes nothing and shows nothing.
 */
export function useArticleActions(news: News) {
  const container = useContainer();
  const navigation = useNavigation();
  const snackBar = useSnackBar();
  const mounted = useMountedRef();
  const [currentNews, setCurrentNews] = useState(news);
  const [commentText, setCommentText] = useState('');
  const [busy, setBusy] = useState<Record<Action, boolean>>({
    like: false,
    bookmark: false,
    comment: false,
  });
  // The flags as of now: a second tap can come before the disabled control has been drawn.
  const running = useRef<Record<Action, boolean>>({ like: false, bookmark: false, comment: false });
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

  /** Runs an action's request under its busy flag; false when it was already running. */
  const start = (action: Action): boolean => {
    if (running.current[action]) return false;
    running.current[action] = true;
    setBusy((flags) => ({ ...flags, [action]: true }));
    return true;
  };
  const finish = (action: Action) => {
    running.current[action] = false;
    if (mounted.current) setBusy((flags) => ({ ...flags, [action]: false }));
  };

  const handleLike = async () => {
    if (!signedIn() || !start('like')) return;
    haptics.light();
    try {
      const changes = likeChanges(await repository.toggleLike(id));
      if (mounted.current) setCurrentNews((shown) => shown.copyWith(changes));
    } catch {
      if (mounted.current) showError('Failed to update like');
    } finally {
      finish('like');
    }
  };

  const handleBookmark = async () => {
    if (!signedIn() || !start('bookmark')) return;
    haptics.medium();
    try {
      const saved = await repository.toggleBookmark(id);
      // The saved list changed on the backend whether or not this screen is still open.
      void invalidate(container, bookmarksProvider);
      if (!mounted.current) return;
      setCurrentNews((shown) => shown.copyWith({ isBookmarked: saved }));
      showSuccess(saved ? 'Article saved' : 'Article removed from bookmarks');
    } catch {
      if (mounted.current) showError('Failed to update bookmark');
    } finally {
      finish('bookmark');
    }
  };

  const share = () => {
    void shareText(articleShareText(currentNews, getBuildConfig().mediaBaseUrl));
  };

  // Only after an accepted comment, with the ads settings as they are held now (never waited for).
  const showRewardedAd = () => {
    const settings = container.queryClient.getQueryData<Record<string, unknown>>(allSettingsKey);
    const adUnitId = settings ? resolveRewardedAdUnit(settings) : null;
    if (!adUnitId) return;
    AdManager.showAdmobRewarded(adUnitId, () => {
      if (mounted.current) showSuccess('Thank you for sharing your thoughts!');
    });
  };

  const handleComment = async () => {
    // Checked before the text: a reader who is not signed in gets the sheet even for an empty field.
    if (!signedIn()) return;
    const text = commentText.trim();
    if (text === '' || !start('comment')) return;
    try {
      const posted = await repository.postComment(id, text);
      // A refusal keeps the text and the count, without a message.
      if (!posted) return;
      // The thread reloads even when the screen has closed; the shown comments stay meanwhile.
      void invalidate(container, commentsProvider(id));
      if (!mounted.current) return;
      setCommentText('');
      setCurrentNews((shown) => shown.copyWith({ commentsCount: shown.commentsCount + 1 }));
      showSuccess('Comment posted');
      showRewardedAd();
    } catch {
      if (mounted.current) showError('Failed to post comment');
    } finally {
      finish('comment');
    }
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
    if (mounted.current) navigation.dispatch(StackActions.push(choice.screen));
  };

  return {
    currentNews,
    busy,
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
