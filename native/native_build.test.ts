/*
 * Generates both native projects once in a temporary copy and checks the files that result: the
 * Android manifest and colours, the iOS property lists and the Hermes settings. The describe
 * blocks share that copy and read from it; the export tests also add a bundle folder for each
 * platform. The service's class and type and the app's scheme come from the app's own sources, so
 * those expectations follow a change there, while permissions and colours are written out here.
 */
import { AndroidConfig } from '@expo/config-plugins';
import plist from '@expo/plist';
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import appJson from '../app.json';
import {
  ANDROID_SERVICE_CLASS,
  ANDROID_SERVICE_TYPE,
} from '../src/platform/foreground_service/android_service';
import {
  copyProject,
  expo,
  filesEndingIn,
  hbcVersion,
  properties,
  read,
  removeProject,
} from './native_project';

// Two hosts, so that the list is read as the app reads it: split at commas, blanks trimmed.
const LINK_HOSTS = ['tavelora.example', 'links.tavelora.example'];
const BUILD_ENV = { EXPO_PUBLIC_DEEP_LINK_HOSTS: ' tavelora.example,links.tavelora.example ' };
const IOS_APP = 'TaveLoraRestaurant';

let project: string;

beforeAll(() => {
  project = copyProject();
  // `--no-install` stops after the project files are written, which is all that the checks below
  // read.
  expo(project, ['prebuild', '--no-install', '--platform', 'all'], BUILD_ENV);
});

afterAll(() => {
  // If copying failed, `project` is unset and there is no path to remove; after a failed prebuild
  // it is set and the copy still goes.
  if (project) removeProject(project);
});

/**
 * Call these two from a hook or a test only: the body of a `describe` runs before `beforeAll` has
 * set `project`.
 */
const android = (...path: string[]) => join(project, 'android', ...path);
const ios = (...path: string[]) => join(project, 'ios', ...path);

