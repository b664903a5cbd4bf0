import type { CapacitorConfig } from '@capacitor/cli';

// The app id and name are deployment settings; these are the defaults.
const config: CapacitorConfig = {
  appId: process.env['ZAVO_APP_ID'] ?? 'ir.zavo.app',
  appName: process.env['ZAVO_APP_NAME'] ?? 'Zavo',
  webDir: 'dist/app/browser',
  plugins: {
    SplashScreen: { launchAutoHide: false },
    Keyboard: { resizeOnFullScreen: true },
    // From the first frame, before the app's own set-up: dark text, and the bar above the page.
    StatusBar: { style: 'DEFAULT', overlaysWebView: false },
  },
};

/**
 * The scheme of the app's own links (zavo://profile-messages). The app also answers the product
 * web site's links to the same paths; their host is that of `webAddress` in the production settings.
 */
export const linkScheme = process.env['ZAVO_LINK_SCHEME'] ?? 'zavo';

export default config;
