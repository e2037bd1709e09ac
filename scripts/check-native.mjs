// `npm run check:native`: what a phone release is built from, checked offline.
//
// 1. The native projects. `expo prebuild` writes android/ and ios/ for the club app (Tavron) and
//    the league app (Halvern), each in a temporary copy of the project (node_modules linked in),
//    from the build settings' defaults. The generated AndroidManifest.xml, build.gradle,
//    Info.plist, entitlements and the rest are checked: names, store ids, the link scheme, the
//    exact permissions and usage texts, and the push, cast, map and analytics settings.
// 2. The Android and iOS bundles, built the way a release does (Metro with the phone platform
//    files, minified, Hermes bytecode) into dist-native/, with their sizes. Catches an import
//    that resolves or compiles on the web and in tests but not on phones.
//
// Prints one line per app and per bundle, with the time taken; a tool's own output is shown only
// when it fails. The temporary copies are removed at the end, also after a failure.
import { spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/**
 * Resolved from the script's own place, not the current directory, so the check can be started
 * from anywhere.
 */
const ROOT = path.resolve(import.meta.dirname, '..');
/**
 * Kept relative because it is handed to `expo export`, which runs in ROOT; the other uses join it
 * to ROOT. buildBundles deletes this folder with all it holds at the start, so it must never name
 * one worth keeping.
 */
const OUT_DIR = 'dist-native';
const PLATFORMS = ['android', 'ios'];
/** What `expo prebuild` reads: the app's description, the tables it comes from, the pictures. */
const PROJECT_ENTRIES = [
  'package.json',
  'app.config.ts',
  'tsconfig.json',
  'assets',
  'scripts',
  'src',
];
/**
 * Read for two purposes: its keys are the settings buildEnv strips from the environment, and its
 * values are what nativeChecks looks for in the generated files.
 */
const DEFAULTS = JSON.parse(readFileSync(path.join(ROOT, 'src/config/defaults.json'), 'utf8'));

/** The builds checked, with what their native projects must say. */
const APPS = [
  { kind: 'club app', appName: 'Tavron', appId: 'app.tavron.club', iconBackground: '#6b1e3a' },
  {
    kind: 'league app',
    appName: 'Halvern',
    appId: 'app.halvern.league',
    iconBackground: '#0f254d',
  },
];

/**
 * Bare scheme, without "://", because both the Android manifest and Info.plist store it that way
 * and the comparison is exact.
 */
const SCHEME = 'vorla';
/** Android permissions the app asks for, exactly: network, calendar, notifications. */
const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.READ_CALENDAR',
  'android.permission.VIBRATE',
  'android.permission.WRITE_CALENDAR',
];
/** Android permissions removed from the merged manifest whichever library asks for them. */
const ANDROID_BLOCKED = [
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.CAMERA',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'com.google.android.gms.permission.AD_ID',
];
/** The iOS usage texts, exactly: the calendar and the local network (cast devices). */
const IOS_USAGE_TEXTS = [
  'NSCalendarsFullAccessUsageDescription',
  'NSCalendarsUsageDescription',
  'NSLocalNetworkUsageDescription',
];

// ---------------------------------------------------------------------------------------------
// Running tools

/** Runs a command; resolves with its exit code and its output (stdout and stderr together). */
function run(command, args, options) {
  // Never rejects: a command that cannot start resolves with code 1 and the error's message, so
  // callers test `code` instead of catching. With stdin ignored, a tool that asks a question gets
  // no input rather than waiting for it. A child ended by a signal closes with a null code, which
  // also counts as failure because callers compare with 0.
  return new Promise((resolve) => {
    const child = spawn(command, args, { ...options, stdio: ['ignore', 'pipe', 'pipe'] });
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('error', (error) => resolve({ code: 1, output: error.message }));
    // The chunks are joined as bytes before decoding, so a multi-byte character split between two
    // chunks comes out whole.
    child.on('close', (code) => resolve({ code, output: Buffer.concat(output).toString() }));
  });
}

