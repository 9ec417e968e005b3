import { apiClientProvider, type BackendClient } from '@/core/network/apiClient';
import { asJsonObject } from '@/core/network/decode';
import { endpoints } from '@/core/network/endpoints';
import { readPaginatedList, readStatusStrict } from '@/core/network/envelope';
import { objectProvider } from '@/core/state';
import { Quiz } from '@/features/quiz/domain/quiz';

/** The two read-only quiz endpoints; answers and scores never leave the device. */
export class QuizRepository {
  constructor(private readonly api: BackendClient) {}

  /** The day's quizzes (first page); a refusal gives the empty list. */
  async getQuizzes(): Promise<Quiz[]> {
    const body = await this.api.get(endpoints.quizzes);
    if (!readStatusStrict(body)) return [];
    return readPaginatedList(body).map((item) => Quiz.fromJson(item));
  }

  /** One quiz with its questions, or null on a refusal. */
  async getQuizDetails(slug: string): Promise<Quiz | null> {
    const body = await this.api.get(endpoints.quiz(slug));
    if (!readStatusStrict(body)) return null;
    return Quiz.fromJson(asJsonObject(body).data);
  }
}

export const quizRepositoryProvider = objectProvider(
  'quizRepository',
  (container) => new QuizRepository(container.get(apiClientProvider)),
);
