/*
 * Draws one quiz as a tappable row: an icon tile, the title above its question count, and a
 * chevron. It keeps no state and knows nothing of navigation; a press calls the onOpen its parent
 * supplied.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { fixedLight, radii, spacing, useThemeColors } from '@/core/theme';
import { AppText } from '@/core/widgets/AppText';
import type { Quiz } from '@/features/quiz/domain/quiz';

import { quizColors } from './quizColors';
import { QuizIcon } from './QuizIcons';

/** One quiz of the list; the whole card opens it. */
export function QuizCard({ quiz, onOpen }: { quiz: Quiz; onOpen: () => void }) {
  // Theme colours are known only at render time, so they are applied inline below; the StyleSheet
  // is built once when the module loads and cannot follow the theme.
  const colors = useThemeColors(quizColors);
  // The word stays plural for every count.
  const count = `${quiz.questionsCount} Questions`;
  return (
    <Pressable
      testID={`quizCard-${quiz.slug}`}
      // Named by what it shows, title then count, as the news cards are.
      accessibilityRole="button"
      onPress={onOpen}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: colors.card },
        pressed && styles.pressed,
      ]}
    >
      <View style={[styles.tile, { backgroundColor: colors.accentTint }]}>
        <QuizIcon name="quiz" size={26} color={colors.accent} />
      </View>
      <View style={styles.texts}>
        <AppText variant="titleMedium" weight="700" color={colors.text} numberOfLines={2}>
          {quiz.title}
        </AppText>
        <AppText variant="bodySmall" color={colors.muted} style={styles.count}>
          {count}
        </AppText>
      </View>
      <QuizIcon name="chevronRight" size={24} color={colors.muted} />
    </Pressable>
  );
}

/**
 * With flex 1, texts takes the room between tile and chevron, so a long title wraps there instead
 * of pushing the chevron out. On Android elevation draws the shadow; shadowOffset, shadowOpacity
 * and shadowRadius shape it on iOS.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: spacing.lg,
    borderRadius: radii.lg,
    shadowColor: fixedLight.shadow,
    shadowOpacity: 0.06,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  pressed: { opacity: 0.8 },
  tile: {
    width: 52,
    height: 52,
    borderRadius: radii.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginHorizontal: spacing.lg },
  count: { marginTop: spacing.xs },
});