/**
 * Every copy still on disk. The set is emptied after a removal, so the exit handler finds nothing
 * left to do when the main flow has already cleaned up.
 */
const temporaryFolders = new Set();
function removeTemporaryFolders() {
  for (const folder of temporaryFolders) rmSync(folder, { recursive: true, force: true });
  temporaryFolders.clear();
}
// Exit handlers can only do synchronous work, which is why the removal uses `rmSync`. This also
// covers an uncaught error and `process.exit`.
process.on('exit', removeTemporaryFolders);
// A signal's default action ends Node without an `exit` event, which would leave the copies
// behind; calling `process.exit` raises that event.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(130));

/** A copy of the project without node_modules, which is linked in instead. */
function projectCopy(label) {
  const folder = mkdtempSync(path.join(tmpdir(), `check-native-${label}-`));
  // Registered before anything is copied, so a copy that fails halfway is removed too.
  temporaryFolders.add(folder);
  for (const entry of PROJECT_ENTRIES) {
    cpSync(path.join(ROOT, entry), path.join(folder, entry), { recursive: true });
  }
  // Removing the folder later unlinks this entry and leaves the real node_modules alone.
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(folder, 'node_modules'), 'dir');
  return folder;
}

/** The environment of a build of `appName` with every other build setting at its default. */
function buildEnv(appName) {
  // A fresh object, so the deletions below do not reach this process's own environment. A setting
  // exported in the caller's shell would otherwise override its default and make the checks fail.
  // APP_NAME is put in last so that it survives the deletions even if the defaults table has a key
  // of that name.
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  for (const name of Object.keys(DEFAULTS)) delete env[name];
  return { ...env, APP_NAME: appName };
}

/**
 * Takes a `Date.now()` value: a start 12,345 ms ago gives "12.3 s".
 */
const seconds = (started) => `${((Date.now() - started) / 1000).toFixed(1)} s`;

// ---------------------------------------------------------------------------------------------
// Reading the generated files

const XML_ENTITIES = { lt: '<', gt: '>', amp: '&', quot: '"', apos: "'" };
/**
 * One pass over the text, so a decoded character is not decoded again: "&amp;lt;" becomes "&lt;",
 * not "<". Numeric references stay as written.
 */
const decode = (text) => text.replace(/&(lt|gt|amp|quot|apos);/g, (_m, name) => XML_ENTITIES[name]);

/** The attributes of one XML start tag. */
function attributes(tag) {
  // Prefixes stay part of the name, so `<data android:scheme="vorla"/>` gives `{ 'android:scheme':
  // 'vorla' }`. Only double-quoted values are recognised.
  const found = {};
  for (const [, name, value] of tag.matchAll(/([\w:.-]+)="([^"]*)"/g)) found[name] = decode(value);
  return found;
}

/** The start tags named `name` in `xml`, as attribute records. */
const tags = (xml, name) =>
  [...xml.matchAll(new RegExp(`<${name}\\b[^>]*>`, 'g'))].map(([tag]) => attributes(tag));