describe('the Android manifest', () => {
  type Manifest = AndroidConfig.Manifest.AndroidManifest;
  let manifest: Manifest;
  beforeAll(async () => {
    manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      android('app', 'src', 'main', 'AndroidManifest.xml'),
    );
  });

  // Finds the first entry of that name, or undefined if there is none. A duplicate goes unnoticed
  // here but fails the comparison of sorted names below.
  const attributesOf = (name: string) =>
    (manifest.manifest['uses-permission'] ?? []).find(
      (entry) => entry.$['android:name'] === `android.permission.${name}`,
    )?.$ as Record<string, string> | undefined;

  // Turns the manifest's camel case into the permission's form: 'specialUse' becomes
  // 'special_Use', then 'SPECIAL_USE', which gives FOREGROUND_SERVICE_SPECIAL_USE.
  const serviceTypePermission = `FOREGROUND_SERVICE_${ANDROID_SERVICE_TYPE.replace(/([A-Z])/g, '_$1').toUpperCase()}`;
  // [permission, its attributes besides the name]; none beyond these reach the app.
  const granted: [string, Record<string, string>][] = [
    ['BLUETOOTH_SCAN', { 'android:usesPermissionFlags': 'neverForLocation' }],
    ['BLUETOOTH_CONNECT', {}],
    ['BLUETOOTH', { 'android:maxSdkVersion': '30', 'tools:node': 'replace' }],
    ['BLUETOOTH_ADMIN', { 'android:maxSdkVersion': '30', 'tools:node': 'replace' }],
    ['ACCESS_FINE_LOCATION', { 'android:maxSdkVersion': '30', 'tools:node': 'replace' }],
    ['POST_NOTIFICATIONS', {}],
    ['FOREGROUND_SERVICE', {}],
    [serviceTypePermission, {}],
    ['WAKE_LOCK', {}],
    ['INTERNET', {}],
    ['VIBRATE', {}],
    // The order sound's player brings these.
    ['MODIFY_AUDIO_SETTINGS', {}],
    ['FOREGROUND_SERVICE_MEDIA_PLAYBACK', {}],
  ];

  // The rows limited to level 30 end with Android 11; from level 31 on, BLUETOOTH_SCAN and
  // BLUETOOTH_CONNECT take over.
  it.each(granted)('declares %s with exactly its attributes', (name, attributes) => {
    expect(attributesOf(name)).toEqual({
      'android:name': `android.permission.${name}`,
      ...attributes,
    });
  });

  it('declares no other permission, and takes out what libraries bring that the app does not use', () => {
    const entries = manifest.manifest['uses-permission'] ?? [];
    // An entry marked 'remove' is an instruction to the manifest merger, so it stands in the file
    // although the app does not get the permission. The cast is there for the typings alone.
    const kept = entries.filter((entry) => entry.$['tools:node' as 'android:name'] !== 'remove');
    const removed = entries.filter((entry) => !kept.includes(entry));
    // A permission outside `android.permission.` keeps its full name here, so one that a plug-in
    // adds shows up as a difference.
    const names = (list: typeof entries) =>
      list.map((entry) => entry.$['android:name'].replace('android.permission.', '')).sort();
    expect(names(kept)).toEqual(granted.map(([name]) => name).sort());
    expect(names(removed)).toEqual(
      [
        'ACCESS_COARSE_LOCATION',
        'READ_EXTERNAL_STORAGE',
        'RECORD_AUDIO',
        'SYSTEM_ALERT_WINDOW',
        'WRITE_EXTERNAL_STORAGE',
      ].sort(),
    );
    // A second declaration for Android 6 and later would grant location on every level again.
    expect(manifest.manifest['uses-permission-sdk-23']).toBeUndefined();
  });

  it('gives the background worker’s service the type its code starts it with', () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    // Filtering rather than finding the first match lets the length check catch a second
    // declaration of the same service.
    const services = (application.service ?? []).filter(
      (service) => service.$['android:name'] === ANDROID_SERVICE_CLASS,
    );
    expect(services).toHaveLength(1);
    const [service] = services;
    expect(service.$).toMatchObject({
      'android:foregroundServiceType': ANDROID_SERVICE_TYPE,
      'android:exported': 'false',
      'tools:node': 'merge',
    });
    // The manifest typings have no `property` on a service, hence the cast.
    const subtype = (service as { property?: { $: Record<string, string> }[] }).property;
    // Only the special-use type needs a declared purpose; its wording may change as long as it
    // mentions new orders.
    if (ANDROID_SERVICE_TYPE === 'specialUse') {
      expect(subtype).toEqual([
        {
          $: {
            'android:name': 'android.app.PROPERTY_SPECIAL_USE_FGS_SUBTYPE',
            'android:value': expect.stringContaining('new orders'),
          },
        },
      ]);
    }
  });

  it('opens the app’s scheme and, verified, the links of every link host that carry "h/"', () => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
    const filters = activity['intent-filter'] ?? [];
    const schemes = filters.flatMap((filter) =>
      (filter.data ?? []).map((data) => data.$['android:scheme']),
    );
    expect(schemes).toContain(appJson.expo.scheme);

    const verified = filters.filter((filter) => filter.$?.['android:autoVerify'] === 'true');
    expect(verified).toHaveLength(LINK_HOSTS.length);
    // Filters are matched to hosts by position, so they must be written in the order of
    // `LINK_HOSTS`.
    verified.forEach((filter, index) => {
      expect(filter.action?.map((action) => action.$['android:name'])).toEqual([
        'android.intent.action.VIEW',
      ]);
      expect(filter.category?.map((category) => category.$['android:name']).sort()).toEqual([
        'android.intent.category.BROWSABLE',
        'android.intent.category.DEFAULT',
      ]);
      // Android compares path prefixes case-sensitively, so '/h/' and '/H/' each need an entry.
      expect(filter.data?.map((data) => data.$)).toEqual(
        ['/h/', '/H/'].map((prefix) => ({
          'android:scheme': 'https',
          'android:host': LINK_HOSTS[index],
          'android:pathPrefix': prefix,
        })),
      );
    });
  });

  it('starts on the app’s start colour and draws the icon on the mark’s pink', () => {
    const colors = read(android('app', 'src', 'main', 'res', 'values', 'colors.xml'));
    expect(colors).toContain('<color name="splashscreen_background">#ffffff</color>');
    expect(colors).toContain('<color name="iconBackground">#ff4070</color>');
    expect(
      filesEndingIn(android('app', 'src', 'main', 'res'), 'notification_icon.png'),
    ).not.toEqual([]);
  });
});

