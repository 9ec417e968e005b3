// Build settings for tests: full addresses, as a build off the web needs.
process.env.EXPO_PUBLIC_API_BASE_URL ??= 'https://kavix.test/api';
process.env.EXPO_PUBLIC_MEDIA_BASE_URL ??= 'https://kavix.test/';
process.env.EXPO_PUBLIC_AVATAR_SERVICE_URL ??= 'https://kavix.test/avatars';
process.env.EXPO_PUBLIC_PREMIUM_IMAGE_URL ??= 'https://kavix.test/storage/site/premium.jpg';