/** A property list (Info.plist, entitlements) as a plain value. */
function parsePlist(xml) {
  // First step: a flat list of the tags that carry values, with their offsets so that the text
  // between two of them can be cut out later. The XML header and the `<plist>` wrapper match none
  // of these names and drop out.
  const tokens = [
    ...xml.matchAll(
      /<(\/?)(dict|array|key|string|integer|real|true|false|date|data)\b[^>]*?(\/?)>/g,
    ),
  ].map((m) => ({
    close: m[1] === '/',
    name: m[2],
    empty: m[3] === '/',
    start: m.index,
    end: m.index + m[0].length,
  }));
  // Cursor shared by `closes` and `value`. Each call of `value` leaves it just past the value it
  // read, closing tag included, and the loop over a container's children relies on that.
  let at = 0;
  const closes = (name) => tokens[at].close && tokens[at].name === name;
  function value() {
    const token = tokens[at++];
    if (token.name === 'true' || token.name === 'false') {
      // `<true/>` is a single token; the long form `<true></true>` has a closing one to step over.
      if (!token.empty) at += 1;
      return token.name === 'true';
    }
    if (token.name === 'dict' || token.name === 'array') {
      const list = [];
      if (!token.empty) {
        // Keys are read like any other text, so a dict's list alternates key and value:
        // `<key>A</key><integer>3</integer>` gives `['A', 3]` and then `{ A: 3 }`. If the closing
        // tag is absent, the tokens run out and the resulting TypeError reaches checkApp, which
        // reports the project as unreadable.
        while (!closes(token.name)) list.push(value());
        at += 1;
      }
      if (token.name === 'array') return list;
      const record = {};
      for (let i = 0; i < list.length; i += 2) record[list[i]] = list[i + 1];
      return record;
    }
    if (token.empty) return '';
    // The next token is this element's closing tag, so the text lies between the two; the cursor
    // moves past it in the same step. Dates and data stay plain text.
    const text = decode(xml.slice(token.end, tokens[at++].start));
    return token.name === 'integer' || token.name === 'real' ? Number(text) : text;
  }
  return value();
}

/**
 * Throws when the file is absent, which checkApp turns into a failure of that app.
 */
const read = (folder, file) => readFileSync(path.join(folder, file), 'utf8');
/**
 * Works on a copy and accepts a Set as well as an array.
 */
const sorted = (list) => [...list].sort();
/**
 * Compares JSON text, so order and duplicates count. Lists are therefore sorted first, and the
 * expected lists have to be written in sorted order: a new permission goes in at its sorted
 * position, not at the end.
 */
const same = (a, b) => JSON.stringify(a) === JSON.stringify(b);

/** The iOS project's folder: the one beside the Xcode project of the same name. */
function iosProjectName(folder) {
  // The name is looked up rather than derived from the app name, since the paths of Info.plist,
  // the entitlements and AppDelegate.swift depend on it. "Tavron.xcodeproj" gives "Tavron".
  const project = readdirSync(path.join(folder, 'ios')).find((entry) =>
    entry.endsWith('.xcodeproj'),
  );
  if (!project) throw new Error('expo prebuild wrote no Xcode project');
  return project.slice(0, -'.xcodeproj'.length);
}

// ---------------------------------------------------------------------------------------------
// What the native projects must say

