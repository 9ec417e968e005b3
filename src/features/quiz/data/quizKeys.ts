import type { QueryKey } from '@tanstack/react-query';

/** The cache keys of the quiz providers, so that any screen can invalidate them. */
export const quizKeys = {
  quizzes: ['quiz', 'list'] as const,
  details: (slug: string): QueryKey => ['quiz', 'details', slug],
};
