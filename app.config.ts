/*
 * Describes the Android and browser builds to Expo in one static object; the web section reads its
 * manifest values when the config is evaluated, so a change there needs no second edit here.
 */
import type { ExpoConfig } from 'expo/config';

// The browser app's name and colours are those of its install manifest (public/index.html is the page's template).
import webManifest from './public/manifest.json';

/**
 * Android identifies an installed app by `package`, so changing it yields a separate app instead
 * of an update. Plugin changes that touch native code take effect only in a new native build.
 */
const config: ExpoConfig = {
  name: 'Orvanta',
  slug: 'orvanta-student',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './lib/assets/img/logo.png',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.orvanta.student',
    adaptiveIcon: { foregroundImage: './lib/assets/img/logo.png', backgroundColor: '#FFFFFF' },
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './lib/assets/img/logo.png',
    name: webManifest.name,
    shortName: webManifest.short_name,
    lang: webManifest.lang,
    themeColor: webManifest.theme_color,
    backgroundColor: webManifest.background_color,
  },
  plugins: [
    'expo-sqlite',
    'expo-secure-store',
    'expo-font',
    'expo-asset',
    'expo-image',
    ['expo-notifications', { icon: './lib/assets/img/logo.png', color: '#FFFFFF' }],
  ],
};

export default config;