function nativeChecks(folder, app) {
  // Gathers every result instead of stopping at the first mismatch, so one run shows all that is
  // wrong. Only a file that cannot be read or parsed cuts it short, by throwing.
  const { appName, appId } = app;
  const checks = [];
  // `ok` may be any value, such as a found object or undefined, and is reduced to a boolean here;
  // `found` is printed only when the check fails.
  const expect = (what, ok, found) => checks.push({ what, ok: Boolean(ok), found });

  // Android
  const manifest = read(folder, 'android/app/src/main/AndroidManifest.xml');
  const permissions = tags(manifest, 'uses-permission');
  // The `tools:node` mark tells the two kinds apart: an entry without it is a request, and one
  // marked "remove" takes the permission out when the libraries' manifests are merged.
  const asked = sorted(permissions.filter((p) => !p['tools:node']).map((p) => p['android:name']));
  const blocked = sorted(
    permissions.filter((p) => p['tools:node'] === 'remove').map((p) => p['android:name']),
  );
  expect('Android asks for exactly its permissions', same(asked, ANDROID_PERMISSIONS), asked);
  expect('Android removes the unused permissions', same(blocked, ANDROID_BLOCKED), blocked);

  // The entry has to be present and marked for removal. Its mere absence fails, because the
  // library's own manifest could then still bring the service in.
  const pushService = tags(manifest, 'service').find(
    (service) =>
      service['android:name'] === 'expo.modules.notifications.service.ExpoFirebaseMessagingService',
  );
  expect(
    'Android leaves pushes to OneSignal (no second push service from the local alerts)',
    pushService?.['tools:node'] === 'remove',
    pushService ?? 'no entry',
  );

  // Cut out as text because `tags` returns start tags only and loses what is nested in what. The
  // search expects the name as the tag's first attribute; if it is not found, the piece is empty
  // and both the link check and the orientation check fail.
  const activityStart = manifest.indexOf('<activity android:name=".MainActivity"');
  const activity = manifest.slice(activityStart, manifest.indexOf('</activity>', activityStart));
  // Each piece begins just after an opening tag; the first, which precedes them all, is dropped.
  const filters = activity.split('<intent-filter>').slice(1);
  const linkFilter = filters.find((filter) =>
    tags(filter, 'data').some((d) => d['android:scheme'] === SCHEME),
  );
  // The scheme, the action and both categories must sit in the same filter, since Android matches
  // a link against one filter at a time.
  expect(
    `Android opens ${SCHEME}:// links in the app`,
    linkFilter &&
      tags(linkFilter, 'action').some((a) => a['android:name'] === 'android.intent.action.VIEW') &&
      ['DEFAULT', 'BROWSABLE'].every((c) =>
        tags(linkFilter, 'category').some(
          (t) => t['android:name'] === `android.intent.category.${c}`,
        ),
      ),
    linkFilter ?? 'no intent filter',
  );
  const mainActivity = tags(activity, 'activity')[0] ?? {};
  expect(
    'Android keeps the app upright',
    mainActivity['android:screenOrientation'] === 'portrait',
    mainActivity['android:screenOrientation'],
  );

  const metaData = Object.fromEntries(
    tags(manifest, 'meta-data').map((m) => [m['android:name'], m['android:value']]),
  );
  const metaExpected = {
    'com.google.android.geo.API_KEY': DEFAULTS.GOOGLE_MAPS_ANDROID_API_KEY,
    'com.google.android.gms.cast.framework.OPTIONS_PROVIDER_CLASS_NAME':
      'com.reactnative.googlecast.GoogleCastOptionsProvider',
    'com.reactnative.googlecast.RECEIVER_APPLICATION_ID': DEFAULTS.CAST_RECEIVER_APP_ID,
    'com.facebook.sdk.ApplicationId': '@string/facebook_app_id',
    'com.facebook.sdk.ClientToken': '@string/facebook_client_token',
    'com.facebook.sdk.AutoLogAppEventsEnabled': 'false',
    'com.facebook.sdk.AdvertiserIDCollectionEnabled': 'false',
  };
  for (const [name, value] of Object.entries(metaExpected)) {
    expect(`Android manifest ${name} = ${value}`, metaData[name] === value, metaData[name]);
  }

  const strings = Object.fromEntries(
    [
      ...read(folder, 'android/app/src/main/res/values/strings.xml').matchAll(
        /<string name="([^"]+)"[^>]*>([^<]*)<\/string>/g,
      ),
    ].map(([, name, value]) => [name, decode(value)]),
  );
  const stringsExpected = {
    app_name: appName,
    facebook_app_id: DEFAULTS.FACEBOOK_APP_ID,
    facebook_client_token: DEFAULTS.FACEBOOK_CLIENT_TOKEN,
  };
  for (const [name, value] of Object.entries(stringsExpected)) {
    expect(`Android string ${name} = ${value}`, strings[name] === value, strings[name]);
  }

  const gradle = read(folder, 'android/app/build.gradle');
  expect(
    `Android package ${appId}`,
    gradle.includes(`applicationId '${appId}'`) && gradle.includes(`namespace '${appId}'`),
    gradle.match(/applicationId .*/)?.[0],
  );
  // The word boundary stops a longer number from passing: an expected 12 must not accept 123.
  expect(
    `Android version code ${DEFAULTS.ANDROID_BUILD_NUMBER}`,
    new RegExp(`versionCode ${DEFAULTS.ANDROID_BUILD_NUMBER}\\b`).test(gradle),
    gradle.match(/versionCode .*/)?.[0],
  );
  expect(
    'Android links the cast framework',
    gradle.includes('com.google.android.gms:play-services-cast-framework'),
    null,
  );
  // Anchored to a whole line, so a commented-out entry or a different value does not count.
  const gradleProperties = read(folder, 'android/gradle.properties');
  expect(
    'Android push without location',
    /^onesignal\.disableLocation=true$/m.test(gradleProperties),
    null,
  );

  // Colours are compared as text, so the same colour in upper-case digits would fail.
  const colors = read(folder, 'android/app/src/main/res/values/colors.xml');
  expect(
    `Android icon on ${app.iconBackground}`,
    colors.includes(`<color name="iconBackground">${app.iconBackground}</color>`),
    colors,
  );
  expect(
    'Android splash on white',
    colors.includes('<color name="splashscreen_background">#ffffff</color>'),
    colors,
  );
  // Only the presence of the launcher icon, the splash and the push icon is tested, not what they
  // show.
  for (const file of [
    'android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml',
    'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_foreground.webp',
    'android/app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png',
    'android/app/src/main/res/drawable-xxxhdpi/ic_stat_onesignal_default.png',
  ]) {
    expect(
      `Android has ${path.basename(path.dirname(file))}/${path.basename(file)}`,
      existsSync(path.join(folder, file)),
      null,
    );
  }

  // iOS
  const name = iosProjectName(folder);
  const info = parsePlist(read(folder, `ios/${name}/Info.plist`));
  // Each URL type carries its own list of schemes, so the lists are flattened into one; absent
  // ones count as empty.
  const schemes = (info.CFBundleURLTypes ?? []).flatMap((type) => type.CFBundleURLSchemes ?? []);
  expect(`iOS name ${appName}`, info.CFBundleDisplayName === appName, info.CFBundleDisplayName);
  expect(`iOS opens ${SCHEME}:// links in the app`, schemes.includes(SCHEME), schemes);
  // Gathers every usage text by the pattern of its key, so one added by a library fails the check
  // as surely as one that went missing.
  const usage = sorted(Object.keys(info).filter((key) => /^NS\w+UsageDescription$/.test(key)));
  expect('iOS asks exactly its questions', same(usage, IOS_USAGE_TEXTS), usage);
  // An empty text fails, as does one that begins with "Allow $(PRODUCT_NAME)" or has "uses the
  // local network" anywhere in it: the `^` belongs to the first alternative only.
  for (const key of IOS_USAGE_TEXTS) {
    expect(
      `iOS ${key} in the app's own words`,
      info[key] && !/^Allow \$\(PRODUCT_NAME\)|uses the local network/.test(info[key]),
      info[key],
    );
  }
  // A receiver id of ABCD1234 would give "_ABCD1234._googlecast._tcp".
  const castService = `_${DEFAULTS.CAST_RECEIVER_APP_ID}._googlecast._tcp`;
  expect(
    `iOS looks for ${castService}`,
    (info.NSBonjourServices ?? []).includes(castService),
    info.NSBonjourServices,
  );
  // Compared with `===` against what parsePlist returns: `<false/>` matches false, but the text
  // "false" does not, and neither does an absent key.
  const infoExpected = {
    FacebookAppID: DEFAULTS.FACEBOOK_APP_ID,
    FacebookClientToken: DEFAULTS.FACEBOOK_CLIENT_TOKEN,
    FacebookDisplayName: appName,
    FacebookAutoLogAppEventsEnabled: false,
    FacebookAdvertiserIDCollectionEnabled: false,
    UIRequiresFullScreen: false,
    ITSAppUsesNonExemptEncryption: false,
  };
  for (const [key, value] of Object.entries(infoExpected)) {
    expect(`iOS ${key} = ${value}`, info[key] === value, info[key]);
  }
  expect(
    'iOS wakes for push',
    (info.UIBackgroundModes ?? []).includes('remote-notification'),
    info.UIBackgroundModes,
  );
  const orientations = sorted(info.UISupportedInterfaceOrientations ?? []);
  expect(
    'iOS keeps the app upright on an iPhone',
    same(orientations, [
      'UIInterfaceOrientationPortrait',
      'UIInterfaceOrientationPortraitUpsideDown',
    ]),
    orientations,
  );
  // The "~ipad" suffix makes a key apply to iPads alone, so the two lists are independent and are
  // checked separately.
  const iPadOrientations = sorted(info['UISupportedInterfaceOrientations~ipad'] ?? []);
  expect(
    'iOS turns the app every way on an iPad',
    same(iPadOrientations, [
      'UIInterfaceOrientationLandscapeLeft',
      'UIInterfaceOrientationLandscapeRight',
      'UIInterfaceOrientationPortrait',
      'UIInterfaceOrientationPortraitUpsideDown',
    ]),
    iPadOrientations,
  );

  const pbxproj = read(folder, `ios/${name}.xcodeproj/project.pbxproj`);
  // The setting recurs for each target and build configuration; the Set reduces it to the distinct
  // ids, which must be exactly the app's and its extension's. The pattern allows for values with
  // or without quotes.
  const bundleIds = new Set(
    [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1]),
  );
  const extensionId = `${appId}.OneSignalNotificationServiceExtension`;
  expect(
    `iOS bundle ids ${appId} and its push extension`,
    same(sorted(bundleIds), sorted([appId, extensionId])),
    [...bundleIds],
  );
  const families = new Set(
    [...pbxproj.matchAll(/TARGETED_DEVICE_FAMILY = "?([^";]+)"?;/g)].map((m) => m[1]),
  );
  // 1 stands for iPhone and 2 for iPad. Exactly one distinct value is accepted, so a target that
  // differs from the others fails.
  expect('iOS for iPhone and iPad', same([...families], ['1,2']), [...families]);

  // The app and its push extension can share data only through a group both of them name, so each
  // must list this one and no other.
  const group = `group.${appId}.onesignal`;
  const entitlements = parsePlist(read(folder, `ios/${name}/${name}.entitlements`));
  const entitlementsExpected = {
    'aps-environment': DEFAULTS.PUSH_APS_ENVIRONMENT,
    'com.apple.developer.networking.wifi-info': true,
  };
  for (const [key, value] of Object.entries(entitlementsExpected)) {
    expect(`iOS entitlement ${key} = ${value}`, entitlements[key] === value, entitlements[key]);
  }
  const extensionEntitlements = parsePlist(
    read(
      folder,
      'ios/OneSignalNotificationServiceExtension/OneSignalNotificationServiceExtension.entitlements',
    ),
  );
  for (const [what, record] of [
    ['app', entitlements],
    ['push extension', extensionEntitlements],
  ]) {
    const groups = record['com.apple.security.application-groups'] ?? [];
    expect(`iOS ${what} in the app group ${group}`, same(groups, [group]), groups);
  }

  const appDelegate = read(folder, `ios/${name}/AppDelegate.swift`);
  // Looks for the literal Swift line, so a change in its spacing or variable name fails the check
  // even if the id is right.
  expect(
    `iOS casts to receiver ${DEFAULTS.CAST_RECEIVER_APP_ID}`,
    appDelegate.includes(`let receiverAppID = "${DEFAULTS.CAST_RECEIVER_APP_ID}"`),
    null,
  );
  for (const file of [
    'AppIcon.appiconset/App-Icon-1024x1024@1x.png',
    'SplashScreenLogo.imageset/image@3x.png',
  ]) {
    expect(
      `iOS has ${file}`,
      existsSync(path.join(folder, `ios/${name}/Images.xcassets/${file}`)),
      null,
    );
  }
  return checks;
}

