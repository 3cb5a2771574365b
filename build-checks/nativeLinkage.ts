// Models Gradle's manifest merger over the manifests of the linked libraries (expo-modules-autolinking
// 58.1.0 finds them), and `pod install` of Expo SDK 58's template Podfile (use_frameworks! from
// Podfile.properties.json) with react-native 0.88.2's scripts/react_native_pods.rb (spm_dependency) and
// @react-native-firebase/app 26.4.0's firebase_spm.rb (firebase_dependency, rnfirebase_fail_if_spm_static_linkage!).
import { execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { AndroidConfig } from 'expo/config-plugins';

const run = promisify(execFile);

/** What autolinking links into a native build of the project in `dir`, made with these settings. */
async function autolinking(dir: string, env: Record<string, string>, args: string[]) {
  const { stdout } = await run('npx', ['expo-modules-autolinking', ...args, '--json'], {
    cwd: dir,
    env: { ...process.env, EXPO_OFFLINE: '1', ...env },
  });
  return JSON.parse(stdout);
}

interface RnConfig {
  dependencies: Record<
    string,
    { platforms: { android?: { sourceDir: string }; ios?: { podspecPath: string } } }
  >;
}

/** The Expo modules that the project's Gradle settings leave out of autolinking (`expoAutolinking.exclude`). */
async function gradleExcluded(dir: string): Promise<string[]> {
  const settings = await readFile(join(dir, 'android/settings.gradle'), 'utf8').catch(() => '');
  const list = /^expoAutolinking\.exclude = \[(.*)\]$/m.exec(settings)?.[1] ?? '';
  return [...list.matchAll(/'([^']+)'/g)].map((match) => match[1]);
}

/**
 * The manifest of every Android library linked into the build: React Native libraries and Expo modules.
 * A library that names another manifest for namespaced builds (React Native's Gradle plugin is one)
 * keeps it beside the usual one.
 */
export async function linkedAndroidManifests(
  dir: string,
  env: Record<string, string>,
): Promise<{ library: string; path: string }[]> {
  const rn: RnConfig = await autolinking(dir, env, ['react-native-config', '--platform', 'android']);
  const expo: { modules: { packageName: string; projects: { sourceDir: string }[] }[] } = await autolinking(
    dir,
    env,
    [
      'resolve',
      '--platform',
      'android',
      ...(await gradleExcluded(dir)).flatMap((name) => ['--exclude', name]),
    ],
  );
  const sources = [
    ...Object.entries(rn.dependencies).flatMap(([library, { platforms }]) =>
      platforms.android ? [{ library, sourceDir: platforms.android.sourceDir }] : [],
    ),
    ...expo.modules.flatMap((module) =>
      module.projects.map(({ sourceDir }) => ({ library: module.packageName, sourceDir })),
    ),
  ];
  return sources.flatMap(({ library, sourceDir }) => {
    const path = ['AndroidManifestNew.xml', 'AndroidManifest.xml']
      .map((name) => join(sourceDir, 'src/main', name))
      .find(existsSync);
    return path ? [{ library, path }] : [];
  });
}

interface Element {
  $?: Record<string, string>;
}

/** The entries that Gradle's manifest merger matches by name: at the top and inside `<application>`. */
function namedEntries(manifest: AndroidConfig.Manifest.AndroidManifest): Map<string, Element> {
  const entries = new Map<string, Element>();
  const collect = (parent: object | undefined, tags: string[]) => {
    for (const tag of tags) {
      for (const element of ((parent as Record<string, Element[]> | undefined)?.[tag] ?? []) as Element[]) {
        const name = element.$?.['android:name'];
        if (name) entries.set(`<${tag}> ${name}`, element);
      }
    }
  };
  collect(manifest.manifest, ['uses-permission', 'uses-permission-sdk-23', 'uses-feature', 'permission']);
  collect(manifest.manifest.application?.[0], [
    'meta-data',
    'activity',
    'activity-alias',
    'service',
    'receiver',
    'provider',
  ]);
  return entries;
}

/** Markers by which the app's entry settles a clash: it replaces, or removes, the library's. */
function settles(app: Record<string, string>, attribute: string): boolean {
  if (['replace', 'remove', 'removeAll'].includes(app['tools:node'])) return true;
  return (app['tools:replace'] ?? '').split(',').some((name) => name.trim() === attribute);
}

/**
 * The clashes Gradle's manifest merger stops a build on: an entry that the app's manifest and a
 * library's declare both, with an attribute of different values, and no `tools:replace` of that
 * attribute (or `tools:node` that replaces or removes the entry) on the app's side. A library's
 * placeholder (`${...}`) counts as a value of its own: Gradle fills it from the library's build.
 */
export async function manifestClashes(
  appManifest: string,
  libraries: { library: string; path: string }[],
): Promise<string[]> {
  const app = namedEntries(await AndroidConfig.Manifest.readAndroidManifestAsync(appManifest));
  const clashes: string[] = [];
  for (const { library, path } of libraries) {
    const entries = namedEntries(await AndroidConfig.Manifest.readAndroidManifestAsync(path));
    for (const [key, element] of entries) {
      const ours = app.get(key)?.$;
      if (!ours) continue;
      for (const [attribute, value] of Object.entries(element.$ ?? {})) {
        if (attribute.startsWith('tools:') || !(attribute in ours) || ours[attribute] === value) continue;
        if (settles(ours, attribute)) continue;
        clashes.push(`${key} ${attribute}: the app has ${ours[attribute]}, ${library} has ${value}`);
      }
    }
  }
  return clashes;
}

/**
 * Why `pod install` would refuse the generated Podfile. React Native Firebase's podspecs take the
 * Firebase SDK through Swift Package Manager whenever React Native offers `spm_dependency` and the
 * Podfile has not set `$RNFirebaseDisableSPM = true` before its targets (`firebase_dependency` in
 * its firebase_spm.rb); its post-install hook then raises on static framework linkage
 * (`rnfirebase_fail_if_spm_static_linkage!`).
 */
export async function podfileRefusals(dir: string, env: Record<string, string>): Promise<string[]> {
  const podfile = await readFile(join(dir, 'ios/Podfile'), 'utf8');
  const properties = JSON.parse(await readFile(join(dir, 'ios/Podfile.properties.json'), 'utf8')) as {
    'ios.useFrameworks'?: string;
  };
  const rn: RnConfig = await autolinking(dir, env, ['react-native-config', '--platform', 'ios']);
  const reactNativePods = await readFile(
    join(dir, 'node_modules/react-native/scripts/react_native_pods.rb'),
    'utf8',
  );
  const spmOffered = /^def spm_dependency\b/m.test(reactNativePods);
  const beforeTargets = podfile.split(/^target\b/m)[0];
  const spmDisabled = /^\s*\$RNFirebaseDisableSPM\s*=\s*true\s*$/m.test(beforeTargets);
  const staticFrameworks =
    properties['ios.useFrameworks'] === 'static' || /use_frameworks!.*:static\b/.test(podfile);

  const refusals: string[] = [];
  for (const [library, { platforms }] of Object.entries(rn.dependencies)) {
    const podspec = platforms.ios?.podspecPath;
    if (!podspec) continue;
    const takesSpm = /\bfirebase_dependency\(/.test(await readFile(podspec, 'utf8'));
    if (takesSpm && spmOffered && !spmDisabled && staticFrameworks) {
      refusals.push(`${library}: Swift Package Manager with static frameworks`);
    }
  }
  return refusals;
}

/** The permissions a merged manifest asks for: the app's and every linked library's, less those the app removes. */
export async function mergedPermissions(
  appManifest: string,
  libraries: { library: string; path: string }[],
): Promise<string[]> {
  const permissions = new Set<string>();
  const removed = new Set<string>();
  for (const path of [appManifest, ...libraries.map((entry) => entry.path)]) {
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(path);
    for (const { $ } of manifest.manifest['uses-permission'] ?? []) {
      if (path === appManifest && $['tools:node'] === 'remove') removed.add($['android:name']);
      else permissions.add($['android:name']);
    }
  }
  return [...permissions].filter((name) => !removed.has(name)).sort();
}

/**
 * The intent actions a merged manifest's `<queries>` name: what the app may see of other apps on
 * Android 11 and later (package visibility), from the app's manifest and every linked library's.
 */
export async function mergedQueryActions(
  appManifest: string,
  libraries: { library: string; path: string }[],
): Promise<string[]> {
  const actions = new Set<string>();
  for (const path of [appManifest, ...libraries.map((entry) => entry.path)]) {
    const manifest = (await AndroidConfig.Manifest.readAndroidManifestAsync(path)).manifest as {
      queries?: { intent?: { action?: { $: Record<string, string> }[] }[] }[];
    };
    for (const query of manifest.queries ?? []) {
      for (const intent of query.intent ?? []) {
        for (const action of intent.action ?? []) actions.add(action.$['android:name']);
      }
    }
  }
  return [...actions].sort();
}
