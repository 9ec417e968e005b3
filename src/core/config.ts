/**
 * Build settings, fixed when the app is built (Expo inlines EXPO_PUBLIC_* variables). On the web a
 * setting may be a path ("/api"), resolved against the page's origin so that one build serves from
 * any host and port; that is the web build's default.
 */
export type BuildConfig = {
  /** The REST root, ending in "/api". */
  readonly apiBaseUrl: string;
  /** The site root, ending in "/": media paths and the public article pages hang from it. */
  readonly mediaBaseUrl: string;
  /** The root of the avatar service (its drawing endpoint is "<root>/api/"). */
  readonly avatarServiceUrl: string;
  /** The premium card's background picture. */
  readonly premiumImageUrl: string;
};

export type RawSettings = {
  EXPO_PUBLIC_API_BASE_URL?: string;
  EXPO_PUBLIC_MEDIA_BASE_URL?: string;
  EXPO_PUBLIC_AVATAR_SERVICE_URL?: string;
  EXPO_PUBLIC_PREMIUM_IMAGE_URL?: string;
};

export const WEB_DEFAULTS: Required<RawSettings> = {
  EXPO_PUBLIC_API_BASE_URL: '/api',
  EXPO_PUBLIC_MEDIA_BASE_URL: '/',
  EXPO_PUBLIC_AVATAR_SERVICE_URL: '/avatars',
  EXPO_PUBLIC_PREMIUM_IMAGE_URL: '/storage/site/premium.jpg',
};

export class ConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConfigError';
  }
}

function resolve(name: keyof RawSettings, value: string, origin: string | undefined): string {
  const text = value.trim();
  if (/^https?:\/\//i.test(text)) return text;
  if (text.startsWith('/')) {
    if (!origin) {
      throw new ConfigError(
        `${name} is the path "${text}", but this build has no page origin to resolve it against; give a full http(s) address`,
      );
    }
    return origin.replace(/\/$/, '') + text;
  }
  throw new ConfigError(
    `${name} must be an http(s) address or a path beginning with "/", not "${value}"`,
  );
}

/**
 * Checks and resolves the raw settings. A wrong setting fails loudly, naming it, rather than giving a
 * silently wrong address. `origin` is the web page's origin; undefined off the web.
 */
export function parseBuildConfig(raw: RawSettings, origin: string | undefined): BuildConfig {
  const pick = (name: keyof RawSettings) => {
    const value = raw[name];
    if (value !== undefined && value.trim() !== '') return value;
    if (origin !== undefined) return WEB_DEFAULTS[name];
    throw new ConfigError(`${name} is not set; a build off the web needs a full http(s) address`);
  };
  const apiBaseUrl = resolve(
    'EXPO_PUBLIC_API_BASE_URL',
    pick('EXPO_PUBLIC_API_BASE_URL'),
    origin,
  ).replace(/\/+$/, '');
  if (!apiBaseUrl.endsWith('/api')) {
    throw new ConfigError(`EXPO_PUBLIC_API_BASE_URL must end in "/api", not "${apiBaseUrl}"`);
  }
  const mediaBaseUrl = resolve(
    'EXPO_PUBLIC_MEDIA_BASE_URL',
    pick('EXPO_PUBLIC_MEDIA_BASE_URL'),
    origin,
  );
  if (!mediaBaseUrl.endsWith('/')) {
    throw new ConfigError(`EXPO_PUBLIC_MEDIA_BASE_URL must end in "/", not "${mediaBaseUrl}"`);
  }
  const avatarServiceUrl = resolve(
    'EXPO_PUBLIC_AVATAR_SERVICE_URL',
    pick('EXPO_PUBLIC_AVATAR_SERVICE_URL'),
    origin,
  ).replace(/\/+$/, '');
  const premiumImageUrl = resolve(
    'EXPO_PUBLIC_PREMIUM_IMAGE_URL',
    pick('EXPO_PUBLIC_PREMIUM_IMAGE_URL'),
    origin,
  );
  return { apiBaseUrl, mediaBaseUrl, avatarServiceUrl, premiumImageUrl };
}

function pageOrigin(): string | undefined {
  const location = (globalThis as { location?: { origin?: string } }).location;
  return typeof location?.origin === 'string' && /^https?:/.test(location.origin)
    ? location.origin
    : undefined;
}

let cached: BuildConfig | undefined;

/** The build settings of this app run, checked on first use. */
export function getBuildConfig(): BuildConfig {
  cached ??= parseBuildConfig(
    {
      // Each name is written out in full so that the bundler can inline it.
      EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
      EXPO_PUBLIC_MEDIA_BASE_URL: process.env.EXPO_PUBLIC_MEDIA_BASE_URL,
      EXPO_PUBLIC_AVATAR_SERVICE_URL: process.env.EXPO_PUBLIC_AVATAR_SERVICE_URL,
      EXPO_PUBLIC_PREMIUM_IMAGE_URL: process.env.EXPO_PUBLIC_PREMIUM_IMAGE_URL,
    },
    pageOrigin(),
  );
  return cached;
}
