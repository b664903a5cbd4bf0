// The Android project's check: the plugin lists it reads, and the manifest, Gradle and string
// files it judges, starting from the project as committed and taking one thing away at a time.
// Run: node --test scripts/test/*.test.mjs (a step of npm test)
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  applySettings,
  capacitorPlugins,
  gradlePlugins,
  pluginProblems,
  projectProblems,
  syncedPlugins,
} from '../android-project.mjs';

/**
 * Resolved from this file's own place, two directories up (scripts/test to the project root), so
 * the reads below don't depend on the directory the tests are started in.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
const read = (path) => readFileSync(join(root, path), 'utf8');
/**
 * Read once while the module loads, so a file that is absent stops the whole run before a test is
 * registered. The tests build changed copies from this object and compare against it, so it has to
 * stay as read.
 */
const committed = {
  manifest: read('android/app/src/main/AndroidManifest.xml'),
  buildGradle: read('android/app/build.gradle'),
  strings: read('android/app/src/main/res/values/strings.xml'),
};
/**
 * These have to agree with the committed files: the first test expects no problems with them, and
 * the last assertion on `applySettings` expects writing them to change nothing.
 */
const SETTINGS = { appId: 'ir.zavo.app', appName: 'Zavo', linkScheme: 'zavo', linkHost: 'zavo.example' };
const HOSTS = ['profile-packages', 'profile-messages', 'profile-message'];

/** The committed manifest with `from` replaced by `to`; the replacement must have happened. */
function manifestWith(from, to) {
  // `replace` returns its input unchanged when nothing matches, so without this check a
  // reformatted manifest would look like a checker that misses the problem. The patterns carry no
  // `g` flag, so `test` keeps no position between calls.
  assert.ok(from instanceof RegExp ? from.test(committed.manifest) : committed.manifest.includes(from), `fixture: ${from} not in the manifest`);
  // Only the first match is replaced, for strings and patterns alike. `$1` in `to` puts a captured
  // group back, which the autoVerify row relies on to keep the rest of its filter.
  return { ...committed, manifest: committed.manifest.replace(from, to) };
}

test('the committed project holds everything the app needs, with the default settings', () => {
  assert.deepEqual(projectProblems(committed, SETTINGS, HOSTS), []);
});

/**
 * Each row holds the end of the test's name, the text or pattern to find, its replacement and the
 * exact message expected. The string rows match character for character, line breaks and
 * indentation included. The web link row keeps the prefix /profile-messages and still expects
 * /profile-message to fail, because the longer prefix doesn't match the shorter path.
 */
const MISSING = [
  ['no internet permission', '<uses-permission android:name="android.permission.INTERNET" />', '', 'permission android.permission.INTERNET (the server) is missing'],
  ['no camera permission', '<uses-permission android:name="android.permission.CAMERA" />', '', 'permission android.permission.CAMERA (photos taken in the app) is missing'],
  ['no notification permission', '<uses-permission android:name="android.permission.POST_NOTIFICATIONS" />', '', 'permission android.permission.POST_NOTIFICATIONS (push notifications on Android 13 and later) is missing'],
  ['no photo picker module', '<meta-data android:name="photopicker_activity:0:required" android:value="" />', '', 'the photo picker module (ModuleDependencies, photopicker_activity:0:required) is missing'],
  ['left-to-right only', 'android:supportsRtl="true"', 'android:supportsRtl="false"', 'application: supportsRtl is not true'],
  ['no keyboard resize', 'android:windowSoftInputMode="adjustResize"', '', 'main activity: windowSoftInputMode is not adjustResize'],
  ['no launcher entry', '<category android:name="android.intent.category.LAUNCHER" />', '', 'main activity: the launcher filter is missing'],
  ['a route missing from the own scheme', '<data android:host="profile-packages" />', '', 'link filter: zavo://profile-packages does not open the app'],
  ['a route missing from the web links', '<data android:pathPrefix="/profile-messages" />\n                <data android:pathPrefix="/profile-message" />', '<data android:pathPrefix="/profile-messages" />', 'link filter: https://zavo.example/profile-message does not open the app'],
  ['no scheme in the own links\' filter', /(<data android:scheme="zavo" \/>\n\s*)/, '', 'link filter: zavo://profile-packages does not open the app'],
  ['domain verification asked for', /<intent-filter>(\s*<action android:name="android.intent.action.VIEW" \/>[^]*?"https")/, '<intent-filter android:autoVerify="true">$1', 'link filter: autoVerify asks for a domain verification that is not served'],
];
for (const [name, from, to, problem] of MISSING) {
  test(`a manifest with ${name} fails`, () => {
    const problems = projectProblems(manifestWith(from, to), SETTINGS, HOSTS);
    // The message only has to be among the problems, since one edit can cause several: the row
    // that drops the scheme names just the first of the three hosts.
    assert.ok(problems.includes(problem), `expected "${problem}" among ${JSON.stringify(problems)}`);
  });
}

test('a link filter without BROWSABLE fails: a web page could not open the app', () => {
  // This bypasses `manifestWith`, so nothing checks that the pattern matched. The exact list below
  // does that instead: an unchanged manifest would give an empty list. Only the first matching
  // filter is edited, which is why the https links are not reported.
  const without = committed.manifest.replace(/(<intent-filter>\s*<action android:name="android.intent.action.VIEW" \/>\s*<category android:name="android.intent.category.DEFAULT" \/>)\s*<category android:name="android.intent.category.BROWSABLE" \/>/, '$1');
  assert.deepEqual(projectProblems({ ...committed, manifest: without }, SETTINGS, HOSTS), [
    'link filter: zavo://profile-packages does not open the app',
    'link filter: zavo://profile-messages does not open the app',
    'link filter: zavo://profile-message does not open the app',
  ]);
});

