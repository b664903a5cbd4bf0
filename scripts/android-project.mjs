// Reading and writing the Android project's files: which plugins it carries (by the sync's report,
// the Gradle files and the plugin list the app loads at run time), whether its manifest holds what
// the app's device features need, and the settings written into it (app id, name, link filters).
// Used by scripts/android.mts (npm run android) and scripts/android-check.mts (npm test).
import { JSDOM } from 'jsdom';

const { DOMParser } = new JSDOM('').window;

/** Packages of the Capacitor runtime itself, which are not plugins. */
const RUNTIME = new Set(['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/ios']);

/** The permissions the app's device features need, and why. */
export const PERMISSIONS = {
  'android.permission.INTERNET': 'the server',
  'android.permission.CAMERA': 'photos taken in the app',
  'android.permission.POST_NOTIFICATIONS': 'push notifications on Android 13 and later',
};

/**
 * The Capacitor plugins among the app's dependencies: every package that declares itself one (a
 * `capacitor` entry in its own package.json). `readPackage(name)` gives that package.json.
 */
export function capacitorPlugins(packageJson, readPackage) {
  return Object.keys(packageJson.dependencies ?? {})
    .filter((name) => !RUNTIME.has(name) && readPackage(name)?.capacitor)
    .sort();
}

/** The plugins `cap sync android` reports ("Found 12 Capacitor plugins for android:" and a line each). */
export function syncedPlugins(output) {
  const found = /Found (\d+) Capacitor plugins? for android:\n((?:[ \t]+\S+\n?)*)/.exec(output);
  if (!found) return /Found 0 Capacitor plugins for android/.test(output) ? [] : null;
  const names = found[2].trim().split(/\s+/).filter(Boolean).map((line) => line.replace(/@[^@]+$/, ''));
  return names.length === Number(found[1]) ? names.sort() : null;
}

/** Gradle project name → package, from capacitor.settings.gradle (the runtime itself left out). */
function gradleProjects(settingsGradle) {
  const projects = new Map();
  const line = /project\(':([^']+)'\)\.projectDir = new File\('\.\.\/node_modules\/(@[^/']+\/[^/']+|[^@/'][^/']*)\/android(?:\/[^']*)?'\)/g;
  for (const [, project, pkg] of settingsGradle.matchAll(line)) if (!RUNTIME.has(pkg)) projects.set(project, pkg);
  return projects;
}

