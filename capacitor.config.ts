import type { CapacitorConfig } from '@capacitor/cli';

// The app id and name are deployment settings; these are the defaults.
const config: CapacitorConfig = {
  appId: process.env['ZAVO_APP_ID'] ?? 'ir.zavo.app',
  appName: process.env['ZAVO_APP_NAME'] ?? 'Zavo',
  webDir: 'dist/app/browser',
  plugins: {
    SplashScreen: { launchAutoHide: false },
    Keyboard: { resizeOnFullScreen: true },
  },
};

export default config;
