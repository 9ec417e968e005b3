import { apiClientProvider } from '@/core/network/apiClient';
import { endpoints } from '@/core/network/endpoints';
import type { Container } from '@/core/state';
import { readPrivacyPolicy } from '@/features/profile/domain/privacyPolicy';

/**
 * Loads the privacy policy's HTML, fresh on every call (the screen keeps no copy between openings).
 * Fails when the request fails or the answer holds no policy.
 */
export async function fetchPrivacyPolicy(container: Container): Promise<string> {
  const body = await container.get(apiClientProvider).get(endpoints.privacyPolicy);
  const html = readPrivacyPolicy(body);
  if (html === null) throw new Error('The answer holds no privacy policy');
  return html;
}