describe('the iOS app', () => {
  const plistAt = (...path: string[]) =>
    plist.parse(read(ios(IOS_APP, ...path))) as Record<string, unknown>;

  it('explains its Bluetooth use in English and German before the first scan', () => {
    const english = plistAt('Info.plist').NSBluetoothAlwaysUsageDescription as string;
    expect(english).toMatch(/Bluetooth.*printer/);
    const strings = (language: string) =>
      read(ios(IOS_APP, 'Supporting', `${language}.lproj`, 'InfoPlist.strings'));
    // iOS shows the localized string in place of the one in Info.plist, so the two English texts
    // must agree.
    expect(strings('en')).toContain(`NSBluetoothAlwaysUsageDescription = "${english}";`);
    expect(strings('de')).toMatch(
      /NSBluetoothAlwaysUsageDescription = ".*Bluetooth-Bondrucker.*";/,
    );
  });

  it('claims the link hosts and the app’s scheme', () => {
    expect(plistAt(`${IOS_APP}.entitlements`)['com.apple.developer.associated-domains']).toEqual(
      LINK_HOSTS.map((host) => `applinks:${host}`),
    );
    const urlTypes = plistAt('Info.plist').CFBundleURLTypes as { CFBundleURLSchemes: string[] }[];
    expect(urlTypes.flatMap((type) => type.CFBundleURLSchemes)).toContain(appJson.expo.scheme);
  });
});

describe('the JavaScript engine', () => {
  // This may run before `beforeAll`, as it needs no `project`: the copy links to the same
  // installed packages.
  const reactNative = dirname(require.resolve('react-native/package.json'));
  const hermesVersions = properties(
    read(reactNative, 'sdks', 'hermes-engine', 'version.properties'),
  );

  /** The Hermes release both builds link, as their generated settings choose it. */
  function engineVersion(): string {
    // Only the literal 'false' turns V1 off. With no such line in the file, `get` gives undefined,
    // V1 counts as on, and HERMES_V1_VERSION_NAME is the key read below.
    const v1OnAndroid =
      properties(read(android('gradle.properties'))).get('hermesV1Enabled') !== 'false';
    const podProperties = JSON.parse(read(ios('Podfile.properties.json'))) as Record<
      string,
      string
    >;
    const v1OnIos = podProperties['expo.useHermesV1'] !== 'false';
    // One compiler serves both platforms, so they have to agree on the engine.
    expect(v1OnIos).toBe(v1OnAndroid);
    if (!v1OnAndroid) expect(podProperties['ios.buildReactNativeFromSource']).toBe('true');
    const version = hermesVersions.get(
      v1OnAndroid ? 'HERMES_V1_VERSION_NAME' : 'HERMES_VERSION_NAME',
    );
    if (version === undefined) throw new Error('React Native names no Hermes release');
    return version;
  }

  // The compiler that the export and the Android build run: the one React Native resolves.
  const compilerRoot = dirname(
    require.resolve('hermes-compiler/package.json', { paths: [reactNative] }),
  );
  const hermesc = join(
    compilerRoot,
    'hermesc',
    process.platform === 'darwin' ? 'osx-bin' : 'linux64-bin',
    'hermesc',
  );

  it('compiles with the Hermes release that the builds link', () => {
    const compiler = JSON.parse(read(compilerRoot, 'package.json')) as { version: string };
    // Hermes refuses bytecode of a version it does not support, so compiler and engine must come
    // from the same release.
    expect(compiler.version).toBe(engineVersion());
  });

  it.each(['android', 'ios'])('exports the %s bundle as bytecode of that release', (platform) => {
    // A folder for each platform keeps one export's bundles out of the other's search.
    const output = join(project, `export-${platform}`);
    expo(project, ['export', '--platform', platform, '--output-dir', output], BUILD_ENV);
    const bundles = filesEndingIn(output, '.hbc');
    // With an empty list the loop at the end would pass without checking anything.
    expect(bundles).not.toEqual([]);
    const about = execFileSync(hermesc, ['-version'], { encoding: 'utf8' });
    // If the compiler's output does not match, this becomes NaN, which fails the check for a
    // number above 0.
    const compilerBytecode = Number(/HBC bytecode version: (\d+)/.exec(about)?.[1]);
    expect(compilerBytecode).toBeGreaterThan(0);
    // `hbcVersion` throws on a file without the Hermes magic number, so a bundle left as plain
    // JavaScript fails too.
    for (const bundle of bundles) expect(hbcVersion(readFileSync(bundle))).toBe(compilerBytecode);
  });
});