test('a manifest that is not XML is said so, not read as empty', () => {
  // The exact one-item list shows that the check stops at the parse failure. Read as an empty
  // manifest, the same text would bring a row of missing permissions and filters.
  assert.deepEqual(projectProblems({ ...committed, manifest: committed.manifest.replace('</application>', '') }, SETTINGS, HOSTS), ['AndroidManifest.xml is not well-formed XML']);
});

test('other settings: the project is stale until they are written in, then it passes and stays put', () => {
  // The apostrophe and the ampersand make the name need two kinds of escaping in strings.xml, a
  // backslash for Android's string resources and an entity for XML.
  const settings = { appId: 'com.example.health', appName: "Dr's Zavo & co", linkScheme: 'zavohealth', linkHost: 'health.example.com' };
  // The order is part of the expectation: host by host, the own scheme before https, then the
  // Gradle file, then the strings. The name is reported unescaped, as the settings hold it.
  assert.deepEqual(projectProblems(committed, settings, HOSTS), [
    'link filter: zavohealth://profile-packages does not open the app',
    'link filter: https://health.example.com/profile-packages does not open the app',
    'link filter: zavohealth://profile-messages does not open the app',
    'link filter: https://health.example.com/profile-messages does not open the app',
    'link filter: zavohealth://profile-message does not open the app',
    'link filter: https://health.example.com/profile-message does not open the app',
    'app/build.gradle: applicationId is ir.zavo.app, the settings say com.example.health',
    "strings.xml: app_name is Zavo, the settings say Dr's Zavo & co",
  ]);
  const written = applySettings(committed, settings, HOSTS);
  assert.deepEqual(projectProblems(written, settings, HOSTS), []);
  assert.match(written.strings, /<string name="app_name">Dr\\'s Zavo &amp; co<\/string>/);
  // Writing the same settings again must be a no-op. Escaping text that is already escaped would
  // show here, for example `&amp;` turning into `&amp;amp;`.
  assert.deepEqual(applySettings(written, settings, HOSTS), written);
  // The defaults written over the committed project change nothing: npm test leaves git clean.
  assert.deepEqual(applySettings(committed, SETTINGS, HOSTS), committed);
});

const SYNC_OUTPUT = `✔ update android in 50.04ms
[info] Found 3 Capacitor plugins for android:
       @capacitor-community/native-audio@8.0.0
       @capacitor/app@8.1.2
       capacitor-secure-storage-plugin@0.13.0
✔ update android in 50.04ms
`;
const SETTINGS_GRADLE = `include ':capacitor-android'
project(':capacitor-android').projectDir = new File('../node_modules/@capacitor/android/capacitor')

include ':capacitor-community-native-audio'
project(':capacitor-community-native-audio').projectDir = new File('../node_modules/@capacitor-community/native-audio/android')

include ':capacitor-app'
project(':capacitor-app').projectDir = new File('../node_modules/@capacitor/app/android')

include ':capacitor-secure-storage-plugin'
project(':capacitor-secure-storage-plugin').projectDir = new File('../node_modules/capacitor-secure-storage-plugin/android')
`;
/**
 * One plugin fewer than the settings file includes, so that the `included` and `compiled` lists
 * differ and the missing-plugin test has something to find.
 */
const BUILD_GRADLE = `dependencies {
    implementation project(':capacitor-community-native-audio')
    implementation project(':capacitor-app')
}`;
const PLUGINS = ['@capacitor-community/native-audio', '@capacitor/app', 'capacitor-secure-storage-plugin'];

test('plugin lists: the sync report, the Gradle files and package.json are read by package name', () => {
  assert.deepEqual(syncedPlugins(SYNC_OUTPUT), PLUGINS);
  // Null means that no usable list was found, which is different from an empty list;
  // `pluginProblems` turns it into its own message.
  assert.equal(syncedPlugins('[error] something else'), null);
  // A report whose count and list disagree is not trusted.
  assert.equal(syncedPlugins(SYNC_OUTPUT.replace('Found 3', 'Found 4')), null);
  assert.deepEqual(gradlePlugins(SETTINGS_GRADLE, BUILD_GRADLE), { included: PLUGINS, compiled: PLUGINS.slice(0, 2) });
  const packages = { '@capacitor/core': { capacitor: {} }, '@capacitor/app': { capacitor: { android: {} } }, rxjs: {}, '@capacitor-community/native-audio': { capacitor: {} }, 'capacitor-secure-storage-plugin': { capacitor: {} } };
  const pkg = { dependencies: Object.fromEntries(Object.keys(packages).map((n) => [n, '*'])), devDependencies: { '@capacitor/cli': '*' } };
  assert.deepEqual(capacitorPlugins(pkg, (name) => packages[name]), PLUGINS);
});

test('a plugin the Android project lacks, or one it holds beyond package.json, is named', () => {
  // The second argument is what was found and the third what package.json asks for, so swapping
  // them would turn "missing" into "not a Capacitor plugin".
  assert.deepEqual(pluginProblems('app/capacitor.build.gradle', gradlePlugins(SETTINGS_GRADLE, BUILD_GRADLE).compiled, PLUGINS), [
    'app/capacitor.build.gradle: capacitor-secure-storage-plugin is missing',
  ]);
  assert.deepEqual(pluginProblems('cap sync', [...PLUGINS, 'cordova-plugin-x'], PLUGINS), ['cap sync: cordova-plugin-x is not a Capacitor plugin of package.json']);
  assert.deepEqual(pluginProblems('cap sync', null, PLUGINS), ['cap sync: no plugin list found']);
});
