/*
 * Shows the day's quizzes as cards, or a spinner, an error text or an empty notice, depending on
 * the state of the watched quizzesProvider. Pressing a card pushes the QuizRunner screen. Pulling
 * down invalidates the cached list and reads it again, and the refresh controller is told the
 * outcome. Whichever body is chosen sits in the same scroll view, so a reload can also be started
 * from the error or the empty notice.
 */
import { useCallback } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { invalidate, read, useContainer, useWatch } from '@/core/state';
import { spacing, useAppTheme, useThemeColors } from '@/core/theme';
import { AppText } from '@/core/widgets/AppText';
import { CentredSpinner } from '@/core/widgets/Centred';
import { ControlledRefreshScrollView } from '@/core/widgets/RefreshableScrollView';
import { useRefreshController } from '@/core/widgets/refreshController';
import { TabPageFrame } from '@/core/widgets/TabPageFrame';
import { usePushScreen } from '@/features/navigation';
import { quizzesProvider } from '@/features/quiz/data/quizProviders';
import type { Quiz } from '@/features/quiz/domain/quiz';

import { QuizMessage } from './pieces/QuizStatus';
import { QuizCard } from './QuizCard';
import { quizColors } from './quizColors';
import { QuizIcon } from './QuizIcons';

function EmptyQuizList() {
  const colors = useThemeColors(quizColors);
  // Scroll content has no set height to centre within, so the notice takes a definite one from the
  // window: 560 on a window 800 high.
  const { height } = useWindowDimensions();
  return (
    <View testID="quizListEmpty" style={[styles.empty, { height: height * 0.7 }]}>
      <QuizIcon name="quizOutlined" size={80} color={colors.border} />
      <AppText variant="bodyLarge" color={colors.muted} style={styles.emptyText}>
        No quizzes available today
      </AppText>
    </View>
  );
}

/**
 * The slug alone cannot be the key, since quizzes without one all have an empty slug; adding the
 * index keeps the keys distinct.
 */
function QuizList({ quizzes, onOpen }: { quizzes: readonly Quiz[]; onOpen: (quiz: Quiz) => void }) {
  return (
    <View testID="quizList" style={styles.list}>
      {quizzes.map((quiz, index) => (
        <QuizCard key={`${quiz.slug}-${index}`} quiz={quiz} onOpen={() => onOpen(quiz)} />
      ))}
    </View>
  );
}

/** The Quiz tab: the day's quizzes as cards; pull down to reload them. */
export function QuizPage() {
  const container = useContainer();
  const theme = useAppTheme();
  const colors = useThemeColors(quizColors);
  const push = usePushScreen();
  const controller = useRefreshController();
  const quizzes = useWatch(quizzesProvider);

  // The read is chained after the invalidation so that it asks for the fresh list. The last then
  // takes two handlers, so a rejection from either step ends in refreshFailed and none is left
  // unhandled.
  const onRefresh = useCallback(() => {
    // A failed reload closes the indicator too; the page then shows the error text.
    void invalidate(container, quizzesProvider)
      .then(() => read(container, quizzesProvider))
      .then(
        () => controller.refreshCompleted(),
        () => controller.refreshFailed(),
      );
  }, [container, controller]);

  // The screen is given the slug and title, not the Quiz itself, whose questions may be null in a
  // list entry.
  const open = (quiz: Quiz) => push('QuizRunner', { slug: quiz.slug, title: quiz.title });

  let body;
  // The value is looked at only after loading and error are ruled out, so the empty notice appears
  // just for a list that did load with no entries.
  if (quizzes.status === 'loading') body = <CentredSpinner testID="quizListSpinner" />;
  else if (quizzes.status === 'error') {
    body = <QuizMessage testID="quizListError" text="Error loading quizzes" muted={false} />;
  } else if (quizzes.value.length === 0) body = <EmptyQuizList />;
  else body = <QuizList quizzes={quizzes.value} onOpen={open} />;

  return (
    <TabPageFrame title="Daily Quizzes" testID="quizPage">
      <View style={[styles.body, { backgroundColor: colors.page }]}>
        <ControlledRefreshScrollView
          testID="quizScroll"
          controller={controller}
          onRefresh={onRefresh}
          color={theme.colors.primary}
        >
          {body}
        </ControlledRefreshScrollView>
      </View>
    </TabPageFrame>
  );
}

/**
 * The spacing between cards comes from the list's gap, so QuizCard carries no outer margin of its
 * own.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  list: { padding: spacing.lg, gap: spacing.md },
  empty: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.xxl },
  emptyText: { marginTop: spacing.lg, textAlign: 'center' },
});