/** The plugin packages that the Gradle build includes (settings) and compiles into the app (dependencies). */
export function gradlePlugins(settingsGradle, buildGradle) {
  const projects = gradleProjects(settingsGradle);
  const compiled = [...buildGradle.matchAll(/implementation project\(':([^']+)'\)/g)].map(([, project]) => projects.get(project) ?? `:${project}`);
  return { included: [...projects.values()].sort(), compiled: compiled.sort() };
}

/** The plugin packages that the native bridge loads at start (assets/capacitor.plugins.json). */
export function runtimePlugins(pluginsJson) {
  return [...new Set(JSON.parse(pluginsJson).map((entry) => entry.pkg))].sort();
}

/** What a list of plugin packages lacks and holds beyond the expected ones, as problem lines. */
export function pluginProblems(where, found, expected) {
  if (!found) return [`${where}: no plugin list found`];
  const missing = expected.filter((p) => !found.includes(p));
  const extra = found.filter((p) => !expected.includes(p));
  return [
    ...missing.map((p) => `${where}: ${p} is missing`),
    ...extra.map((p) => `${where}: ${p} is not a Capacitor plugin of package.json`),
  ];
}

/** The route hosts of the deep-link table ("/profile-message/:id" → "profile-message"), once each. */
export function linkHosts(patterns) {
  return [...new Set(patterns.map((p) => p.split(/[/:]/)[1]))];
}

const LINK_BLOCK = /[ \t]*<!-- App links[^]*?<!-- end of app links -->\n/;

/**
 * The intent filters of the app's links: its own scheme with the route as host
 * (zavo://profile-messages?buy_type=…), and the web site's https links to the same paths
 * (https://zavo.example/profile-messages). Both reach the app as a link whose route path the
 * deep-link handling reads. No domain verification: a chooser, or the user's setting, opens
 * https links in the app.
 */
export function linkFilters({ linkScheme, linkHost }, hosts, indent = '            ') {
  const filter = (data) =>
    [
      '<intent-filter>',
      '    <action android:name="android.intent.action.VIEW" />',
      '    <category android:name="android.intent.category.DEFAULT" />',
      '    <category android:name="android.intent.category.BROWSABLE" />',
      ...data.map((d) => `    <data ${d} />`),
      '</intent-filter>',
    ];
  const lines = [
    '<!-- App links, from the settings: written by scripts/android.mts -->',
    ...filter([`android:scheme="${linkScheme}"`, ...hosts.map((h) => `android:host="${h}"`)]),
    ...filter(['android:scheme="https"', `android:host="${linkHost}"`, ...hosts.map((h) => `android:pathPrefix="/${h}"`)]),
    '<!-- end of app links -->',
  ];
  return lines.map((l) => indent + l).join('\n') + '\n';
}

/** A text fit for an Android string resource. */
function resourceText(text) {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/(["'@?])/g, '\\$1');
}

/**
 * The project's files with the settings written in: the app id (applicationId; the Java package
 * and Gradle namespace stay ir.zavo.app), the app's name, and the link filters in the main activity.
 */
export function applySettings({ manifest, buildGradle, strings }, settings, hosts) {
  const filters = linkFilters(settings, hosts);
  const withLinks = LINK_BLOCK.test(manifest)
    ? manifest.replace(LINK_BLOCK, () => filters)
    : manifest.replace(/(\n[ \t]*<\/activity>)/, (end) => `\n${filters.trimEnd()}${end}`);
  const string = (text, name, value) => text.replace(new RegExp(`(<string name="${name}">)[^<]*(</string>)`), (_, a, b) => a + resourceText(value) + b);
  let named = strings;
  for (const name of ['app_name', 'title_activity_main']) named = string(named, name, settings.appName);
  for (const name of ['package_name', 'custom_url_scheme']) named = string(named, name, settings.appId);
  return {
    manifest: withLinks,
    buildGradle: buildGradle.replace(/applicationId "[^"]*"/, `applicationId "${settings.appId}"`),
    strings: named,
  };
}

const ANDROID = 'http://schemas.android.com/apk/res/android';
const attr = (el, name) => el.getAttributeNS(ANDROID, name);
const children = (el, tag) => [...el.children].filter((c) => c.tagName === tag);

/** A link filter's actions, categories and data, the way Android matches them (each data field a set). */
function filterParts(filter) {
  const data = children(filter, 'data');
  const values = (name) => data.map((d) => attr(d, name)).filter(Boolean);
  return {
    actions: children(filter, 'action').map((a) => attr(a, 'name')),
    categories: children(filter, 'category').map((c) => attr(c, 'name')),
    schemes: values('scheme'),
    hosts: values('host'),
    paths: values('path'),
    prefixes: values('pathPrefix'),
    verified: filter.getAttributeNS(ANDROID, 'autoVerify') === 'true',
  };
}

/** Whether a browsable link filter opens scheme://host/path. */
function opens(parts, scheme, host, path) {
  const browsable = parts.actions.includes('android.intent.action.VIEW') &&
    ['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE'].every((c) => parts.categories.includes(c));
  const anyPath = parts.paths.length === 0 && parts.prefixes.length === 0;
  const pathOk = anyPath || parts.paths.includes(path) || parts.prefixes.some((p) => path.startsWith(p));
  return browsable && parts.schemes.includes(scheme) && parts.hosts.includes(host) && pathOk;
}

/**
 * What the project lacks for the app's device features, one line each (none when all is there):
 * the permissions, the photo picker, right-to-left layout, the keyboard's resize, the launcher,
 * the link filters (own scheme and https, not verified), and the app id and name of the settings.
 */
export function projectProblems({ manifest, buildGradle, strings }, settings, hosts) {
  const doc = new DOMParser().parseFromString(manifest, 'application/xml');
  if (doc.querySelector('parsererror')) return ['AndroidManifest.xml is not well-formed XML'];
  const problems = [];
  const permissions = [...doc.querySelectorAll('manifest > uses-permission')].map((p) => attr(p, 'name'));
  for (const [permission, why] of Object.entries(PERMISSIONS))
    if (!permissions.includes(permission)) problems.push(`permission ${permission} (${why}) is missing`);

  const application = doc.querySelector('manifest > application');
  if (!application) return [...problems, 'the manifest has no application'];
  if (attr(application, 'supportsRtl') !== 'true') problems.push('application: supportsRtl is not true');
  const picker = children(application, 'service').find((s) => attr(s, 'name') === 'com.google.android.gms.metadata.ModuleDependencies');
  if (!picker || !children(picker, 'meta-data').some((m) => attr(m, 'name') === 'photopicker_activity:0:required'))
    problems.push('the photo picker module (ModuleDependencies, photopicker_activity:0:required) is missing');

  const activity = children(application, 'activity').find((a) => attr(a, 'name') === '.MainActivity');
  if (!activity) return [...problems, 'the main activity (.MainActivity) is missing'];
  if (!(attr(activity, 'windowSoftInputMode') ?? '').includes('adjustResize'))
    problems.push('main activity: windowSoftInputMode is not adjustResize');
  const filters = children(activity, 'intent-filter').map(filterParts);
  if (!filters.some((f) => f.actions.includes('android.intent.action.MAIN') && f.categories.includes('android.intent.category.LAUNCHER')))
    problems.push('main activity: the launcher filter is missing');
  for (const host of hosts) {
    if (!filters.some((f) => opens(f, settings.linkScheme, host, '/')))
      problems.push(`link filter: ${settings.linkScheme}://${host} does not open the app`);
    if (!filters.some((f) => opens(f, 'https', settings.linkHost, `/${host}`)))
      problems.push(`link filter: https://${settings.linkHost}/${host} does not open the app`);
  }
  if (filters.some((f) => f.verified)) problems.push('link filter: autoVerify asks for a domain verification that is not served');

  const appId = /applicationId "([^"]*)"/.exec(buildGradle)?.[1];
  if (appId !== settings.appId) problems.push(`app/build.gradle: applicationId is ${appId ?? 'missing'}, the settings say ${settings.appId}`);
  const name = /<string name="app_name">([^<]*)<\/string>/.exec(strings)?.[1];
  if (name !== resourceText(settings.appName)) problems.push(`strings.xml: app_name is ${name ?? 'missing'}, the settings say ${settings.appName}`);
  return problems;
}