/**
 * Resolves with `ok` and the lines to print, also when prebuild fails or its output cannot be
 * read, so one app's trouble does not hide the other's result. An error while copying the project
 * does reject.
 */
async function checkApp(app) {
  const started = Date.now();
  const folder = projectCopy(app.appName.toLowerCase());
  // `--no-install` writes the projects without installing packages; the linked node_modules
  // already supplies them.
  const prebuild = await run('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: folder,
    env: buildEnv(app.appName),
  });
  const label = `${app.kind} ${app.appName} (${app.appId})`;
  if (prebuild.code !== 0) {
    return {
      ok: false,
      lines: [prebuild.output, `${label}: expo prebuild FAILED after ${seconds(started)}`],
    };
  }
  let checks;
  try {
    checks = nativeChecks(folder, app);
  } catch (error) {
    return {
      ok: false,
      lines: [prebuild.output, `${label}: native projects unreadable: ${error.message}`],
    };
  }
  const failed = checks.filter((check) => !check.ok);
  // A missing value appears as "undefined" or null after "found:".
  const lines = failed.map((check) => `  ✗ ${check.what}; found: ${JSON.stringify(check.found)}`);
  lines.push(
    failed.length === 0
      ? `${label}: native projects pass ${checks.length} checks (${seconds(started)})`
      : `${label}: ${failed.length} of ${checks.length} native checks FAILED (${seconds(started)})`,
  );
  return { ok: failed.length === 0, lines };
}

