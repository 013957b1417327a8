import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.korvel.app',
  appName: 'Korvel',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    // The plugin only verifies and hands over credentials; the JS SDK holds the sign-in.
    FirebaseAuthentication: { skipNativeAuth: true, providers: ['phone', 'google.com'] },
  },
};

export default config;
