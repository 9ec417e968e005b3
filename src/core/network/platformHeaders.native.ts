import type { PlatformHeaders } from './platformHeaders.types';

// Off the web a request may name its client.
export const platformHeaders: PlatformHeaders = {
  'User-Agent': 'Kavix-News React Native App',
};
