/*
 * Checks how raw build settings become full addresses, with the page origin passed in so that web
 * and off-web builds can both be tried without a browser. Paths and unset settings need an origin;
 * full addresses do not.
 */
import { ConfigError, parseBuildConfig } from './config';

describe('build settings', () => {
  it('resolves the web defaults against the page origin', () => {
    expect(parseBuildConfig({}, 'http://127.0.0.1:8080')).toEqual({
      apiBaseUrl: 'http://127.0.0.1:8080/api',
      mediaBaseUrl: 'http://127.0.0.1:8080/',
      avatarServiceUrl: 'http://127.0.0.1:8080/avatars',
      premiumImageUrl: 'http://127.0.0.1:8080/storage/site/premium.jpg',
    });
  });

  it('keeps full addresses as they are', () => {
    const config = parseBuildConfig(
      {
        EXPO_PUBLIC_API_BASE_URL: 'https://news.example/api',
        EXPO_PUBLIC_MEDIA_BASE_URL: 'https://cdn.example/',
        EXPO_PUBLIC_AVATAR_SERVICE_URL: 'https://avatars.example',
        EXPO_PUBLIC_PREMIUM_IMAGE_URL: 'https://cdn.example/premium.jpg',
      },
      undefined,
    );
    expect(config.apiBaseUrl).toBe('https://news.example/api');
    expect(config.mediaBaseUrl).toBe('https://cdn.example/');
  });

  it.each([
    [{ EXPO_PUBLIC_API_BASE_URL: 'https://news.example/v1' }, 'EXPO_PUBLIC_API_BASE_URL'],
    [{ EXPO_PUBLIC_MEDIA_BASE_URL: 'https://cdn.example' }, 'EXPO_PUBLIC_MEDIA_BASE_URL'],
    [{ EXPO_PUBLIC_AVATAR_SERVICE_URL: 'avatars' }, 'EXPO_PUBLIC_AVATAR_SERVICE_URL'],
    [{ EXPO_PUBLIC_API_BASE_URL: 'ftp://news.example/api' }, 'EXPO_PUBLIC_API_BASE_URL'],
  ])('fails loudly on %j, naming the setting', (raw, name) => {
    // The same input is parsed twice, once for the error's class and once for the setting's name
    // in its message. Settings left out of a row take their web defaults, so the one given is what
    // fails.
    expect(() => parseBuildConfig(raw, 'http://localhost:8080')).toThrow(ConfigError);
    expect(() => parseBuildConfig(raw, 'http://localhost:8080')).toThrow(name);
  });

  it('needs full addresses off the web', () => {
    // An unset setting fails before any resolving, and the API address is read first, so it is the
    // one named. The path below is set, and fails later for want of an origin.
    expect(() => parseBuildConfig({}, undefined)).toThrow('EXPO_PUBLIC_API_BASE_URL is not set');
    expect(() => parseBuildConfig({ EXPO_PUBLIC_API_BASE_URL: '/api' }, undefined)).toThrow(
      'no page origin',
    );
  });
});
