// The Capacitor shell (Android and iOS) around the web build in dist/. The shell's web view
// loads the app from the phone, so its server address is set absolute at build time (see README).
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'travel.velmora.pilgrim',
  appName: 'Velmora Travel',
  webDir: 'dist-shell',
  android: { allowMixedContent: false },
  ios: { contentInset: 'never' },
};

export default config;
