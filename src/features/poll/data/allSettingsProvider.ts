import { apiClientProvider } from '@/core/network/apiClient';
import { asJsonObject, field } from '@/core/network/decode';
import { endpoints } from '@/core/network/endpoints';
import { readStatusOrSuccessLenient } from '@/core/network/envelope';
import { asyncProvider } from '@/core/state';

export const allSettingsKey = ['settings', 'ads'] as const;

/**
 * The ads settings map, loaded once per app run ("status" or "success" true). A refusal, or
 * success without "data", gives the empty map; a "data" that is not an object fails.
 */
export const allSettingsProvider = asyncProvider<Record<string, unknown>>(
  allSettingsKey,
  async (container) => {
    const body = await container.get(apiClientProvider).get(endpoints.adsSettings);
    if (!readStatusOrSuccessLenient(body)) return {};
    const data = field(asJsonObject(body), 'data');
    return data === undefined ? {} : { ...asJsonObject(data, '"data"') };
  },
);
