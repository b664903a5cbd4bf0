// The settings the Android project is made from: the app id and name and the links' scheme
// (capacitor.config.ts, from ZAVO_APP_ID, ZAVO_APP_NAME and ZAVO_LINK_SCHEME), the links' web host
// (`webAddress` of the production settings) and the routes the app's deep links lead to.
import * as capacitorConfig from '../capacitor.config.ts';
import { DEEP_LINK_PATTERNS } from '../src/app/core/platform/deep-link.ts';
import { environment } from '../src/environments/environment.prod.ts';
import { linkHosts } from './android-project.mjs';

// tsx loads the config as CommonJS (the package is no ES module), so its exports may sit under `default`.
const loaded = capacitorConfig as unknown as { default: { appId?: string; default?: unknown } };
const { default: config, linkScheme } = (loaded.default.appId ? capacitorConfig : loaded.default) as typeof capacitorConfig;

export interface AndroidSettings {
  appId: string;
  appName: string;
  linkScheme: string;
  linkHost: string;
}

export const settings: AndroidSettings = {
  appId: config.appId!,
  appName: config.appName!,
  linkScheme,
  linkHost: new URL(environment.webAddress).hostname,
};

/** The route hosts the link filters name: "profile-packages", "profile-messages", "profile-message". */
export const hosts: string[] = linkHosts([...DEEP_LINK_PATTERNS]);

/** The project's files that carry the settings, relative to the repository's root. */
export const FILES = {
  manifest: 'android/app/src/main/AndroidManifest.xml',
  buildGradle: 'android/app/build.gradle',
  strings: 'android/app/src/main/res/values/strings.xml',
} as const;
