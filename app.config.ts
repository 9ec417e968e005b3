import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Kavix News',
  slug: 'kavix-news',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  android: {
    package: 'com.kavix.news',
  },
  web: {
    output: 'single',
    bundler: 'metro',
    name: 'Kavix News',
    themeColor: '#E53935',
    backgroundColor: '#E53935',
  },
  plugins: ['expo-secure-store', 'expo-font', 'expo-video'],
  experiments: {
    tsconfigPaths: true,
  },
};

export default config;
