/*
 * Builds the Expo configuration from the incoming config, whose fields give way to those written
 * here. Settings read from the environment at build time travel in `extra.settings`. An error
 * thrown while reading them stops the configuration from loading.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { buildSettingsFromEnv } = require('./build-settings');

/**
 * `allowCleartext` is true just for APP_ALLOW_CLEARTEXT=1; a value such as 'true' gives false.
 */
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'VELDO',
  slug: 'veldo-student',
  version: '1.3.0',
  orientation: 'default',
  scheme: 'veldo',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.veldo.student',
    softwareKeyboardLayoutMode: 'resize',
  },
  web: {
    bundler: 'metro',
    output: 'single',
    // The app's logo, drawn from assets/logo/veldologo.svg; the export makes favicon.ico of it.
    favicon: './assets/logo/favicon.png',
  },
  locales: {},
  plugins: [
    'expo-secure-store',
    'expo-sqlite',
    'expo-video',
    'expo-font',
    'expo-localization',
    ['./plugins/withIsrgRootTrust', { allowCleartext: process.env.APP_ALLOW_CLEARTEXT === '1' }],
  ],
  extra: {
    settings: buildSettingsFromEnv(process.env),
    supportsRTL: true,
    forcesRTL: true,
  },
});
