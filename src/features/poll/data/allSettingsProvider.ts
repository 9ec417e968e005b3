import { apiClientProvider } from '@/core/network/apiClient';
import { endpoints } from '@/core/network/endpoints';
import { asObject } from '@/core/network/envelope';
import { asyncProvider } from '@/core/state';

export const allSettingsKey = ['settings', 'ads'] as const;

/**
 * The ads settings map, loaded once per app run ("status" or "success" true). A refusal, or
 * success without "data", gives the empty map; a "data" that is not an object fails.
 */
export const allSettingsProvider = asyncProvider<Record<string, unknown>>(
  allSettingsKey,
  async (container) => {
    const body = asObject(await container.get(apiClientProvider).get(endpoints.adsSettings));
    const succeeded = body.status === true || body.success === true;
    if (!succeeded || body.data === undefined || body.data === null) return {};
    return { ...asObject(body.data, '"data"') };
  },
);
