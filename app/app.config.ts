/*
 * Builds the Expo app config from fixed identity and platform options plus an `extra` block read
 * from environment variables when the config is evaluated. `appExtra` hands that block to the
 * settings module, which lays it over its own defaults, so the keys under `extra` have to match
 * the fields of `Settings`. A variable changed afterwards has no effect until the config is
 * evaluated again.
 */
import type { ExpoConfig } from 'expo/config';

// Every deployment value comes from the environment; the defaults point at the local sandbox.
const env = (name: string, fallback: string): string => {
  const value = process.env[name];
  // Only an unset variable takes the fallback; one set to an empty string stays empty, which
  // `Settings` documents for `authEmulatorUrl` in production builds.
  return value === undefined ? fallback : value;
};

const config: ExpoConfig = {
  name: 'Orvantis',
  slug: 'orvantis',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/logo.png',
  userInterfaceStyle: 'dark',
  scheme: 'orvantis',
  android: { package: 'com.orvantis.member', softwareKeyboardLayoutMode: 'resize' },
  ios: { bundleIdentifier: 'com.orvantis.member' },
  web: { bundler: 'metro', output: 'single', name: 'Orvantis', themeColor: '#10001B' },
  plugins: ['expo-secure-store', 'expo-video', 'expo-location', 'expo-notifications', 'expo-font'],
  // Modules shared by pages load with the first page that needs them, not at start.
  experiments: { chunking: { mode: 'granular' } },
  extra: {
    gatewayBaseUrl: env('ORVANTIS_GATEWAY_BASE_URL', 'http://127.0.0.1:8787/gateway'),
    loginEmailDomain: env('ORVANTIS_LOGIN_EMAIL_DOMAIN', 'orvantis.test'),
    defaultAvatarUrl: env('ORVANTIS_DEFAULT_AVATAR_URL', 'http://127.0.0.1:8787/static/default_avatar.png'),
    firebase: {
      apiKey: env('ORVANTIS_FIREBASE_API_KEY', 'demo-key'),
      authDomain: env('ORVANTIS_FIREBASE_AUTH_DOMAIN', 'demo-orvantis.firebaseapp.com'),
      projectId: env('ORVANTIS_FIREBASE_PROJECT_ID', 'demo-orvantis'),
      appId: env('ORVANTIS_FIREBASE_APP_ID', '1:000000000000:web:0000000000000000'),
      messagingSenderId: env('ORVANTIS_FIREBASE_MESSAGING_SENDER_ID', '000000000000'),
    },
    authEmulatorUrl: env('ORVANTIS_AUTH_EMULATOR_URL', 'http://127.0.0.1:9099'),
    firestoreEmulatorHost: env('ORVANTIS_FIRESTORE_EMULATOR_HOST', '127.0.0.1:8080'),
  },
};

export default config;