// ---------------------------------------------------------------------------------------------
// The bundles

function bundleSizes(platform) {
  // `expo export` puts each platform's bundle in a subfolder of its own, named as in PLATFORMS.
  // The sizes are for reading only and are held to no limit: 3,670,016 bytes shows as "3.50 MB".
  const dir = path.join(ROOT, OUT_DIR, '_expo', 'static', 'js', platform);
  if (!existsSync(dir)) return 'no bundle written';
  return readdirSync(dir)
    .map((file) => `${file} ${(statSync(path.join(dir, file)).size / 1024 / 1024).toFixed(2)} MB`)
    .join(', ');
}

async function buildBundles() {
  // Clears the previous run's output, so the sizes reported belong to this build.
  rmSync(path.join(ROOT, OUT_DIR), { recursive: true, force: true });
  const started = Date.now();
  // `flatMap` repeats the flag for each platform: `--platform android --platform ios`.
  const args = [
    'expo',
    'export',
    ...PLATFORMS.flatMap((p) => ['--platform', p]),
    '--output-dir',
    OUT_DIR,
  ];
  // Unlike buildEnv, this keeps the caller's build settings, so the bundles follow whatever the
  // shell has set.
  const result = await run('npx', args, {
    cwd: ROOT,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  const label = `native bundles (${PLATFORMS.join(', ')})`;
  if (result.code !== 0)
    return { ok: false, lines: [result.output, `${label}: FAILED after ${seconds(started)}`] };
  return {
    ok: true,
    lines: [
      `${label}: built in ${seconds(started)}`,
      ...PLATFORMS.map((platform) => `  ${platform}: ${bundleSizes(platform)}`),
    ],
  };
}

// The native projects first, both at once; then the bundles, whose Metro run must not find the
// temporary copies (they may lie inside the project when TMPDIR does).
const apps = await Promise.all(APPS.map(checkApp));
removeTemporaryFolders();
const bundles = await buildBundles();
let ok = true;
// Printed only once everything has finished, in a fixed order: the club app, the league app, then
// the bundles. The bundles are built even when an app has failed, so a single run reports on all
// three.
for (const result of [...apps, bundles]) {
  (result.ok ? console.log : console.error)(result.lines.join('\n'));
  // Once false it stays false, and the loop still goes on to print the remaining results.
  ok &&= result.ok;
}
if (!ok) process.exit(1);
